/**
 * The picture store inside Chromium: the contract cases run in the page against the engine the
 * browser build chooses (SQLite WebAssembly on OPFS in a worker), a stored picture survives a
 * reload, and a second tab, which can't have the database, keeps working from memory.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserPerFile, openApp, type AppSession } from './harness';

/**
 * Runs the picture store where it really lives, by calling the object it puts on `window` from
 * inside the page. Both tests open the app in real time and wait for that object before using it.
 * The first stores a picture, reloads and reads it back; the second opens another page in the same
 * browser context while the first one holds the database.
 */
const browser = browserPerFile();
let app: AppSession | undefined;

async function storeReady(page: Page): Promise<void> {
  // A reload or a new tab starts with a new `window`, so this wait is needed again after each of
  // them.
  await page.waitForFunction(() => window.__crestovaPictureStore !== undefined);
}

describe('picture store in the browser', () => {
  it('keeps the store contract on the worker engine, and keeps pictures across a reload', async () => {
    app = await openApp(browser(), { realTime: true });
    const { page } = app;
    await storeReady(page);

    // The cases run in the page and only the list of failures comes back, so an empty array means
    // the contract held.
    const failures = await page.evaluate(() => window.__crestovaPictureStore!.runContract());
    expect(failures).toEqual([]);
    const info = await page.evaluate(() => window.__crestovaPictureStore!.info());
    expect(info).toMatchObject({
      engine: 'sqlite-worker',
      persistent: true,
      tableSql: 'CREATE TABLE image_base64(id INTEGER PRIMARY KEY autoincrement, image_id INTEGER, imageName TEXT)',
    });
    expect(info.indexes).toContain('image_base64_image_id');

    // Eleven characters repeated 2000 times make 22,000, long enough that a value cut short in
    // storage would show in the comparison.
    const picture = 'iVBORw0KGgo'.repeat(2000);
    // The function runs in the page and can't see the test's variables, so the picture goes in as
    // an argument.
    const rowId = await page.evaluate((p) => window.__crestovaPictureStore!.insertImage({ image_id: 424242, imageName: p }), picture);
    expect(rowId).toBeGreaterThan(0);

    await page.reload();
    await storeReady(page);
    expect(await page.evaluate(() => window.__crestovaPictureStore!.getImage(424242))).toBe(picture);
    // An id without a stored picture gives an empty string, not null or an error.
    expect(await page.evaluate(() => window.__crestovaPictureStore!.getImage(424243))).toBe('');
    expect(app.pageErrors).toEqual([]);
  });

  it('a second tab keeps working in memory and says so once', async () => {
    app = await openApp(browser(), { realTime: true });
    const first = app.page;
    await storeReady(first);
    await first.evaluate(() => window.__crestovaPictureStore!.insertImage({ image_id: 7, imageName: 'Zmlyc3Q=' }));

    const second = await app.context.newPage();
    const prints: string[] = [];
    // The listener has to be attached before the page loads, or a message printed during start-up
    // would be missed.
    second.on('console', (m) => prints.push(m.text()));
    await second.goto(first.url());
    await storeReady(second);
    const info = await second.evaluate(() => window.__crestovaPictureStore!.info());
    expect(info.persistent).toBe(false);
    // Memory has to meet the same contract as the database, so callers need not know which one
    // they have.
    expect(await second.evaluate(() => window.__crestovaPictureStore!.runContract())).toEqual([]);
    expect(prints.filter((p) => p.includes('Picture store: kept in memory'))).toHaveLength(1);
    // The first tab still has its database.
    expect(await first.evaluate(() => window.__crestovaPictureStore!.getImage(7))).toBe('Zmlyc3Q=');
  });
});
