/*
 * Mounts the Home page with fake services, a fake platform and a fake update service, and follows
 * what its start-up and its taps lead to. Answers and model contents are put in place before
 * mounting, because the page sends its requests soon after its first frame. The tests cover the
 * update sheet from offer to download, what a tapped match or article opens, and how failed news
 * loads are repeated. Models live in the registry rather than in the page, so a test can fill them
 * beforehand or carry them over from one mount to the next.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dismissToast, ToastHost } from '../../common/toast';
import { overrideSettings } from '../../config/settings';
import { ModelRegistry } from '../../model/provider/model_registry';
import { MODEL_REGISTRATIONS } from '../../model/provider/registrations';
import { LatestNewsModel } from '../../model/provider/latest_news_model';
import { MatchesModelHome } from '../../model/provider/matches_model_home';
import { ScorecardModel } from '../../model/provider/scorecard_model';
import { Matches } from '../../model/response/matches_list_response_model';
import { NewsResponseModel } from '../../model/response/news_response_model';
import { SquadMatchInfoResponseModel } from '../../model/response/squad_match_info_response_model';
import { VersionUpdateResponse } from '../../model/response/version_update_response';
import { FakePlatform, setPlatform } from '../../platform/platform';
import { noUpdateService, setUpdateService, type UpdateService } from '../../platform/update';
import { FakeUpdateService } from '../../platform/update_fake';
import { FakeServices, settle } from '../../test/fake_services';
import { closeScreenTest, mountScreen, openScreenTest } from '../../test/screen_test';
import { HomeActivity } from './home_activity';

const LINK = 'https://downloads.crestova.app/crestova.apk';

let fake: FakeServices;
let platform: FakePlatform;
let registry: ModelRegistry;
let logSpy: ReturnType<typeof vi.spyOn>;

// Popular news answers with an empty list by default, and the installed version is 1.0.0, the one
// announced versions are compared with.
beforeEach(() => {
  // The carousel asks for browser pieces jsdom lacks.
  ({ fake, registry } = openScreenTest(MODEL_REGISTRATIONS, { browser: true }));
  fake.answer('getMostPopularNewsHome', () => [] as never);
  platform = new FakePlatform({ appVersion: '1.0.0' });
  setPlatform(platform);
  overrideSettings({ updateHosts: ['downloads.crestova.app'] });
  logSpy = vi.spyOn(console, 'log').mockImplementation(() => {});
});
// The platform, update service and settings are installed outside the React tree, so unmounting
// alone would leave them for the next test.
afterEach(() => {
  closeScreenTest();
  setPlatform(undefined);
  setUpdateService(undefined);
  overrideSettings(undefined);
  dismissToast();
  logSpy.mockRestore();
});

/**
 * The answer goes through fromJson so that the page gets a real response object. Announcing 1.0.0
 * matches the installed version, which keeps the sheet out of tests about other things.
 */
function announce(version: string, force = 0) {
  fake.answer('getVersionUpdate', () => VersionUpdateResponse.fromJson({ data: { android: [{ version, app_url: LINK, force_update: force }] } }) as never);
}

/**
 * The default argument is evaluated on each call, so tests do not share a fake's recorded
 * downloads. The toast host is mounted beside the page so that toasts can be found in the
 * document.
 */
function mount(update: UpdateService = new FakeUpdateService(), strict = false) {
  setUpdateService(update);
  return mountScreen(registry, <HomeActivity />, { navigator: true, after: <ToastHost />, strict });
}

/**
 * Joins the arguments of each call with spaces, so a message logged in several parts can be
 * compared as one line.
 */
const prints = () => logSpy.mock.calls.map((c: unknown[]) => c.join(' '));

