/**
 * The More tab's settings screen and the feedback form against the stand-in: the rows and what
 * they do (share and launcher calls recorded by the fake platform), the theme switch across a
 * restart, and the feedback form's checks and post.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../src/config/settings';
import { browserPerFile, logUntil, standin, styleOf, type AppSession, type OpenAppOptions } from './harness';
import { settleNetwork } from './home_support';
import { openMore as openMoreTab, openRow, settingsRow } from './more_support';
import type { LogEntry } from '../standin/server';

/**
 * The browser is handed out by a function, so each test fetches it by calling browser() when it
 * opens a session.
 */
const browser = browserPerFile();
let app: AppSession | undefined;

/**
 * Log paths leave out the service, so the post is found here as 'store/feedback', while
 * standin.fail further down takes the prefix 'own/store/feedback' for the same request.
 */
const feedbackPosts = (log: LogEntry[]) => log.filter((e) => e.path === 'store/feedback');
const openMore = (options?: OpenAppOptions) => openMoreTab(browser(), options);
const row = settingsRow;

describe('settings rows', () => {
  it('shows "Settings" with the four boxes in order, the version stored by the check, and shares the stored link', async () => {
    app = await openMore({ fake: { appVersion: '1.0.0' } });
    const { page } = app;
    expect(await page.getByTestId('main-app-bar').textContent()).toBe('Settings');
    expect(await page.getByTestId('box-header').allTextContents()).toEqual(['Ranking', 'Match Details', 'General Settings', 'Follow us']);
    // The selector matches on the start of the test id, so it collects the rows of all four boxes
    // in page order. An extra, missing or moved row therefore breaks the comparison.
    const titles = await page.locator('[data-testid^="row-"]').allTextContents();
    expect(titles).toEqual([
      'ICC Cricket Rankings - Men',
      'ICC Cricket Rankings - Women',
      'World Test Championship',
      'World Cup Super League',
      'Records',
      'Browse Series',
      'Browse Teams',
      'Schedule',
      'Archives',
      'Change Theme',
      'Feedback',
      'Share Application',
      'Facebook',
      'Instagram',
      'YouTube',
    ]);
    expect(await page.getByTestId('app-version').textContent()).toBe('V1.0.0');

    await row(app, 'share_app').click();
    // The share is recorded some time after the click, so the list is polled until it holds one
    // entry; the destructuring below relies on that entry being there.
    await expect.poll(() => app!.fake.shares()).toHaveLength(1);
    const [shared] = await app.fake.shares();
    expect(shared.title).toBe('Crestova App');
    expect(shared.dialogTitle).toBe('Crestova App');
    expect(shared.text).toBe('Please install Crestova app for live score and latest news updates.');
    expect(shared.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/app\/crestova-1\.0\.0\.apk$/);

    for (const key of ['facebook', 'insta', 'youtube']) await row(app, key).click();
    const s = settings();
    // Each setting goes through URL because the recorded addresses are in normalised form: an
    // address with only a host gains a trailing slash, for example. The list must also follow the
    // order of the clicks.
    await expect.poll(() => app!.fake.openedUrls()).toEqual([s.facebookUrl, s.instagramUrl, s.youtubeUrl].map((u) => new URL(u).href));
    expect(app.pageErrors).toEqual([]);
  });

  it('"Browse Series" opens the browse-series screen under its own bar, and back returns to the settings', async () => {
    app = await openMore();
    await openRow(app, 'browse_series', 'BrowseSeriesPage');
    // Playwright refuses to read or click a locator that matches several elements, so first()
    // keeps this working when more than one bar is in the page.
    expect(await app.page.getByTestId('detail-app-bar').first().textContent()).toBe('Browse Series');
    await app.page.getByRole('button', { name: 'Back' }).first().click();
    await app.page.getByTestId('SettingsActivity').waitFor();
    expect(await app.page.getByTestId('SettingsActivity').isVisible()).toBe(true);
  });

  it('before a version check has stored anything the line shows "V" alone and the share has no link', async () => {
    await standin.reset();
    // The failure has to be in place before the app opens, because the version check would
    // otherwise store a version. keepStandin goes along so that opening the app leaves this set-up
    // alone.
    await standin.fail({ prefix: 'own/get/devices/version', mode: { kind: 'status', status: 500 } });
    app = await openMore({ fake: {}, keepStandin: true });
    expect(await app.page.getByTestId('app-version').textContent()).toBe('V');
    await row(app, 'share_app').click();
    await expect.poll(() => app!.fake.shares()).toHaveLength(1);
    expect((await app.fake.shares())[0].url).toBe('');
  });

  it('the theme switch turns the app dark at once, the next start is dark, and a second tap restores light', async () => {
    // No fake platform is asked for here, so the choice lives in the page's localStorage, which
    // the test reads directly.
    app = await openMore({});
    const { page } = app;
    const switchKnob = page.getByRole('switch');
    // The switch is on for light and off for dark, so aria-checked moves opposite to darkness.
    expect(await switchKnob.getAttribute('aria-checked')).toBe('true');
    expect(await page.getByTestId('app').getAttribute('data-theme')).toBe('Light');
    // The light colour is remembered instead of written out: it must differ after the first tap
    // and be the same again after the second.
    const lightBox = await styleOf(page, 'ranking-box', 'background-color');

    await switchKnob.click();
    // The attribute is read straight after the click with no wait, which is what holds the switch
    // to working at once.
    expect(await page.getByTestId('app').getAttribute('data-theme')).toBe('Dark');
    expect(await switchKnob.getAttribute('aria-checked')).toBe('false');
    expect(await styleOf(page, 'SettingsActivity', 'background-color')).toBe('rgb(23, 23, 23)');
    expect(await styleOf(page, 'ranking-box', 'background-color')).not.toBe(lightBox);
    expect(await page.evaluate(() => localStorage.getItem('crestova.isLightTheme'))).toBe('false');

    // A reload drops everything in the page's memory but keeps localStorage, so a dark start can
    // come only from the stored 'false'. The splash runs again too, hence the second skipSplash.
    await page.reload();
    await app.skipSplash();
    expect(await page.getByTestId('app').getAttribute('data-theme')).toBe('Dark');
    await page.getByTestId('tab-More').click();
    expect(await page.getByRole('switch').getAttribute('aria-checked')).toBe('false');

    await page.getByRole('switch').click();
    expect(await page.getByTestId('app').getAttribute('data-theme')).toBe('Light');
    expect(await styleOf(page, 'ranking-box', 'background-color')).toBe(lightBox);
    expect(await page.evaluate(() => localStorage.getItem('crestova.isLightTheme'))).toBe('true');
  });
});

