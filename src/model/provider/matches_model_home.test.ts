/*
 * Drives the Home strip's model through whole refreshes against fake services and a pinned clock.
 * A test starts a refresh without awaiting it, answers the live, upcoming and recent requests in
 * turn, releases the picture downloads by hand or automatically, and then checks the strip and the
 * number of notifications. Awaiting the refresh before its requests are answered would hang, since
 * it waits on them. The argument true publishes the strip before its pictures, false fills the
 * pictures first. The fake, the model and the notification counter are shared by all tests and
 * made anew before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MatchesListResponseModel, type Matches } from '../response/matches_list_response_model';
import { VersionUpdateResponse } from '../response/version_update_response';
import { AppUtils, loadingOverlay } from '../../utils/app_utils';
import { FakeServices, settle, type FakeCall } from '../../test/fake_services';
import { MatchesModelHome } from './matches_model_home';

const H = 60 * 60 * 1000;
/** Tuesday 10 March 2026, 14:00 in Kolkata (the zone the node tests run in). */
const NOW = new Date('2026-03-10T08:30:00Z');
/**
 * Gives epoch milliseconds as decimal text, the only form parseMillis accepts; an hour count must
 * be multiplied by H first.
 */
const fromNow = (ms: number) => String(NOW.getTime() + ms);

/**
 * Only the id is required. The defaults describe a match in play that began two hours ago and ends
 * in four, so a bare match({ id: 1 }) lands in the live part of the strip.
 */
interface MatchFixture {
  id: number;
  state?: string;
  start?: string;
  end?: string;
  team1?: [string, number];
  team2?: [string, number];
}

/** A match whose team pictures have the ids 100·id + 1 and 100·id + 2 unless given. */
function match({ id, state = 'In Progress', start = fromNow(-2 * H), end = fromNow(4 * H), team1, team2 }: MatchFixture) {
  // The default names are not India teams, so such matches are pushed to the back of their bucket
  // and the strip keeps the order of the answer. Match 5 gets Home5 with picture 501 and Away5
  // with picture 502.
  const [n1, i1] = team1 ?? [`Home${id}`, id * 100 + 1];
  const [n2, i2] = team2 ?? [`Away${id}`, id * 100 + 2];
  return {
    matchInfo: {
      matchId: id,
      state,
      startDate: start,
      endDate: end,
      team1: { teamId: i1, teamName: n1, teamSName: n1.slice(0, 3), imageId: i1 },
      team2: { teamId: i2, teamName: n2, teamSName: n2.slice(0, 3), imageId: i2 },
    },
  };
}

/**
 * The raw JSON shape, before fromJson reads it. Tests spoil entries at this stage, so the damage
 * passes through the same parsing as a real answer.
 */
type Entry = ReturnType<typeof match>;

/**
 * Puts the matches behind an advertisement slot that has no seriesAdWrapper, so each answer built
 * here also checks that such slots are passed over. The parameter is unknown so that malformed
 * entries can be handed in too.
 */
function answer(...matches: unknown[]): MatchesListResponseModel {
  return MatchesListResponseModel.fromJson({
    typeMatches: [
      {
        matchType: 'International',
        seriesMatches: [{ adDetail: { name: 'ad', layout: 'banner', position: 1 } }, { seriesAdWrapper: { seriesId: 9, seriesName: 'Cup', matches } }],
      },
    ],
    filters: { matchType: ['International'] },
  });
}

/**
 * An answer without typeMatches counts as a list with no entries, not as a failure, so a refresh
 * goes on to its next request.
 */
const EMPTY = MatchesListResponseModel.fromJson({});
const ids = (list: Matches[]) => list.map((m) => m.matchInfo.matchId);
/**
 * One pair per match, team 1 first; undefined means the team still shows its placeholder.
 */
const pictures = (list: Matches[]) => list.map((m) => [m.matchInfo.team1?.imagePath, m.matchInfo.team2?.imagePath]);

let fake: FakeServices;
let model: MatchesModelHome;
let notes: number;

// Only Date is faked, so timers and promises run as usual and awaiting still works. The overlay is
// dismissed here because it outlives a test: the one where the first request fails ends with it
// shown.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  fake = new FakeServices().install();
  model = new MatchesModelHome();
  notes = 0;
  model.subscribe(() => notes++);
  AppUtils.dismissLoading();
});
afterEach(() => {
  fake.uninstall();
  vi.useRealTimers();
});