describe('version check and update sheet', () => {
  it('runs once under StrictMode and offers the update when the versions differ', async () => {
    announce('1.0.1');
    mount(new FakeUpdateService(), true);
    await screen.findByTestId('update-sheet');
    // StrictMode mounts the effects, cleans them up and mounts them again. The cancelled frame
    // callback and the started flag keep that to one version request and one permission prompt.
    expect(fake.callsOf('getVersionUpdate')).toHaveLength(1);
    expect(platform.prefs.get('appUrl')).toBe(LINK);
    // The stored version is the installed one, not the 1.0.1 on offer.
    expect(platform.prefs.get('appVersion')).toBe('1.0.0');
    expect(platform.calls.filter((c) => c === 'firebase.requestPermission')).toHaveLength(1);
    expect(fake.callsOf('getMostPopularNewsHome')).toHaveLength(1);
  });

  it.each([
    [0, false],
    [1, true],
  ])('force_update %i: a tap outside keeps the sheet: %s', async (force, kept) => {
    announce('2.0.0', force);
    mount();
    // A tap on the barrier closes an optional update (0) but leaves a forced one (1) standing.
    fireEvent.click(await screen.findByTestId('update-sheet-barrier'));
    expect(screen.queryByTestId('update-sheet') !== null).toBe(kept);
  });

  it('"Update" closes the sheet at once and starts the download of crestova.apk', async () => {
    announce('2.0.0', 1);
    const update = new FakeUpdateService();
    mount(update);
    fireEvent.click(await screen.findByTestId('update-button'));
    // Checked without waiting: the page starts the launch without awaiting it and clears the offer
    // in the same handler. The download itself is recorded later, hence the waitFor below.
    expect(screen.queryByTestId('update-sheet')).toBeNull();
    await waitFor(() => expect(update.started).toEqual([{ url: LINK, fileName: 'crestova.apk', headers: '{}' }]));
  });

  it('an update that fails to start is printed and told in a toast', async () => {
    announce('2.0.0');
    const update = new FakeUpdateService();
    update.failWith = new Error('no space left');
    mount(update);
    fireEvent.click(await screen.findByTestId('update-button'));
    expect((await screen.findByTestId('toast')).textContent).toMatch(/could not be started/);
    expect(prints()).toContain('Failed to make OTA update. Details: no space left');
  });

  it('a download that fails after it started is told in a toast too', async () => {
    announce('2.0.0');
    const update = new FakeUpdateService();
    // Here the service starts normally and the failure arrives as a progress event, so the toast
    // speaks of completing rather than starting.
    update.progress = [{ status: 'DOWNLOADING', percent: 10 }, { status: 'FAILED', message: 'connection lost' }];
    mount(update);
    fireEvent.click(await screen.findByTestId('update-button'));
    expect((await screen.findByTestId('toast')).textContent).toMatch(/could not be completed/);
    expect(prints()).toContain('OTA update failed. Details: connection lost');
  });

  it('is never offered where the update cannot be installed (iOS)', async () => {
    announce('9.9.9', 1);
    mount(noUpdateService);
    // The check writes this key, so waiting for it proves that the check ran; without that, a
    // missing sheet would show nothing.
    await waitFor(() => expect(platform.prefs.get('appVersion')).toBe('1.0.0'));
    await settle();
    expect(screen.queryByTestId('update-sheet')).toBeNull();
  });

  it('opens no sheet once the page is gone, though both keys are written', async () => {
    let release!: (v: never) => void;
    fake.answer('getVersionUpdate', () => new Promise((r) => (release = r)));
    const view = mount();
    // The request must be out before the unmount, since leaving earlier would cancel the start-up
    // and no key would be written.
    await waitFor(() => expect(release).toBeDefined());
    view.unmount();
    await act(async () => release(VersionUpdateResponse.fromJson({ data: { android: [{ version: '3.0.0', app_url: LINK }] } }) as never));
    await settle();
    expect(platform.prefs.get('appUrl')).toBe(LINK);
    expect(screen.queryByTestId('update-sheet')).toBeNull();
  });
});

