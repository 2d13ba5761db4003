/*
 * Drives the app in a real browser through its start and its outer frame: the splash, the tab bar
 * and app bars, the offline pill, the stored theme and the push registration. Each test opens a
 * session of its own through openApp, whose options set up the faked device, the stored
 * preferences, the viewport or the network before the app starts. Tests about the frame then call
 * skipSplash first, while those about timing move the clock on with runFor. Results are read from
 * the page's test ids and computed styles, and from what the session records: fake calls, printed
 * lines and page errors.
 */
import { describe, expect, it } from 'vitest';
import { browserPerFile, openApp, settleNetwork, styleOf, type AppSession } from './harness';

const browser = browserPerFile();
/**
 * Each test overwrites this before using it, so no test relies on the session of the one before.
 * TypeScript drops the narrowing of a reassigned variable inside callbacks, hence the `app!` in
 * the polls below.
 */
let app: AppSession | undefined;

describe('splash', () => {
  it('shows the artwork and the product address, then hands over to the shell after 5 s', async () => {
    app = await openApp(browser());
    const { page } = app;
    await page.getByTestId('splash').waitFor();
    for (const id of ['splash-person', 'splash-logo']) {
      // `complete` is also true for an image that failed to load; a natural width above 0 shows
      // that it was really decoded.
      expect(await page.getByTestId(id).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    }
    // Accepts the artwork either inlined as an SVG data URL or served as a file with ic_splash in
    // its path, so the check does not depend on how the build delivers it.
    expect(await styleOf(page, 'splash', 'background-image')).toMatch(/^url\("(data:image\/svg\+xml|.*ic_splash)/);
    const address = page.getByTestId('splash-address');
    expect(await address.textContent()).toBe('www.crestova.app');
    expect(await styleOf(page, 'splash-address', 'font-family')).toBe('Inter');
    expect(await styleOf(page, 'splash-address', 'font-size')).toBe('12px');
    expect(await styleOf(page, 'splash-address', 'color')).toBe('rgb(230, 202, 83)');

    // Brackets the handover: at 4900 ms the shell must still be absent, and the next 100 ms bring
    // the total to 5000.
    await app.runFor(4900);
    expect(await page.getByTestId('bottom-tab-view').count()).toBe(0);
    await app.runFor(100);
    await page.getByTestId('bottom-tab-view').waitFor();
    // The splash has to be gone from the DOM, not merely covered by the shell.
    expect(await page.getByTestId('splash').count()).toBe(0);
  });

  it('bundles Inter in every weight the text styles and the markup ask for', async () => {
    app = await openApp(browser());
    await app.page.getByTestId('splash').waitFor();
    // document.fonts lists the declared faces whether or not they have loaded, so no text in each
    // weight is needed. Quotes are stripped because the family name may be reported with them.
    const weights = await app.page.evaluate(() =>
      [...document.fonts].filter((f) => f.family.replace(/["']/g, '') === 'Inter' && f.style === 'normal').map((f) => f.weight),
    );
    // Several faces can share one weight, so the set folds duplicates before comparing. Plain
    // string sorting is enough for three-digit weights.
    expect([...new Set(weights)].sort()).toEqual(['300', '400', '600', '700']);
  });

  it('going back from the shell leaves the app', async () => {
    app = await openApp(browser());
    await app.skipSplash();
    await app.page.goBack();
    // One step back must reach the blank page that preceded the app. Had the splash left a history
    // entry behind the shell, the URL would still be the app's.
    expect(app.page.url()).toBe('about:blank');
  });

  it('the Android back button on the shell leaves the app', async () => {
    app = await openApp(browser(), { fake: {} });
    await app.skipSplash();
    await app.fake.pressBack();
    expect(await app.fake.exited()).toBe(true);
  });
});

describe('tab shell', () => {
  it('shows the five tabs in order on an 80 px navy bar, the selected one in its circle', async () => {
    app = await openApp(browser());
    await app.skipSplash();
    const { page } = app;
    const labels = await page.getByTestId('bottom-bar').locator('button').allInnerTexts();
    expect(labels).toEqual(['Home', 'Series', 'Matches', 'News', 'More']);
    const bar = await page.getByTestId('bottom-bar').boundingBox();
    expect(bar?.height).toBe(80);
    // The default viewport is 896 px high, so a top edge at 816 puts the 80 px bar flush with the
    // bottom.
    expect(bar?.y).toBe(896 - 80);
    expect(await styleOf(page, 'bottom-bar', 'background-color')).toBe('rgb(4, 18, 37)');
    expect(await page.getByTestId('tab-Home').getByTestId('selected-circle').count()).toBe(1);
    // The count within the tab shows where the circle is; this page-wide count shows that no other
    // tab has one. The same pair is repeated after the switch to News.
    expect(await page.getByTestId('selected-circle').count()).toBe(1);

    await page.getByTestId('tab-News').click();
    expect(await page.getByTestId('tab-News').getByTestId('selected-circle').count()).toBe(1);
    expect(await page.getByTestId('selected-circle').count()).toBe(1);
  });

  it('scales the bar to 62.5 px on a 360 × 640 screen', async () => {
    app = await openApp(browser(), { viewport: { width: 360, height: 640 } });
    await app.skipSplash();
    const bar = await app.page.getByTestId('bottom-bar').boundingBox();
    // The height is fractional, so it is compared to five decimals rather than exactly.
    expect(bar?.height).toBeCloseTo(62.5, 5);
  });

  it.each([
    ['Series', 'Series'],
    ['Matches', 'Matches'],
    ['News', 'News'],
    ['More', 'Settings'],
  ])('the %s tab shows the app icon and the title "%s"', async (tab, title) => {
    app = await openApp(browser());
    await app.skipSplash();
    const { page } = app;
    await page.getByTestId(`tab-${tab}`).click();
    const bar = page.getByTestId('main-app-bar');
    // The tab's code comes when it is first chosen.
    await bar.getByTestId('app-icon').waitFor();
    expect(await bar.getByTestId('app-icon').count()).toBe(1);
    expect(await bar.getByTestId('header-logo').count()).toBe(0);
    expect(await bar.locator('h1').textContent()).toBe(title);
  });

  it("Home's app bar shows the header logo and no title", async () => {
    app = await openApp(browser());
    await app.skipSplash();
    const bar = app.page.getByTestId('main-app-bar');
    expect(await bar.getByTestId('header-logo').count()).toBe(1);
    expect(await bar.locator('h1').count()).toBe(0);
    const logo = await bar.getByTestId('header-logo').boundingBox();
    expect(logo?.height).toBe(50);
  });

  it('switching tabs builds the page anew; tapping the selected tab keeps it', async () => {
    app = await openApp(browser());
    await app.skipSplash();
    const { page } = app;
    // The attribute is set on the live element from outside the app, so it lasts only as long as
    // that very element does. A rebuilt page comes back without it, and getAttribute then gives
    // null.
    const mark = () => page.getByTestId('tab-page').evaluate((el) => el.setAttribute('data-mark', 'kept'));
    const marked = () => page.getByTestId('tab-page').getAttribute('data-mark');
    await page.getByTestId('tab-Matches').click();
    await mark();
    await page.getByTestId('tab-Matches').click();
    expect(await marked()).toBe('kept');
    await page.getByTestId('tab-Home').click();
    await page.getByTestId('tab-Matches').click();
    expect(await marked()).toBeNull();
  });
});

describe('"No internet" banner', () => {
  it('offline with the lookup failing: exactly one pill, also after more reports; back online: gone at once', async () => {
    app = await openApp(browser(), { fake: { connection: 'none', lookup: 'fail' } });
    await app.skipSplash();
    const { page } = app;
    await page.getByTestId('no-internet').waitFor();
    expect(await page.getByText('No internet').count()).toBe(1);
    // Repeats the same report twice, to catch a pill being added per report instead of per state.
    await app.fake.setConnection('none');
    await app.fake.setConnection('none');
    await settleNetwork(page);
    expect(await page.getByText('No internet').count()).toBe(1);
    await app.fake.setConnection('wifi');
    // Read straight after the report with no wait, since the pill must go at once; polling here
    // would hide a delay.
    expect(await page.getByText('No internet').count()).toBe(0);
  });

  it('the lookup failing while a connection is reported shows no pill', async () => {
    app = await openApp(browser(), { fake: { connection: 'wifi', lookup: 'fail' } });
    await app.skipSplash();
    // An absence proves little if read too early, so the network settles before the count.
    await settleNetwork(app.page);
    expect(await app.page.getByText('No internet').count()).toBe(0);
  });

  it('in the browser: offline shows the pill, online removes it', async () => {
    // With the public host unreachable but the browser online there must be no pill; it appears
    // only after setOffline.
    app = await openApp(browser(), { publicHost: 'unreachable' });
    await app.skipSplash();
    const { page, context } = app;
    expect(await page.getByText('No internet').count()).toBe(0);
    await context.setOffline(true);
    await page.getByTestId('no-internet').waitFor();
    expect(await page.getByText('No internet').count()).toBe(1);
    const pill = await page.getByTestId('no-internet').boundingBox();
    // On the 414 px wide viewport, 50 px of margin on each side leaves a pill of 314 px.
    expect(pill).toMatchObject({ x: 50, width: 414 - 100, height: 40 });
    expect(await styleOf(page, 'no-internet', 'background-color')).toBe('rgb(0, 0, 0)');
    await context.setOffline(false);
    await page.getByTestId('no-internet').waitFor({ state: 'detached' });
  });
});

describe('stored theme', () => {
  // Reads the theme both as painted (background and label colour) and as declared in data-theme,
  // so a theme that is named but not applied fails too.
  const shellColours = async (session: AppSession) => ({
    background: await styleOf(session.page, 'bottom-tab-view', 'background-color'),
    label: await session.page.getByTestId('tab-Home').locator('span span').evaluate((el) => getComputedStyle(el).color),
    theme: await session.page.getByTestId('app').getAttribute('data-theme'),
  });

  // Of these stored strings only "false" gives the dark theme; "abc" ends up light, just like
  // "true".
  it.each([
    ['false', { background: 'rgb(0, 0, 0)', label: 'rgb(230, 202, 83)', theme: 'Dark' }],
    ['abc', { background: 'rgb(255, 255, 255)', label: 'rgb(203, 203, 203)', theme: 'Light' }],
    ['true', { background: 'rgb(255, 255, 255)', label: 'rgb(203, 203, 203)', theme: 'Light' }],
  ])('"isLightTheme" stored %s', async (stored, expected) => {
    app = await openApp(browser(), { fake: { prefs: { isLightTheme: stored } } });
    await app.skipSplash();
    expect(await shellColours(app)).toEqual(expected);
  });

  it('the browser build reads the stored choice from its own store', async () => {
    // Goes through the `storage` option with no `fake`, unlike the cases above, which put the
    // value in the fake's preferences.
    app = await openApp(browser(), { storage: { isLightTheme: 'false' } });
    await app.skipSplash();
    expect((await shellColours(app)).theme).toBe('Dark');
  });

  it('an unreadable preference store still reaches the shell, light', async () => {
    app = await openApp(browser(), { fake: { prefsFail: true } });
    await app.skipSplash();
    expect((await shellColours(app)).theme).toBe('Light');
  });
});

describe('push registration', () => {
  // Keeps the push calls in recorded order and drops the rest, such as the orientation and
  // status-bar calls, so that the exact sequence can be compared.
  const pushCalls = async (session: AppSession) => (await session.fake.calls()).filter((c) => /^(firebase|oneSignal)\./.test(c));

  it('initialises push messaging, then registers with OneSignal in order and prints the player id', async () => {
    app = await openApp(browser(), { fake: { oneSignalUserId: 'player-123' } });
    await app.page.getByTestId('splash').waitFor();
    // Registration goes on after the splash is up, so wait for the fifth call before comparing the
    // order.
    await expect.poll(() => pushCalls(app!)).toHaveLength(5);
    expect(await pushCalls(app)).toEqual([
      'firebase.initializeApp',
      'oneSignal.setAppId 00000000-0000-4000-8000-000000000000',
      'oneSignal.getDeviceState',
      'oneSignal.promptForPushNotificationsWithUserResponse',
      'oneSignal.setNotificationOpenedHandler',
    ]);
    expect(app.prints).toContain('one signal player id - player-123');
    // Comes after the wait above because the opened handler is the last of the five steps to be
    // registered.
    await app.fake.openNotification();
    await expect.poll(() => app!.prints.filter((p) => p === 'Notification Opened').length).toBe(1);
    expect(app.pageErrors).toEqual([]);
  });

  it('locks portrait and sets white status-bar icons on the header navy', async () => {
    app = await openApp(browser(), { fake: {} });
    await app.page.getByTestId('splash').waitFor();
    // arrayContaining ignores order and other calls: only the presence of these two matters here.
    await expect.poll(() => app!.fake.calls()).toEqual(expect.arrayContaining(['orientation.lockPortraitUp', 'statusBar.setWhiteIconsOn #041225']));
  });

  it('prints null when OneSignal has no device state', async () => {
    app = await openApp(browser(), { fake: {} });
    await expect.poll(() => app!.prints).toContain('one signal player id - null');
  });

  it('a hanging push initialisation still shows the splash, after the bounded wait', async () => {
    app = await openApp(browser(), { fake: { firebaseInit: 'hang' } });
    // The start is waiting on push messaging (its bounded wait starts with the call).
    await expect.poll(() => app!.page.evaluate(() => window.__crestovaFakes?.calls.includes('firebase.initializeApp') ?? false)).toBe(true);
    // While the initialisation hangs, not even the splash is shown; the start is held until the
    // bounded wait runs out.
    expect(await app.page.getByTestId('splash').count()).toBe(0);
    await app.runFor(3000);
    await app.page.getByTestId('splash').waitFor();
    expect(app.prints.some((p) => p.startsWith('push messaging did not start within'))).toBe(true);
    await app.skipSplash();
  });

  it('a failing OneSignal step is printed, not left unhandled, and the app runs on', async () => {
    // Both services fail at once. The OneSignal message expected below can only be printed if
    // registration was still tried after push messaging had failed.
    app = await openApp(browser(), { fake: { oneSignalFailAt: 'getDeviceState', firebaseInit: 'fail' } });
    await app.skipSplash();
    await expect.poll(() => app!.prints).toContain('one signal registration failed - OneSignal getDeviceState failed');
    expect(app.prints).toContain('push messaging failed to start - Firebase initialisation failed');
    // A failed step ends the sequence, so the permission prompt that follows getDeviceState is
    // never requested.
    expect(await pushCalls(app)).not.toContain('oneSignal.promptForPushNotificationsWithUserResponse');
    expect(app.pageErrors).toEqual([]);
  });
});