/** Answers the upcoming and recent requests of a refresh with empty lists. */
async function answerRefreshRest() {
  // The requests must be answered one by one, because the recent request is made only after the
  // upcoming one has its answer. The filter on the type keeps this from taking a call of another
  // list.
  for (const type of ['upcoming', 'recent'] as const) await (await fake.next('getMatchesListHome', (t) => t === type)).resolve(EMPTY);
}

/** Answers the three requests of one refresh in order; each must wait for the one before. */
async function answerRefresh(live: MatchesListResponseModel, upcoming: MatchesListResponseModel = EMPTY, recent: MatchesListResponseModel = EMPTY) {
  for (const [type, a] of [['live', live], ['upcoming', upcoming], ['recent', recent]] as const) {
    // Waits until the refresh has made the request of this type; asking for all three up front
    // would wait for calls that are not made yet.
    const call = await fake.next('getMatchesListHome', (t) => t === type);
    await call.resolve(a);
  }
}

describe('a refresh', () => {
  it('asks for live, upcoming and recent one after another', async () => {
    void model.getMatchesListHome(true);
    const live = await fake.next('getMatchesListHome');
    // Gives a request made in parallel time to reach the log; without this pause the check below
    // could pass too early.
    await settle();
    expect(fake.log).toEqual(['getMatchesListHome("live")']);
    await live.resolve(EMPTY);
    const upcoming = await fake.next('getMatchesListHome');
    await settle();
    expect(fake.log).toEqual(['getMatchesListHome("live")', 'getMatchesListHome("upcoming")']);
    await upcoming.resolve(EMPTY);
    await (await fake.next('getMatchesListHome')).resolve(EMPTY);
    expect(fake.log.at(-1)).toBe('getMatchesListHome("recent")');
  });

  it('progressive: publishes before the pictures, then fills them one match at a time, notifying per match', async () => {
    const done = model.getMatchesListHome(true);
    await answerRefresh(answer(match({ id: 1 }), match({ id: 2 })));
    await done;
    expect(ids(model.homeMatches)).toEqual([1, 2]);
    expect(pictures(model.homeMatches)).toEqual([
      [undefined, undefined],
      [undefined, undefined],
    ]);
    // The count is taken after the strip is published, so the checks below measure only what the
    // picture walk adds, however many notifications came before.
    const afterPublish = notes;
    await (await fake.nextDownload(101)).resolve('A1');
    // One picture is half a match, and the walk notifies per match: nothing after 101, one more
    // after 102, and two in all after 202.
    expect(notes).toBe(afterPublish);
    await (await fake.nextDownload(102)).resolve('A2');
    expect(notes).toBe(afterPublish + 1);
    await (await fake.nextDownload(201)).resolve('B1');
    await (await fake.nextDownload(202)).resolve('B2');
    expect(notes).toBe(afterPublish + 2);
    expect(pictures(model.homeMatches)).toEqual([
      ['A1', 'A2'],
      ['B1', 'B2'],
    ]);
    expect(model.homeMatches).toEqual(model.takenMatches);
    // Both lists hold the same match records, so a picture written through one of them also shows
    // in the other.
    expect(model.homeMatches[0]).toBe(model.takenMatches[0]);
  });

  it('timed: fills the pictures first and publishes them with the strip, notifying once', async () => {
    const done = model.getMatchesListHome(false);
    await answerRefresh(answer(match({ id: 1 })));
    await (await fake.nextDownload(101)).resolve('A1');
    // With 101 filled and 102 still out, neither the strip nor a notification may appear; a timed
    // refresh shows scores and pictures together.
    expect(model.homeMatches).toEqual([]);
    expect(notes).toBe(0);
    await (await fake.nextDownload(102)).resolve('A2');
    await done;
    expect(pictures(model.homeMatches)).toEqual([['A1', 'A2']]);
    expect(notes).toBe(1);
  });

  it('uses stored pictures without downloading them', async () => {
    await fake.store.insertImage({ image_id: 101, imageName: 'S1==' });
    await fake.store.insertImage({ image_id: 102, imageName: 'S2==' });
    const done = model.getMatchesListHome(false);
    await answerRefresh(answer(match({ id: 1 })));
    await done;
    expect(pictures(model.homeMatches)).toEqual([['S1==', 'S2==']]);
    // The refresh ended although no download was answered, so both pictures must have come from
    // the store.
    expect(fake.downloads).toHaveLength(0);
  });

  it('notifies at the end of a refresh that took no finished match', async () => {
    // Otherwise the Home strip never shows new scores of matches in play.
    await fake.store.insertImage({ image_id: 101, imageName: 'S1==' });
    await fake.store.insertImage({ image_id: 102, imageName: 'S2==' });
    const done = model.getMatchesListHome(false);
    await answerRefresh(answer(match({ id: 1 })));
    await done;
    // Pins the case under test: take() sets this flag only when it takes a finished match, and the
    // notification must not depend on it.
    expect(model.recentAdded).toBe(false);
    expect(notes).toBe(1);
  });

  it('dismisses the loading overlay when it succeeds', async () => {
    AppUtils.showLoading();
    const done = model.getMatchesListHome(true);
    await answerRefresh(EMPTY);
    await done;
    expect(loadingOverlay.shown).toBe(false);
  });
});