describe('opening from Home', () => {
  const preview = (startOffsetMs: number) =>
    Matches.fromJson({
      matchInfo: {
        matchId: 42,
        matchDesc: '1st T20I',
        seriesName: 'Tour',
        state: 'Preview',
        status: 'Match starts soon',
        startDate: String(Date.now() + startOffsetMs),
        team1: { teamId: 1, teamSName: 'IND' },
        team2: { teamId: 2, teamSName: 'WI' },
      },
    });

  // A start 60,000 ms ago gives tab 0; one 3,600,000 ms ahead, an hour from now, gives tab 1.
  it.each([
    ['past its start', '0', -60_000],
    ['before its start', '1', 60 * 60_000],
  ])('a Preview match %s opens on tab %s, and the kept second squad is dropped first', async (_name, tab, offset) => {
    announce('1.0.0');
    const home = registry.get(MatchesModelHome);
    home.homeMatches = [preview(offset)];
    // Filled beforehand so that finding it undefined at the end shows that opening the match
    // cleared it.
    registry.get(ScorecardModel).team2SquadResponse = SquadMatchInfoResponseModel.fromJson({});
    mount();
    fireEvent.click(await screen.findByTestId('home-match-card'));
    const detail = await screen.findByTestId('MatchDetailActivity');
    expect(detail.getAttribute('data-initial-tab')).toBe(tab);
    expect(detail.getAttribute('data-match-state')).toBe('Preview');
    expect(registry.get(ScorecardModel).team2SquadResponse).toBeUndefined();
  });

  it('a card without a match id opens nothing', async () => {
    announce('1.0.0');
    registry.get(MatchesModelHome).homeMatches = [Matches.fromJson({ matchInfo: { state: 'Complete', team1: { teamSName: 'A' } } })];
    mount();
    fireEvent.click(await screen.findByTestId('home-match-card'));
    // Gives a wrongly pushed screen time to appear before its absence is checked.
    await settle();
    expect(screen.queryByTestId('MatchDetailActivity')).toBeNull();
  });

  it('"Read more" opens the entry the model holds at that position when tapped', async () => {
    announce('1.0.0');
    // A promise that never settles holds the article in its loading state; only the arguments of
    // the request matter here.
    fake.answer('getNewsArticleDetail', () => new Promise(() => {}));
    const latest = registry.get(LatestNewsModel);
    latest.newsList = [NewsResponseModel.fromJson({ uuid: 'a', slug: 'first', title: 'First' })];
    mount();
    const pill = await screen.findByTestId('read-more');
    // The News tab's sport filter replaced the list while the carousel still shows the old page.
    latest.newsList = [NewsResponseModel.fromJson({ uuid: 'b', slug: 'second', title: 'Second' })];
    // The pill passes its position, 0, and the page looks that up in the model at the tap, so the
    // request carries "b" and "second" although "First" was drawn.
    fireEvent.click(pill);
    await screen.findByTestId('NewsArticleDetailActivity');
    await waitFor(() => expect(fake.callsOf('getNewsArticleDetail').map((c) => c.args)).toEqual([['b', 'second']]));
  });
});

describe('a failed first news load', () => {
  it('is asked for again when Home is shown again, once, and not while it is out', async () => {
    announce('1.0.0');
    const latest = registry.get(LatestNewsModel);
    const splash = latest.fetchLatestNewsPageOneData('');
    await (await fake.next('getLatestNews')).reject();
    // Waits until the model has dealt with the failure, because Home repeats the load only if it
    // is marked as failed by then.
    await splash;
    fake.answer('getMostPopularNewsHome', () => Promise.reject(new Error('Connection refused')));
    const first = mount();
    await waitFor(() => expect(fake.callsOf('getMostPopularNewsHome')).toHaveLength(1));
    await settle();
    // Home's own start asked for the latest news again.
    expect(fake.callsOf('getLatestNews')).toHaveLength(2);
    await (await fake.next('getLatestNews')).reject();
    first.unmount();
    fake.answer('getMostPopularNewsHome', () => [NewsResponseModel.toJson(NewsResponseModel.fromJson({ uuid: 'p', title: 'Popular' }))] as never);
    mount();
    const call = await fake.next('getLatestNews');
    await call.resolve([NewsResponseModel.toJson(NewsResponseModel.fromJson({ uuid: 'n', slug: 's', title: 'Latest one' }))] as never);
    await screen.findByTestId('read-more');
    // Two effects could ask for popular news on a mount, the first load and the repeat after a
    // failure; a total of 2 means one request per mount.
    await waitFor(() => expect(fake.callsOf('getMostPopularNewsHome')).toHaveLength(2));
    // The splash, the first mount and the second mount each asked once.
    expect(fake.callsOf('getLatestNews')).toHaveLength(3);
    expect(screen.queryByTestId('home-header-loading')).toBeNull();
  });
});
