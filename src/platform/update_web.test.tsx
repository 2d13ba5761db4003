/*
 * Runs the web service on the test page with the anchor's click replaced, so nothing is navigated
 * and the clicked anchor can be inspected after it has left the page.
 */
import { describe, expect, it, vi } from 'vitest';
import { makeWebUpdateService } from './update_web';

describe('web update service', () => {
  it('hands the link to the browser as a download under the fixed name and leaves nothing behind', async () => {
    const clicked: HTMLAnchorElement[] = [];
    // A plain function is needed here: the clicked anchor arrives as this, which an arrow function
    // would not receive.
    const spy = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });
    const progress = vi.fn();
    await makeWebUpdateService().execute({ url: 'https://downloads.crestova.app/a.apk', fileName: 'crestova.apk', headers: '{}' }, progress);
    expect(clicked).toHaveLength(1);
    expect(clicked[0].href).toBe('https://downloads.crestova.app/a.apk');
    expect(clicked[0].download).toBe('crestova.apk');
    expect(clicked[0].rel).toContain('noopener');
    expect(document.querySelectorAll('a')).toHaveLength(0);
    // No percentage is expected, because the service reports once after the click and does not
    // follow the download.
    expect(progress).toHaveBeenCalledWith({ status: 'DOWNLOADING' });
    spy.mockRestore();
  });

  // The link's origin is compared with the page's; for the same origin the target is left unset,
  // which reads as an empty string.
  it.each([
    ['another origin', 'https://downloads.crestova.app/a.apk', '_blank'],
    ['its own origin', `${location.origin}/downloads/a.apk`, ''],
  ])('a link to %s opens apart from the app: %j', async (_name, url, target) => {
    const clicked: HTMLAnchorElement[] = [];
    const spy = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });
    await makeWebUpdateService().execute({ url, fileName: 'crestova.apk', headers: '{}' }, () => {});
    expect(clicked[0].target).toBe(target);
    spy.mockRestore();
  });

  it('rejects without a page', async () => {
    await expect(makeWebUpdateService(() => undefined).execute({ url: 'https://x/a.apk', fileName: 'crestova.apk', headers: '{}' }, () => {})).rejects.toThrow('No page');
  });
});