describe('failures', () => {
  // Publishes a strip with match 1 and leaves its pictures P101 and P102 in the store, so a later
  // refresh in the same test finds them there. Automatic downloads are switched off again at the
  // end, which lets the test answer the following ones by hand. It returns the array itself, so
  // toBe can tell whether the strip was replaced.
  async function publishFirst(): Promise<Matches[]> {
    fake.answerDownloads((id) => `P${id}`);
    const done = model.getMatchesListHome(false);
    await answerRefresh(answer(match({ id: 1 })));
    await done;
    fake.answerDownloads(undefined);
    return model.homeMatches;
  }

  it('keeps the previous strip and notifies when the first request fails; the overlay stays', async () => {
    const before = await publishFirst();
    notes = 0;
    AppUtils.showLoading();
    const done = model.getMatchesListHome(false);
    await (await fake.next('getMatchesListHome')).reject();
    // The refresh ends here without its other two requests being answered: a failure of the first
    // one stops it.
    await done;
    expect(model.homeMatches).toBe(before);
    expect(notes).toBe(1);
    expect(loadingOverlay.shown).toBe(true);
  });

  it('leaves the strip empty when the very first refresh fails', async () => {
    const done = model.getMatchesListHome(true);
    await (await fake.next('getMatchesListHome')).reject();
    await done;
    expect(model.homeMatches).toEqual([]);
    expect(notes).toBe(1);
  });

  it('leaves out an entry read without "matchInfo" and publishes the others', async () => {
    await publishFirst();
    notes = 0;
    fake.answerDownloads((id) => `P${id}`);
    const done = model.getMatchesListHome(true);
    // The rules read an absent matchInfo as an empty record, and its missing state makes sort
    // throw; sortAnswer then counts the entry as left out and goes on to match 2.
    await (await fake.next('getMatchesListHome')).resolve(answer({ matchScore: null }, match({ id: 2 })));
    await answerRefreshRest();
    await done;
    expect(ids(model.homeMatches)).toEqual([2]);
  });

  // Each state and list leads the rules to the spoiled field. An Upcoming match has its start
  // read, a Complete one in the recent list its end; a missing state fails at once, and a missing
  // team fails in the India test before the entry enters a bucket.
  it.each([
    ['a start of "TBC"', (m: Entry): void => void (m.matchInfo.startDate = 'TBC'), 'Upcoming', 'upcoming'],
    ['an empty end', (m: Entry): void => void (m.matchInfo.endDate = ''), 'Complete', 'recent'],
    ['no state', (m: Entry): void => void delete (m.matchInfo as { state?: string }).state, 'In Progress', 'live'],
    ['no team', (m: Entry): void => void delete (m.matchInfo as { team1?: unknown }).team1, 'In Progress', 'live'],
  ] as const)('leaves out an entry with %s; the others show and refresh', async (_name, spoil, state, list) => {
    fake.answerDownloads((id) => `P${id}`);
    // Left unspoiled, this entry would be placed: it starts at 16:00 today and ended at 13:00
    // today, which suits both the upcoming and the finished rules. Only the damaged field can
    // therefore keep it out.
    const bad = match({ id: 9, state, start: fromNow(2 * H), end: fromNow(-1 * H) });
    spoil(bad);
    const lists = { live: [match({ id: 1 })], upcoming: [] as unknown[], recent: [] as unknown[] };
    lists[list].push(bad);
    const first = model.getMatchesListHome(true);
    await answerRefresh(answer(...lists.live), answer(...lists.upcoming), answer(...lists.recent));
    await first;
    expect(ids(model.homeMatches)).toEqual([1]);
    const shown = model.homeMatches;
    const tick = model.getMatchesListHome(false);
    // The bad entry is sent again, so this also shows that it does not block later refreshes:
    // match 3 arrives and a new array replaces the strip.
    await answerRefresh(answer(...lists.live, match({ id: 3 })), answer(...lists.upcoming), answer(...lists.recent));
    await tick;
    expect(model.homeMatches).not.toBe(shown);
    expect(ids(model.homeMatches)).toEqual([1, 3]);
  });

  it.each([
    ['a team without a picture id', 'noId'],
    ['a failed download', 'reject'],
  ] as const)('timed: %s keeps its placeholder; the refresh publishes its scores and the other pictures', async (_name, fault) => {
    await publishFirst();
    notes = 0;
    const two = match({ id: 2 });
    // Removed before the answer is parsed. The walk then skips picture 201 without asking for it,
    // so the next download to wait for is 202 for either fault.
    if (fault === 'noId') delete (two.matchInfo.team1 as { imageId?: number }).imageId;
    const done = model.getMatchesListHome(false);
    await answerRefresh(answer(match({ id: 1 }), two, match({ id: 3 })));
    // Team 1 of match 1 is stored already; its team 2 too.
    if (fault === 'reject') await (await fake.nextDownload(201)).reject();
    await (await fake.nextDownload(202)).resolve('B2');
    await (await fake.nextDownload(301)).resolve('C1');
    await (await fake.nextDownload(302)).resolve('C2');
    await done;
    expect(ids(model.homeMatches)).toEqual([1, 2, 3]);
    expect(pictures(model.homeMatches)).toEqual([
      ['P101', 'P102'],
      [undefined, 'B2'],
      ['C1', 'C2'],
    ]);
    // A lost picture neither prevents the publication nor adds a notification.
    expect(notes).toBe(1);
  });

  it('first load: a team without a picture id keeps its placeholder; the walk goes on', async () => {
    const noId = match({ id: 2 });
    delete (noId.matchInfo.team1 as { imageId?: number }).imageId;
    const done = model.getMatchesListHome(true);
    await answerRefresh(answer(match({ id: 1 }), noId, match({ id: 3 })));
    await done;
    // The order is that of the walk, team 1 before team 2 and match by match. 201 is absent
    // because that team has no picture id.
    for (const [id, text] of [[101, 'A1'], [102, 'A2'], [202, 'B2'], [301, 'C1'], [302, 'C2']] as const) {
      await (await fake.nextDownload(id)).resolve(text);
    }
    await settle();
    expect(pictures(model.homeMatches)).toEqual([
      ['A1', 'A2'],
      [undefined, 'B2'],
      ['C1', 'C2'],
    ]);
  });

  it('a failed download after publishing keeps its placeholder and is not asked for at the next tick', async () => {
    const done = model.getMatchesListHome(true);
    await answerRefresh(answer(match({ id: 1 }), match({ id: 2 })));
    await done;
    await (await fake.nextDownload(101)).resolve('A1');
    await (await fake.nextDownload(102)).reject();
    await (await fake.nextDownload(201)).resolve('B1');
    await (await fake.nextDownload(202)).resolve('B2');
    await settle();
    expect(pictures(model.homeMatches)).toEqual([
      ['A1', undefined],
      ['B1', 'B2'],
    ]);
    const tick = model.getMatchesListHome(false);
    await answerRefresh(answer(match({ id: 1 }), match({ id: 2 })));
    // No download is answered during this tick, and a timed refresh waits for its pictures, so a
    // second request for 102 would leave it hanging here.
    await tick;
    expect(fake.downloads.map((d) => d.imageId)).toEqual([101, 102, 201, 202]);
    expect(pictures(model.homeMatches)[0]).toEqual(['A1', undefined]);
  });
});