describe('feedback form', () => {
  // The default applies only when no options are given. A caller's object replaces it whole, so it
  // must name its own fake if it needs one.
  async function openFeedback(options: OpenAppOptions = { fake: {} }): Promise<AppSession> {
    const session = await openMore(options);
    await openRow(session, 'feedback', 'FeedbackActivity');
    return session;
  }
  // allTextContents does not wait: it returns the messages present at that moment, and an empty
  // list when there are none.
  const errors = (session: AppSession) => session.page.getByTestId('field-error').allTextContents();
  const submit = (session: AppSession) => session.page.getByTestId('feedback-submit').click();

  it('checks one field per "Submit" in order, refuses letters and an eleventh digit, and counts 500 and 501 characters', async () => {
    app = await openFeedback();
    const { page } = app;
    expect(await page.getByTestId('detail-app-bar').textContent()).toBe('FEEDBACK');
    // This name has seven characters with its space, one short of the eight required; the next one
    // has ten and passes, so the check moves on to the mobile number.
    await page.getByLabel('Full Name').fill('Asha Ra');
    await submit(app);
    expect(await errors(app)).toEqual(['Name must be at least 8 characters long.']);
    await page.getByLabel('Full Name').fill('Asha Raman');
    await submit(app);
    expect(await errors(app)).toEqual(["Mobile number can't be empty."]);

    // Keys are pressed one by one so that the field filters each of them. The "a" and the "x" are
    // dropped, the ten digits 9876543210 stay, and the last 9 is refused as the eleventh.
    await page.getByLabel('Mobile').pressSequentially('98a76543210x9');
    expect(await page.getByLabel('Mobile').inputValue()).toBe('9876543210');
    await page.getByLabel('Email').fill('asha@example.org');
    await page.getByLabel('Feedback').fill('f'.repeat(501));
    await submit(app);
    expect(await errors(app)).toEqual(['Feedback must not be greater than 500 characters long.']);
    await page.getByLabel('Feedback').fill('f'.repeat(500));
    // No "Submit" comes between the edit and this check, so changing the text is enough to clear
    // the message.
    expect(await errors(app)).toEqual([]);
    // The network must be quiet before the log is read; otherwise a post still on its way would be
    // missed and the empty list would prove nothing.
    await settleNetwork(page);
    expect(feedbackPosts(await standin.log())).toEqual([]);
  });

  it('posts once with the key and the five fields, shows the answer as a toast and closes on success', async () => {
    app = await openFeedback({ fake: { os: 'ios' } });
    const { page } = app;
    await page.getByLabel('Full Name').fill(' Asha Raman');
    await page.getByLabel('Mobile').fill('9876543210');
    await page.getByLabel('Email').fill('asha@example');
    await page.getByLabel('Feedback').fill('Great app for live scores');
    await submit(app);
    // The stand-in wants a dotted domain: a refusal is a toast, and the form stays.
    await page.getByTestId('toast').filter({ hasText: 'The email must be a valid email address.' }).waitFor();
    expect(await page.getByTestId('FeedbackActivity').count()).toBe(1);

    await page.getByLabel('Email').fill('asha@example.org');
    await submit(app);
    await page.getByTestId('toast').filter({ hasText: 'Thank you for your feedback.' }).waitFor();
    await page.getByTestId('FeedbackActivity').waitFor({ state: 'detached' });
    expect(await page.getByTestId('SettingsActivity').isVisible()).toBe(true);

    const posts = feedbackPosts(await standin.log());
    // Each "Submit" sent one post: posts[0] is the refused one and posts[1] the accepted one,
    // which is examined below.
    expect(posts).toHaveLength(2);
    expect(posts[1].method).toBe('POST');
    expect(posts[1].headers['api-key']).toBe('(valid)');
    // The form is compared as a list of pairs, so the order of the fields counts as well. The
    // leading space of the name is sent as typed, and 'IOS' follows from the fake's os.
    expect(posts[1].form).toEqual([
      ['user_name', ' Asha Raman'],
      ['email', 'asha@example.org'],
      ['mobile_no', '9876543210'],
      ['description', 'Great app for live scores'],
      ['device_type', 'IOS'],
    ]);
    // By now both a refusal and a success have run, so this covers what either path prints: none
    // of the typed details may reach the console.
    const prints = app.prints.join('\n');
    for (const secret of ['Asha', '9876543210', 'asha@example.org']) expect(prints).not.toContain(secret);
  });

  it('a failed post shows nothing, lifts the overlay and keeps the form as typed', async () => {
    app = await openFeedback();
    const { page } = app;
    // times: 1 limits the failure to the first post, so the second "Submit" below gets the normal
    // answer.
    await standin.fail({ prefix: 'own/store/feedback', mode: { kind: 'status', status: 500 }, times: 1 });
    await page.getByLabel('Full Name').fill('Asha Raman');
    await page.getByLabel('Mobile').fill('9876543210');
    await page.getByLabel('Email').fill('asha@example.org');
    await page.getByLabel('Feedback').fill('Great app for live scores');
    await submit(app);
    // The log shows that the post was made, and the quiet network that its answer is over. Without
    // both waits the zero counts below could pass before the failure was handled.
    await logUntil((l) => feedbackPosts(l).length === 1);
    await settleNetwork(page);
    expect(await page.getByTestId('toast').count()).toBe(0);
    expect(await page.getByTestId('loading-overlay').count()).toBe(0);
    expect(await page.getByLabel('Full Name').inputValue()).toBe('Asha Raman');
    expect(app.pageErrors).toEqual([]);
    // Another "Submit" goes through.
    await submit(app);
    await page.getByTestId('toast').filter({ hasText: 'Thank you for your feedback.' }).waitFor();
  });
});
