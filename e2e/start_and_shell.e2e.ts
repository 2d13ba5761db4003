import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openApp, styleOf, type AppSession } from './harness';

let browser: Browser;
let app: AppSession | undefined;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});
afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe('splash', () => {
  it('shows the artwork and the product address, then hands over to the shell after 5 s', async () => {
    app = await openApp(browser);
    const { page } = app;
    await page.getByTestId('splash').waitFor();
    for (const id of ['splash-person', 'splash-logo']) {
      expect(await page.getByTestId(id).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    }
    expect(await styleOf(page, 'splash', 'background-image')).toMatch(/ic_splash/);
    const address = page.getByTestId('splash-address');
    expect(await address.textContent()).toBe('www.crestova.app');
    expect(await styleOf(page, 'splash-address', 'font-family')).toBe('Inter');
    expect(await styleOf(page, 'splash-address', 'font-size')).toBe('12px');
    expect(await styleOf(page, 'splash-address', 'color')).toBe('rgb(230, 202, 83)');

    await app.runFor(4900);
    expect(await page.getByTestId('bottom-tab-view').count()).toBe(0);
    await app.runFor(100);
    await page.getByTestId('bottom-tab-view').waitFor();
    expect(await page.getByTestId('splash').count()).toBe(0);
  });

  it('going back from the shell leaves the app', async () => {
    app = await openApp(browser);
    await app.skipSplash();
    await app.page.goBack();
    expect(app.page.url()).toBe('about:blank');
  });

  it('the Android back button on the shell leaves the app', async () => {
    app = await openApp(browser, { fake: {} });
    await app.skipSplash();
    await app.fake.pressBack();
    expect(await app.fake.exited()).toBe(true);
  });
});