describe('overlapping refreshes', () => {
  // Takes the next waiting request of one type. When two refreshes have the same type out, the
  // tests count on getting the older request first.
  async function call(type: string): Promise<FakeCall<'getMatchesListHome'>> {
    return fake.next('getMatchesListHome', (t) => t === type);
  }

  it('an earlier refresh that ends after a later one was published does not publish over it', async () => {
    fake.answerDownloads((id) => `P${id}`);
    const early = model.getMatchesListHome(false);
    await (await call('live')).resolve(answer(match({ id: 1 })));
    const late = model.getMatchesListHome(false);
    await (await call('live')).resolve(answer(match({ id: 2 })));
    // Both refreshes now wait for their upcoming answer. This takes the early one's and holds it
    // back, so the late refresh can finish first.
    const earlyUpcoming = await call('upcoming');
    await (await call('upcoming')).resolve(EMPTY);
    await (await call('recent')).resolve(EMPTY);
    await late;
    expect(ids(model.homeMatches)).toEqual([2]);
    const published = model.homeMatches;
    await earlyUpcoming.resolve(EMPTY);
    await early;
    expect(model.homeMatches).toBe(published);
    expect(ids(model.homeMatches)).toEqual([2]);
    // Nothing it could still fetch would be published, so it asks for nothing more.
    expect(fake.pending()).toEqual([]);
  });

  it('each refresh publishes its own strip whole, even when a later one started meanwhile', async () => {
    fake.answerDownloads((id) => `P${id}`);
    const early = model.getMatchesListHome(false);
    await (await call('live')).resolve(answer(match({ id: 1 }), match({ id: 3 })));
    const late = model.getMatchesListHome(false);
    // The late refresh still waits for its live answer, so the only upcoming request out is the
    // early one's.
    await (await call('upcoming')).resolve(EMPTY); // the early refresh's
    await (await call('live')).resolve(answer(match({ id: 2 }))); // the late refresh's first answer
    await (await call('recent')).resolve(EMPTY); // the early refresh's last
    await early;
    expect(ids(model.homeMatches)).toEqual([1, 3]);
    expect(model.liveCount).toBe(2);
    await (await call('upcoming')).resolve(EMPTY);
    await (await call('recent')).resolve(EMPTY);
    await late;
    expect(ids(model.homeMatches)).toEqual([2]);
    // The counters belong to the strip published last. If the two refreshes shared them, the count
    // would be 3, from two matches and then one, and the cap of four would be reached too soon.
    expect(model.liveCount).toBe(1);
  });

  it("the first load's walk stops when a newer strip is published and writes nothing into it", async () => {
    const first = model.getMatchesListHome(true);
    await answerRefresh(answer(match({ id: 1 }), match({ id: 2 })));
    await first;
    const staleDownload = await fake.nextDownload(101); // the walk of the first strip waits here
    const oldStrip = model.homeMatches;

    // A timed refresh publishes a new strip, all its pictures in the store, while that download runs.
    for (const id of [501, 502, 101, 102]) await fake.store.insertImage({ image_id: id, imageName: `S${id}` });
    const timed = model.getMatchesListHome(false);
    await answerRefresh(answer(match({ id: 5 }), match({ id: 1 })));
    await timed;
    expect(ids(model.homeMatches)).toEqual([5, 1]);

    // The walk must check that its strip is still shown after the download returns and before it
    // writes; checking only before the download would put P101 into the old record.
    await staleDownload.resolve('P101');
    await settle();
    expect(pictures(model.homeMatches)).toEqual([
      ['S501', 'S502'],
      ['S101', 'S102'],
    ]);
    // The old walk stopped at once: nothing more was fetched for the strip that is gone.
    expect(fake.downloads.map((d) => d.imageId)).toEqual([101]);
    expect(pictures(oldStrip)).toEqual([
      [undefined, undefined],
      [undefined, undefined],
    ]);
  });

  it('the first load and a timed refresh that need the same picture share one download and store it once', async () => {
    const first = model.getMatchesListHome(true);
    await answerRefresh(answer(match({ id: 1 })));
    await first;
    const pending = await fake.nextDownload(101);
    const oldStrip = model.homeMatches;

    const timed = model.getMatchesListHome(false);
    await answerRefresh(answer(match({ id: 1 })));
    await settle();
    // The timed refresh needs 101 as well, but it joins the download already running instead of
    // starting a second one.
    expect(fake.downloads.map((d) => d.imageId)).toEqual([101]);
    await pending.resolve('P101');
    await (await fake.nextDownload(102)).resolve('P102');
    await timed;
    expect(pictures(model.homeMatches)).toEqual([['P101', 'P102']]);
    // The old strip was still the one shown when 101 arrived, as the timed refresh was waiting for
    // 102, so its own walk could write the picture.
    expect(oldStrip[0].matchInfo.team1?.imagePath).toBe('P101');
    expect(fake.downloads.filter((d) => d.imageId === 101)).toHaveLength(1);
    expect(fake.store.count(101)).toBe(1);
  });

  it('a stale walk never writes one match\'s picture into the match now at its position', async () => {
    const first = model.getMatchesListHome(true);
    await answerRefresh(answer(match({ id: 1 })));
    await first;
    // Match 1 and match 7 both stand at position 0 of their strips. A walk that wrote by position
    // instead of into the record it started from would put this picture on match 7.
    const stale = await fake.nextDownload(101);
    await fake.store.insertImage({ image_id: 701, imageName: 'G1==' });
    await fake.store.insertImage({ image_id: 702, imageName: 'G2==' });
    const timed = model.getMatchesListHome(false);
    await answerRefresh(answer(match({ id: 7 })));
    await timed;
    await stale.resolve('WRONG');
    expect(pictures(model.homeMatches)).toEqual([['G1==', 'G2==']]);
  });
});

