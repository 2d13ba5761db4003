/**
 * The built page under its Content-Security-Policy: the app's own scripts, fonts and pictures load,
 * the picture store really runs SQLite in its worker (not its memory fallback), and a script that
 * got into the page as markup does not run.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserPerFile, openApp, settleNetwork } from './harness';
import { splashLoadsLanded, standinAtStartTime } from './home_support';

const browser = browserPerFile();

declare global {
  interface Window {
    __cspViolations?: string[];
    __injectedRan?: boolean;
  }
}

/** Records every policy violation from the page's first moment on. */
async function watchViolations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__cspViolations = [];
    document.addEventListener('securitypolicyviolation', (e) => {
      window.__cspViolations!.push(`${e.effectiveDirective} ${e.blockedURI}`);
    });
  });
}

describe('the built page under its Content-Security-Policy', () => {
  it('loads its scripts, fonts, pictures and the SQLite picture store, and runs nothing injected', async () => {
    await standinAtStartTime();
    const app = await openApp(browser(), { keepStandin: true });
    const { page } = app;
    await watchViolations(page);
    await page.reload();

    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
    expect(policy).not.toMatch(/script-src[^;]*'unsafe-inline'/);
    expect(policy).toContain("worker-src 'self'");
    expect(policy).toContain("object-src 'none'");

    await splashLoadsLanded(app);
    await app.skipSplash();

    // The picture store is SQLite in the worker, persistent, and answers.
    await page.waitForFunction(() => window.__crestovaPictureStore !== undefined);
    const info = await page.evaluate(() => window.__crestovaPictureStore!.info());
    expect(info).toMatchObject({ engine: 'sqlite-worker', persistent: true });
    await page.evaluate(() => window.__crestovaPictureStore!.insertImage({ image_id: 515151, imageName: 'Y3Nw' }));
    expect(await page.evaluate(() => window.__crestovaPictureStore!.getImage(515151))).toBe('Y3Nw');
    expect(app.prints.filter((p) => p.includes('kept in memory'))).toEqual([]);

    // The bundled font is in use, and the team pictures (from memory) draw.
    const fontLoaded = await page.evaluate(async () => {
      await document.fonts.ready;
      const faces = await document.fonts.load('600 16px Inter');
      return faces.length > 0 && faces.every((f) => f.status === 'loaded');
    });
    expect(fontLoaded).toBe(true);
    const avatar = page.getByTestId('team-avatar').first();
    await avatar.waitFor();
    await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);

    expect(await page.evaluate(() => window.__cspViolations)).toEqual([]);

    // Markup that reached the page cannot run: an inline script and an inline handler are refused.
    const ranAtOnce = await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.__injectedRan = true';
      document.body.append(script);
      const box = document.createElement('div');
      box.innerHTML = '<img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" onload="window.__injectedRan = true" onerror="window.__injectedRan = true">';
      document.body.append(box);
      return window.__injectedRan === true;
    });
    // The picture's load or error event comes in real time (the page's clock is paused): once the
    // picture is done with, the event has been queued, and the page's next turns run it.
    await expect.poll(() => page.evaluate(() => [...document.querySelectorAll('img')].some((i) => i.src.startsWith('data:image/gif') && i.complete))).toBe(true);
    await settleNetwork(page);
    expect(ranAtOnce).toBe(false);
    expect(await page.evaluate(() => window.__injectedRan)).toBeUndefined();
    const violations = (await page.evaluate(() => window.__cspViolations)) ?? [];
    expect(violations.length).toBeGreaterThan(0);
    expect(violations.every((v) => v.startsWith('script-src'))).toBe(true);
    expect(app.pageErrors).toEqual([]);
  });
});