describe('getImageApiCall', () => {
  it('writes into the match at that position when called, team 1 for "1" and team 2 otherwise', async () => {
    await fake.store.insertImage({ image_id: 42, imageName: 'XA==' });
    const done = model.getMatchesListHome(true);
    await answerRefresh(answer(match({ id: 1 }), match({ id: 2 })));
    await done;
    fake.answerDownloads(() => '');
    // Picture 42 belongs to neither match, so finding its text in a team shows that the id,
    // position and tag passed in decide what is written and where.
    await model.getImageApiCall(42, 1, '2');
    await model.getImageApiCall(42, 0, '1');
    expect(model.homeMatches[1].matchInfo.team2?.imagePath).toBe('XA==');
    expect(model.homeMatches[0].matchInfo.team1?.imagePath).toBe('XA==');
    // A position past the end of the strip is ignored: the call resolves and does not throw.
    await expect(model.getImageApiCall(42, 9, '1')).resolves.toBeUndefined();
  });
});

describe('getVersionUpdate', () => {
  const version = VersionUpdateResponse.fromJson({ success: true, status: 200, data: { android: [{ version: '2.0', app_url: 'https://x/app.apk' }] } });

  it('stores the answer, notifies and gives it back', async () => {
    const asked = model.getVersionUpdate();
    await (await fake.next('getVersionUpdate')).resolve(version);
    await expect(asked).resolves.toBe(version);
    expect(model.versionUpdateResponse).toBe(version);
    expect(notes).toBe(1);
  });

  it('after a failure notifies and gives back what it held before', async () => {
    const first = model.getVersionUpdate();
    await (await fake.next('getVersionUpdate')).resolve(version);
    await first;
    const second = model.getVersionUpdate();
    await (await fake.next('getVersionUpdate')).reject(new Error('Something went Wrong'));
    await expect(second).resolves.toBe(version);
    // One notification for each call, the failed one included.
    expect(notes).toBe(2);
  });

  it('gives nothing back when the first one fails', async () => {
    const asked = model.getVersionUpdate();
    await (await fake.next('getVersionUpdate')).reject();
    // The failure is not passed on to the caller, who must be ready for undefined when nothing was
    // held before.
    await expect(asked).resolves.toBeUndefined();
  });
});

describe('date tests on the clock', () => {
  // At 14:00 local time, 13 hours back is 01:00 the same day, though still 9 March in UTC, so the
  // first case also needs local dates. 35 hours ahead is 01:00 on 12 March, an hour inside the
  // 36-hour window that ends at 02:00. 24 hours back falls on yesterday's date.
  it.each([
    ['checkToday', String(NOW.getTime() - 13 * H), 0],
    ['checkUpcoming', String(NOW.getTime() + 35 * H), 1],
    ['past1Days', String(NOW.getTime() - 24 * H), 0],
  ] as const)('%s reads the device clock', (op, t, expected) => {
    // These methods take only the text, so the current time comes from the clock pinned before
    // each test.
    expect(model[op](t)).toBe(expected);
  });
});
