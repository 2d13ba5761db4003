/*
 * Drives a CommentaryModel against fake services, where a request stays open until the test
 * answers or rejects it, so answers can land in any order. The mini-score load, the live merge and
 * the page load all go through the same getCommentary call, and a test tells them apart by their
 * cursors or by the order they were started in. Small builders make the JSON answers, and
 * timestamps stand for the items when lists are compared. Each test gets a fresh model and a count
 * of its notifications, since how often listeners are told is part of what is checked.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { markEmptyAnswer } from '../../api/api_core';
import { DataState } from '../../common/data_state';
import { loadingOverlay } from '../../utils/app_utils';
import { FakeServices, settle, type FakeCall } from '../../test/fake_services';
import { CommentaryResponseModel } from '../response/commentary_response_model';
import { VoteWhoWillWinResponseModel } from '../response/vote_who_will_win_response_model';
import { WhoWillWinResponseModel } from '../response/who_will_win_response_model';
import { CommentaryModel, inningsScoreText, oversText } from './commentary_model';

type Json = Record<string, unknown>;

/** A commentary item; its text names its timestamp so lists compare readably. */
/** `null` for an item without innings id. */
const item = (ts: number, inningsId: number | null = 1): Json => ({ commText: `ball ${ts}`, timestamp: ts, ...(inningsId === null ? {} : { inningsId }) });
/** Items with the timestamps from `newest` down to `oldest`, newest first as the service sends them. */
const items = (newest: number, oldest: number, inningsId = 1) => {
  // Both ends are included: items(120, 101) gives 20 items, and items(111, 101) gives 11.
  const out: Json[] = [];
  for (let ts = newest; ts >= oldest; ts--) out.push(item(ts, inningsId));
  return out;
};
/**
 * The extra fields are spread last, so a test can add a match header or even replace the list.
 */
const page = (list: Json[], extra: Json = {}) => CommentaryResponseModel.fromJson({ commentaryList: list, ...extra });
/**
 * Gives the timestamps of the rows in shown order, not their texts; expected lists are written
 * with range, which counts down the same way and also includes both ends.
 */
const texts = (m: CommentaryModel) => m.commentaryItems.map((i) => i.timestamp);
const range = (newest: number, oldest: number) => Array.from({ length: newest - oldest + 1 }, (_, i) => newest - i);

/**
 * A T20 in play unless a test says otherwise. Format and state matter because the current innings
 * is worked out differently for a completed Test.
 */
const header = (extra: Json = {}): Json => ({ matchId: 1, matchFormat: 'T20', state: 'In Progress', ...extra });
/**
 * Overs are written as overs.balls, so 16.3 is 16 overs and 3 balls, not a decimal fraction.
 */
const innings = (inningsId: number, batTeamName: string, score: number, wickets: number, overs: number, extra: Json = {}): Json => ({
  inningsId,
  batTeamName,
  score,
  wickets,
  overs,
  ...extra,
});
/** A mini-score answer; the innings are given in playing order and sent newest first, as the service does. */
const miniscoreAnswer = (inningsInOrder: Json[], extra: Json = {}, list: Json[] = [item(500, inningsInOrder.length || 1)]) =>
  CommentaryResponseModel.fromJson({
    commentaryList: list,
    matchHeader: header(),
    miniscore: { matchScoreDetails: { inningsScoreList: [...inningsInOrder].reverse() } },
    ...extra,
  });

/**
 * Commentary calls take the match id as text, while the poll calls take the same ids as the
 * numbers 41881 and 41882.
 */
const MATCH = '41881';
const OTHER = '41882';

let fake: FakeServices;
let model: CommentaryModel;
let notes: number;

// The fake is installed before the model exists. The subscription comes last, so notes counts what
// the test itself causes.
beforeEach(() => {
  fake = new FakeServices().install();
  model = new CommentaryModel();
  notes = 0;
  model.subscribe(() => notes++);
});

// The overlay is shared by the whole module and not owned by the model, so it is lowered here or a
// vote left open in one test would show in the next.
afterEach(() => {
  fake.uninstall();
  loadingOverlay.set(false);
});

/**
 * The filter looks at the match id alone. When several loads of one match are out, it can't say
 * which kind it returned, and such tests take the calls from the pending list by position.
 */
const nextComm = (match = MATCH) => fake.next('getCommentary', (id) => id === match);

describe('mini-score texts', () => {
  it.each([
    ['all out reads the runs alone', { score: 180, wickets: 10 }, '180'],
    ['declared', { score: 245, wickets: 6, isDeclared: true }, '245-6 d'],
    ['follow-on', { score: 97, wickets: 2, isFollowOn: true }, '97-2 f'],
    ['declared and following on', { score: 301, wickets: 9, isDeclared: true, isFollowOn: true }, '301-9 d f'],
    ['all out while declared keeps the mark', { score: 300, wickets: 10, isDeclared: true }, '300 d'],
    ['no wicket yet (the service leaves "wickets" out)', { score: 102 }, '102-0'],
    ['flags false', { score: 55, wickets: 1, isDeclared: false, isFollowOn: false }, '55-1'],
  ])('score text: %s', (_name, inn, expected) => {
    // Ten wickets drop the wicket part but not the marks: 300 for 10 declared reads "300 d". A
    // missing wickets field counts as 0, so a score of 102 alone reads "102-0".
    expect(inningsScoreText(inn)).toBe(expected);
  });

  // Six balls complete an over, so 19.6 reads as "20" without a decimal, while a plain 20 reads
  // "20.0". The two spellings differ on purpose in these rows; code that normalised one to the
  // other would fail here.
  it.each([
    [19.6, '20'],
    [19.4, '19.4'],
    [20, '20.0'],
    [0.6, '1'],
    [0, '0.0'],
    [0.1, '0.1'],
    [49.6, '50'],
    [89.5, '89.5'],
    [1000.6, '1001'],
  ])('overs %s reads %s', (overs, expected) => {
    expect(oversText(overs)).toBe(expected);
  });

  it('every finished over from 0.6 to 1000.6 reads as the next whole number', () => {
    // Parsing the text gives the same double that a JSON answer would. Taking the whole part off
    // 1000.6 leaves 0.6000000000000227, so a plain comparison of the remainder with 0.6 would miss
    // large overs; the loop covers every whole number up to 1000.
    for (let n = 0; n <= 1000; n++) expect(oversText(Number.parseFloat(`${n}.6`))).toBe(String(n + 1));
  });
});

describe('mini-score load', () => {
  // The fetch is not awaited, because it can't end before the test answers its call; awaiting it
  // first would hang. A mini-score load sends both cursors empty.
  async function load(answer: CommentaryResponseModel) {
    void model.fetchMiniscoreData(MATCH);
    const call = await nextComm();
    expect(call.args).toEqual([MATCH, '', '']);
    await call.resolve(answer);
  }

  // The builder sends the innings newest first, yet inningsList must come out as 1, 2, so the
  // model has to restore playing order. Innings 2 is current because the commentary item names it,
  // and team A leads by 180 to 150.
  it('a limited-overs chase: first-innings texts, the leader and the current innings', async () => {
    await load(miniscoreAnswer([innings(1, 'India', 180, 10, 19.6), innings(2, 'Australia', 150, 4, 16.3)], {}, [item(900, 2)]));
    expect(model).toMatchObject({
      teamAName: 'India',
      teamAFirstScore: '180',
      teamAFirstOvers: '20',
      teamBFirstScore: '150-4',
      teamBFirstOvers: '16.3',
      teamASecondScore: '',
      teamBSecondScore: '',
      teamALeads: true,
      currentInningsId: 2,
      isMiniscoreLoaded: true,
    });
    expect(model.inningsList.map((i) => i.inningsId)).toEqual([1, 2]);
    // The whole load tells listeners once, not once for each field it sets.
    expect(notes).toBe(1);
  });

  // India bats twice in a row here, so handing innings to the teams by turns would put the 330
  // under England's second score and also turn the lead round.
  it('a Test with a follow-on: innings 3 is team B\'s second innings and counts for team B', async () => {
    await load(
      miniscoreAnswer([
        innings(1, 'England', 520, 8, 140.6, { isDeclared: true }),
        innings(2, 'India', 210, 10, 70.2),
        innings(3, 'India', 330, 10, 101.4, { isFollowOn: true }),
        innings(4, 'England', 12, 0, 3),
      ]),
    );
    expect(model).toMatchObject({
      teamAFirstScore: '520-8 d',
      teamAFirstOvers: '141',
      teamBFirstScore: '210',
      teamBSecondScore: '330 f',
      teamBSecondOvers: '101.4',
      teamASecondScore: '12-0',
      teamASecondOvers: '3.0',
      // 532 against 540: India leads once the follow-on innings is counted for the side that batted it.
      teamALeads: false,
    });
  });

  it('equal totals do not lead', async () => {
    await load(miniscoreAnswer([innings(1, 'A', 150, 10, 20), innings(2, 'B', 150, 7, 20)]));
    expect(model.teamALeads).toBe(false);
  });

  it.each([
    ['a complete Test', { matchFormat: 'TEST', state: 'Complete' }, [item(5, 4)], 0],
    ['a complete ODI', { matchFormat: 'ODI', state: 'Complete' }, [item(5, 2)], 2],
    ['a Test in play', { matchFormat: 'TEST', state: 'Stumps' }, [item(5, 3)], 3],
    ['no commentary', { matchFormat: 'T20' }, [], 0],
    ['an item without innings', { matchFormat: 'T20' }, [item(5, null)], 0],
  ])('current innings of %s', async (_name, head, list, expected) => {
    // The field starts at 9, a value no row expects, so a row expecting 0 passes only if the load
    // really writes 0. A complete Test gives 0 although its item names innings 4, while a complete
    // ODI keeps the 2 of its item.
    model.currentInningsId = 9;
    await load(CommentaryResponseModel.fromJson({ commentaryList: list, matchHeader: header(head) }));
    expect(model.currentInningsId).toBe(expected);
  });

  // The score of an innings is written before its overs are read, so team B has "20-1" but no
  // overs text when the load stops. Listeners are still told once, while isMiniscoreLoaded stays
  // false.
  it('stops at an innings without overs, keeping what it set and leaving the load unfinished', async () => {
    await load(miniscoreAnswer([innings(1, 'A', 150, 3, 20), { inningsId: 2, batTeamName: 'B', score: 20, wickets: 1 }]));
    expect(model.teamAFirstScore).toBe('150-3');
    expect(model.teamBFirstScore).toBe('20-1');
    expect(model.teamBFirstOvers).toBe('');
    expect(model.isMiniscoreLoaded).toBe(false);
    expect(notes).toBe(1);
  });

  // Picture 71 is already in the store and must not be downloaded. Picture 99 belongs to the
  // second player in the list and must not be asked for at all, because the model shows just the
  // first; that leaves 72 as the single download.
  it('fills both players\' pictures: one from the store, one downloaded', async () => {
    await fake.store.insertImage({ image_id: 71, imageName: 'STORED71' });
    await load(
      miniscoreAnswer([innings(1, 'A', 150, 3, 20)], {
        matchHeader: header({
          playersOfTheMatch: [{ name: 'Smith', faceImageId: 71 }, { name: 'Second', faceImageId: 99 }],
          playersOfTheSeries: [{ name: 'Jones', faceImageId: 72 }],
        }),
      }),
    );
    expect(model.playerOfMatchName).toBe('Smith');
    expect(model.playerOfSeriesName).toBe('Jones');
    await settle();
    expect(model.playerOfMatchImage).toBe('STORED71');
    const dl = await fake.nextDownload(72);
    await dl.resolve('JPEG72');
    expect(model.playerOfSeriesImage).toBe('JPEG72');
    expect(fake.downloads.map((d) => d.imageId)).toEqual([72]);
  });

  // The slot is set by hand to a marker between the two loads, so "left as it was" can be told
  // from "cleared". The one extra notification belongs to the second load itself, and the download
  // count staying at 1 shows that the failed picture was not asked for again.
  it('a failed picture download leaves the slot as it was, quietly, and is not asked for at the next load', async () => {
    const withStar = miniscoreAnswer([], { matchHeader: header({ playersOfTheMatch: [{ name: 'Smith', faceImageId: 71 }] }) });
    await load(withStar);
    await (await fake.nextDownload(71)).reject();
    expect(model.playerOfMatchImage).toBe('');
    model.playerOfMatchImage = 'EARLIER';
    const before = notes;
    await load(withStar);
    await settle();
    expect(model.playerOfMatchImage).toBe('EARLIER');
    expect(notes).toBe(before + 1);
    expect(fake.downloads).toHaveLength(1);
  });

  it('another player of the match drops the previous face until the new one comes', async () => {
    await fake.store.insertImage({ image_id: 71, imageName: 'FACE71==' });
    await load(miniscoreAnswer([], { matchHeader: header({ playersOfTheMatch: [{ name: 'Smith', faceImageId: 71 }] }) }));
    await settle();
    expect(model.playerOfMatchImage).toBe('FACE71==');
    await load(miniscoreAnswer([], { matchHeader: header({ playersOfTheMatch: [{ name: 'Jones', faceImageId: 72 }] }) }));
    // Checked before the download is answered: the new name must not stand beside the old player's
    // face while picture 72 is still on its way.
    expect([model.playerOfMatchName, model.playerOfMatchImage]).toEqual(['Jones', '']);
    await (await fake.nextDownload(72)).resolve('FACE72');
    expect(model.playerOfMatchImage).toBe('FACE72');
  });

  // An empty list counts as no news about the player, so it neither clears the name nor starts a
  // download.
  it('an empty players-of-the-match list keeps the name and asks for no picture', async () => {
    model.playerOfMatchName = 'Earlier';
    await load(miniscoreAnswer([], { matchHeader: header({ playersOfTheMatch: [] }) }));
    await settle();
    expect(model.playerOfMatchName).toBe('Earlier');
    expect(fake.downloads).toEqual([]);
  });

  it('a failed load keeps the texts and notifies', async () => {
    await load(miniscoreAnswer([innings(1, 'A', 150, 3, 20)]));
    void model.fetchMiniscoreData(MATCH);
    await (await nextComm()).reject();
    expect(model.teamAFirstScore).toBe('150-3');
    // One notification for the load that landed and one for the load that failed, so a page
    // waiting on either is told.
    expect(notes).toBe(2);
  });
});

describe('paging', () => {
  // Gives back the answered call, so a test can still look at the cursors it was sent with.
  async function pageLoad(answer: CommentaryResponseModel, options: { isRefresh?: boolean } = {}): Promise<FakeCall<'getCommentary'>> {
    void model.fetchCommentaryPaginateData(MATCH, options);
    const call = await nextComm();
    await call.resolve(answer);
    return call;
  }

  // The cursors come from the last item of the page, here timestamp 101 in innings 2, and are kept
  // as text. shownTimestamps runs parallel to the rows, also as text.
  it('takes a first page of 20 in the answer\'s order and names its last item in the cursors', async () => {
    const call = await pageLoad(page(items(120, 101, 2)));
    expect(call.args).toEqual([MATCH, '', '']);
    expect(texts(model)).toEqual(range(120, 101));
    expect(model.shownTimestamps).toEqual(range(120, 101).map(String));
    expect([model.inningsCursor, model.timestampCursor, model.dataState]).toEqual(['2', '101', DataState.Fetched]);
  });

  // The second subscriber records the state at each notification, which shows that the state is
  // set before listeners are told. The first load and the later one differ in their starting
  // state.
  it('moves through Initial_Fetching, then More_Fetching, notifying at start and end', async () => {
    const seen: string[] = [];
    model.subscribe(() => seen.push(model.dataState));
    await pageLoad(page(items(120, 111)));
    await pageLoad(page(items(111, 101)));
    expect(seen).toEqual([DataState.Initial_Fetching, DataState.Fetched, DataState.More_Fetching, DataState.Fetched]);
  });

  // The service answers from the cursor on, with the cursor's item included. Ten rows and an
  // answer of eleven give 20 rows, since 111 is in both.
  it('a next page sends the cursors and does not show the cursor\'s own item twice', async () => {
    await pageLoad(page(items(120, 111)));
    const call = await pageLoad(page(items(111, 101)));
    expect(call.args).toEqual([MATCH, '1', '111']);
    expect(texts(model)).toEqual(range(120, 101));
    expect(model.timestampCursor).toBe('101');
  });

  it('a next page that is empty ends the paging for good: no further request', async () => {
    await pageLoad(page(items(120, 111)));
    await pageLoad(page([]));
    expect([model.inningsCursor, model.timestampCursor, model.dataState, model.noMoreData]).toEqual(['', '', DataState.No_More_Data, true]);
    void model.fetchCommentaryPaginateData(MATCH);
    // Gives a wrongly sent third request time to appear before the calls are counted.
    await settle();
    expect(fake.callsOf('getCommentary')).toHaveLength(2);
    expect(model.dataState).toBe(DataState.No_More_Data);
  });

  it.each([
    ['an empty first page', page([])],
    ['an answer without a list', CommentaryResponseModel.fromJson({ matchHeader: header() })],
  ])('%s ends the paging with the cursors empty and no current innings', async (_name, answer) => {
    // Starts at 2 to show that an answer without commentary sets the current innings back to 0 and
    // does not merely leave it alone.
    model.currentInningsId = 2;
    await pageLoad(answer);
    expect([model.noMoreData, model.inningsCursor, model.timestampCursor, model.dataState, model.currentInningsId]).toEqual([true, '', '', DataState.No_More_Data, 0]);
  });

  // The request goes out with a timestamp but no innings, and its answer is dropped whole,
  // although items 118 to 110 would have been new. The paging then ends in No_More_Data, not in an
  // error.
  it('a last item without innings id leaves that cursor empty: the next load asks but ends there', async () => {
    await pageLoad(page([item(120), item(119, null)]));
    expect(model.inningsCursor).toBe('');
    const call = await pageLoad(page(items(119, 110)));
    expect(call.args).toEqual([MATCH, '', '119']);
    expect(texts(model)).toEqual([120, 119]);
    expect(model.dataState).toBe(DataState.No_More_Data);
  });

  // Rows are added one at a time, so 110 and 109 are in before the third item fails, and 107 is
  // not reached. The cursors move after a whole page, so they still name 111 and the next load
  // would cover the same stretch again.
  it('an item without timestamp fails the page there: earlier items stay, the cursors stay', async () => {
    await pageLoad(page(items(120, 111)));
    await pageLoad(page([item(110), item(109), { commText: 'no time' }, item(107)]));
    expect(texts(model)).toEqual([...range(120, 111), 110, 109]);
    expect([model.timestampCursor, model.dataState]).toEqual(['111', DataState.Error]);
  });

  // A failure changes the state but not the cursors, which is why the retry can send the same
  // innings 1 and timestamp 111.
  it('after an error the next load asks again with the last page\'s cursors', async () => {
    await pageLoad(page(items(120, 111)));
    void model.fetchCommentaryPaginateData(MATCH);
    await (await nextComm()).reject();
    expect(model.dataState).toBe(DataState.Error);
    const call = await pageLoad(page(items(111, 101)));
    expect(call.args).toEqual([MATCH, '1', '111']);
    expect(model.dataState).toBe(DataState.Fetched);
  });

  // Passing isRefresh sends empty cursors but doesn't prepare the list. Without clearData or
  // beginRefresh before it, the answer is not taken, so 125 to 121 are missing and the paging
  // counts as ended. Callers have to do one of the two first.
  it('a refreshing load on a list that was not cleared drops its answer', async () => {
    await pageLoad(page(items(120, 111)));
    const call = await pageLoad(page(items(125, 111)), { isRefresh: true });
    expect(call.args).toEqual([MATCH, '', '']);
    expect(texts(model)).toEqual(range(120, 111));
    expect(model.dataState).toBe(DataState.No_More_Data);
  });

  // The older page carries a match in play and items of innings 1, just what would set the current
  // innings on a newest page. Only newest commentary may decide it, or scrolling down would move
  // the scoreboard back to innings 1.
  it('paging back into an older innings does not move the current innings', async () => {
    await pageLoad(page([item(120, 2), item(119, 2)], { matchHeader: header() }));
    void model.fetchMiniscoreData(MATCH);
    await (await nextComm()).resolve(miniscoreAnswer([innings(1, 'A', 150, 10, 19.6), innings(2, 'B', 20, 0, 2)], {}, [item(121, 2)]));
    expect(model.currentInningsId).toBe(2);
    await pageLoad(page([item(118, 1), item(117, 1)], { matchHeader: header() }));
    expect(texts(model)).toEqual([120, 119, 118, 117]);
    expect(model.currentInningsId).toBe(2);
  });
});

describe('live merge', () => {
  // A live request carries no cursors, so it asks for the newest commentary, just as a first page
  // does.
  async function live(answer: CommentaryResponseModel) {
    void model.fetchLive(MATCH);
    const call = await nextComm();
    expect(call.args).toEqual([MATCH, '', '']);
    await call.resolve(answer);
  }
  async function firstPage(list: Json[]) {
    void model.fetchCommentaryPaginateData(MATCH);
    await (await nextComm()).resolve(page(list));
  }

  it('of 25 new items puts the 11 newest on top, newest first, whatever the answer\'s order', async () => {
    await firstPage(items(100, 91));
    // A fixed shuffle, the same at each run: 7 and 25 share no factor, so the 25 consecutive
    // timestamps get 25 different keys. The answer starts 125, 118, 111, 104, which shows that the
    // model sorts by timestamp and doesn't rely on the order sent.
    const shuffled = items(125, 101).sort((a, b) => ((a.timestamp as number) * 7) % 25 - ((b.timestamp as number) * 7) % 25);
    await live(page(shuffled));
    // One merge takes at most 11 new items, so 125 to 115 go on top and 114 to 101 are not shown.
    // The cursor stays at 91, since a live merge works at the top of the list and older paging
    // goes on from its end.
    expect(texts(model)).toEqual([...range(125, 115), ...range(100, 91)]);
    expect(model.shownTimestamps).toEqual(texts(model).map(String));
    expect(model.dataState).toBe(DataState.Fetched);
    expect(model.timestampCursor).toBe('91');
  });

  // The answer holds 11 items, 100 to 90, all of them already shown. Index 10 is therefore the
  // last corrected row, and index 11, timestamp 89, keeps its first text.
  it('replaces shown items in place: same length, none twice, new content', async () => {
    await firstPage(items(100, 81));
    const updated = items(100, 90).map((i) => ({ ...i, commText: `corrected ${String(i.timestamp)}` }));
    await live(page(updated));
    expect(texts(model)).toEqual(range(100, 81));
    expect(model.commentaryItems[0].commText).toBe('corrected 100');
    expect(model.commentaryItems[10].commText).toBe('corrected 90');
    expect(model.commentaryItems[11].commText).toBe('ball 89');
  });

  // The mini-score load first makes innings 1 current. The live answer has no match header of its
  // own, and its newest item, 103, belongs to innings 2, which then becomes the current one.
  it('merges a short answer whole and sets the current innings', async () => {
    await firstPage(items(100, 91));
    void model.fetchMiniscoreData(MATCH);
    await (await nextComm()).resolve(miniscoreAnswer([innings(1, 'A', 150, 10, 20)], {}, [item(100, 1)]));
    await live(page([item(103, 2), item(102, 2), item(101, 1)]));
    expect(texts(model).slice(0, 4)).toEqual([103, 102, 101, 100]);
    expect(model.currentInningsId).toBe(2);
  });

  // Stricter than a page load, which keeps the items before the bad one: here 102 comes first and
  // is still not merged. Listeners are told once all the same.
  it('an item without timestamp fails the merge before anything is merged', async () => {
    await firstPage(items(100, 91));
    const before = notes;
    await live(page([item(102), { commText: 'no time' }, item(101)]));
    expect(texts(model)).toEqual(range(100, 91));
    expect(notes).toBe(before + 1);
  });
});

describe('pull to refresh: the first page and the live merge in either order', () => {
  /**
   * The refresh road: clear, then the mini-score, the live merge and a refreshing page, all started
   * together. `pageNewest`/`liveNewest` are the newest items each answer carries (a ball may fall
   * between the two requests); `order` is the order their answers arrive in.
   */
  it.each([
    ['page first', 'page', 140, 140],
    ['live first', 'live', 140, 140],
    ['live first, the live answer a ball newer', 'live', 140, 141],
    ['live first, the page a ball newer', 'live', 141, 140],
    ['page first, the live answer a ball newer', 'page', 140, 141],
  ])('%s: newest first with nothing twice, and older commentary can still be paged', async (_name, first, pageNewest, liveNewest) => {
    void model.fetchCommentaryPaginateData(MATCH);
    await (await nextComm()).resolve(page(items(120, 101)));
    model.clearData();
    void model.fetchMiniscoreData(MATCH);
    void model.fetchLive(MATCH);
    void model.fetchCommentaryPaginateData(MATCH, { isRefresh: true });
    await settle();
    // The calls are pending in the order they were started, so the position says which load each
    // one belongs to. All three have the same arguments.
    const [mini, liveCall, pageCall] = fake.pending('getCommentary') as FakeCall<'getCommentary'>[];
    const pageAnswer = page(items(pageNewest, pageNewest - 19));
    const liveAnswer = page(items(liveNewest, liveNewest - 19));
    if (first === 'page') {
      await pageCall.resolve(pageAnswer);
      await liveCall.resolve(liveAnswer);
    } else {
      await liveCall.resolve(liveAnswer);
      await pageCall.resolve(pageAnswer);
    }
    // The builder's default commentary item has timestamp 500. It does not turn up in the rows
    // below, so a mini-score load must not add its items to the list.
    await mini.resolve(miniscoreAnswer([innings(1, 'A', 10, 0, 2)]));

    const newest = Math.max(pageNewest, liveNewest);
    // The page decides where the rows end, whatever the live answer held. With a page newest of
    // 141 and a live newest of 140, the page runs from 141 to 122 and the rows stop at 122, though
    // the live answer reached 121; a row below the cursor would come again with the next page.
    const oldestShown = pageNewest - 19;
    expect(texts(model)).toEqual(range(newest, oldestShown));
    expect(model.shownTimestamps).toEqual(texts(model).map(String));
    expect([model.dataState, model.noMoreData, model.timestampCursor]).toEqual([DataState.Fetched, false, String(oldestShown)]);

    void model.fetchCommentaryPaginateData(MATCH);
    const older = await nextComm();
    expect(older.args).toEqual([MATCH, '1', String(oldestShown)]);
    await older.resolve(page(items(oldestShown, oldestShown - 10)));
    expect(texts(model)).toEqual(range(newest, oldestShown - 10));
  });
});

describe('a first page that failed before a live merge filled the list', () => {
  // The live merge fills the list while no first page has landed, so a list with rows in it does
  // not prove that paging has begun. The retry must still count as a first page: it sends empty
  // cursors, its answer is taken, and the cursor becomes 121.
  it('the next page load still takes the newest page as the first page, so paging goes on', async () => {
    void model.fetchCommentaryPaginateData(MATCH);
    await (await nextComm()).reject();
    void model.fetchLive(MATCH);
    await (await nextComm()).resolve(page(items(140, 121)));
    void model.fetchCommentaryPaginateData(MATCH);
    const retry = await nextComm();
    expect(retry.args).toEqual([MATCH, '', '']);
    await retry.resolve(page(items(140, 121)));
    expect(texts(model)).toEqual(range(140, 121));
    expect([model.dataState, model.timestampCursor]).toEqual([DataState.Fetched, '121']);
    void model.fetchCommentaryPaginateData(MATCH);
    await (await nextComm()).resolve(page(items(121, 111)));
    expect(texts(model)).toEqual(range(140, 111));
  });
});

describe('another match opens while the previous match\'s requests are out', () => {
  // Both resets are needed for another match: clearData empties the rows and the paging but keeps
  // the mini-score and the poll, which clearMiniscore drops.
  function openMatch() {
    model.clearData();
    model.clearMiniscore();
  }

  it.each([
    ['before', true],
    ['after', false],
  ])('answers of the previous match released %s the new match\'s are dropped', async (_when, oldFirst) => {
    model.deviceId = 'D1';
    void model.fetchCommentaryPaginateData(MATCH);
    void model.fetchLive(MATCH);
    void model.fetchMiniscoreData(MATCH);
    void model.getWhoWillWin(41881, 'D1');
    await settle();
    // Holds the calls of the previous match in starting order: page, live merge, mini-score, poll.
    // The release below relies on that order when it takes index 2 for the mini-score.
    const oldCalls = fake.pending();
    expect(oldCalls).toHaveLength(4);

    openMatch();
    void model.fetchMiniscoreData(OTHER);
    void model.fetchCommentaryPaginateData(OTHER);
    void model.getWhoWillWin(41882, 'D1');
    await settle();
    const newCalls = fake.pending().filter((c) => !oldCalls.includes(c));

    // The old answer differs from the new one in each value checked later: team name, score,
    // innings number, player and timestamps. Whatever leaked into the new match would therefore
    // show up.
    const oldMini = miniscoreAnswer([innings(1, 'Old', 999, 1, 50)], { matchHeader: header({ playersOfTheMatch: [{ name: 'OldStar', faceImageId: 1 }] }) }, [item(900, 3)]);
    const releaseOld = async () => {
      for (const c of oldCalls) {
        if (c.method === 'getWhoWillWin') await (c as FakeCall<'getWhoWillWin'>).resolve(WhoWillWinResponseModel.fromJson({ match_id: '41881', total: 5 }));
        else if (c === oldCalls[2]) await (c as FakeCall<'getCommentary'>).resolve(oldMini);
        else await (c as FakeCall<'getCommentary'>).resolve(page(items(900, 890, 3)));
      }
    };
    // For the new match the mini-score was started first, so it is at index 0 here and not at
    // index 2 as among the old calls.
    const releaseNew = async () => {
      for (const c of newCalls) {
        if (c.method === 'getWhoWillWin') await (c as FakeCall<'getWhoWillWin'>).resolve(WhoWillWinResponseModel.fromJson({ match_id: '41882', total: 2 }));
        else if ((c.args as unknown[])[0] === OTHER && c === newCalls[0]) await (c as FakeCall<'getCommentary'>).resolve(miniscoreAnswer([innings(1, 'New', 12, 0, 1.6)], {}, [item(50, 1)]));
        else await (c as FakeCall<'getCommentary'>).resolve(page(items(50, 41)));
      }
    };
    if (oldFirst) {
      await releaseOld();
      await releaseNew();
    } else {
      await releaseNew();
      await releaseOld();
    }
    await settle();

    expect(texts(model)).toEqual(range(50, 41));
    expect(model.teamAName).toBe('New');
    expect(model.teamAFirstScore).toBe('12-0');
    expect(model.playerOfMatchName).toBe('');
    expect(model.currentInningsId).toBe(1);
    expect(model.pollData?.match_id).toBe('41882');
    // The old player's picture was asked for only if its answer landed; it is never written.
    for (const dl of fake.downloads) if (!dl.settled) await dl.resolve('OLDPIC');
    expect(model.playerOfMatchImage).toBe('');
  });

  it('a first page the Live tab asked for before the screen\'s reset is dropped with a notification, so the tab asks again', async () => {
    const seen: string[] = [];
    // The Live tab asks for the first page whenever it sees the list uninitialised.
    model.subscribe(() => {
      seen.push(model.dataState);
      // The fetch starts inside a notification, so the model has to stand being called again while
      // it is telling its listeners.
      if (model.dataState === DataState.Uninitialized) void model.fetchCommentaryPaginateData(OTHER);
    });
    void model.fetchCommentaryPaginateData(OTHER);
    const early = await nextComm(OTHER);
    // The reset itself tells nobody. Without the notification that goes with the dropped answer,
    // the tab would not learn that the list is uninitialised again and would wait for a page that
    // is not coming.
    openMatch();
    await early.resolve(page(items(50, 41)));
    expect(model.commentaryItems).toHaveLength(0);
    const again = await nextComm(OTHER);
    await again.resolve(page(items(51, 42)));
    expect(texts(model)).toEqual(range(51, 42));
    expect(seen).toEqual([DataState.Initial_Fetching, DataState.Uninitialized, DataState.Initial_Fetching, DataState.Fetched]);
  });

  // The download outlives the load that started it, so the match has to be checked again when the
  // picture arrives. A late one is dropped without a notification, unlike a dropped first page.
  it('a picture of the previous match\'s player arriving after the match changed is not written', async () => {
    void model.fetchMiniscoreData(MATCH);
    await (await nextComm()).resolve(miniscoreAnswer([], { matchHeader: header({ playersOfTheMatch: [{ name: 'OldStar', faceImageId: 1 }] }) }));
    const dl = await fake.nextDownload(1);
    openMatch();
    const before = notes;
    await dl.resolve('OLDPIC');
    expect(model.playerOfMatchImage).toBe('');
    expect(notes).toBe(before);
  });

  it('opening a match drops the previous mini-score and poll, and a vote still out for it', async () => {
    void model.fetchMiniscoreData(MATCH);
    await (await nextComm()).resolve(miniscoreAnswer([innings(1, 'A', 150, 3, 20)]));
    void model.getWhoWillWin(41881, 'D1');
    await (await fake.next('getWhoWillWin')).resolve(WhoWillWinResponseModel.fromJson({ match_id: '41881', already_checked: false }));
    void model.postWhoWillWin(41881, 7);
    const vote = await fake.next('postWhoWillWin');
    openMatch();
    expect([model.miniscore, model.pollData, model.matchHeader, model.teamAFirstScore, model.teamALeads, model.currentInningsId]).toEqual([undefined, undefined, undefined, '', false, 0]);
    // This answer has status 200 and carries a poll, so it would replace the cleared poll if it
    // were accepted. Neither the poll nor the vote answer may come back after the reset.
    await vote.resolve(VoteWhoWillWinResponseModel.fromJson({ status: 200, data: { match_id: '41881', already_checked: true } }));
    expect(model.pollData).toBeUndefined();
    expect(model.voteResponse).toBeUndefined();
  });

  // A pull stays on the same match, and clearData alone leaves poll requests valid. It takes
  // clearMiniscore as well, as when another match opens, to drop them.
  it('a pull to refresh keeps a poll read still out', async () => {
    void model.getWhoWillWin(41881, 'D1');
    const read = await fake.next('getWhoWillWin');
    model.clearData();
    await read.resolve(WhoWillWinResponseModel.fromJson({ match_id: '41881' }));
    expect(model.pollData?.match_id).toBe('41881');
  });
});

describe('resets', () => {
  it('clearData empties the paging, keeps the poll, device id and mini-score, and does not notify', async () => {
    void model.fetchCommentaryPaginateData(MATCH);
    await (await nextComm()).resolve(page(items(120, 111)));
    void model.fetchMiniscoreData(MATCH);
    await (await nextComm()).resolve(miniscoreAnswer([innings(1, 'A', 150, 3, 20)]));
    model.pollData = WhoWillWinResponseModel.fromJson({ match_id: '1' });
    model.deviceId = 'D1';
    const list = model.commentaryItems;
    const before = notes;
    model.clearData();
    // The array is emptied in place and not replaced, so whoever holds a reference to it sees the
    // rows go. Since nobody is told, the caller's next load has to bring the change to the screen.
    expect(model.commentaryItems).toBe(list);
    expect([model.commentaryItems.length, model.shownTimestamps.length, model.inningsCursor, model.timestampCursor]).toEqual([0, 0, '', '']);
    expect([model.dataState, model.noMoreData, model.isMiniscoreLoaded]).toEqual([DataState.Uninitialized, false, false]);
    expect(model.pollData).toBeDefined();
    expect(model.miniscore).toBeDefined();
    expect(model.deviceId).toBe('D1');
    expect(notes).toBe(before);
  });

  // The counterpart of clearData: this one drops the innings but leaves the loaded flag true,
  // while clearData keeps the mini-score and sets the flag to false.
  it('clearMiniscore keeps isMiniscoreLoaded and the device id and does not notify', async () => {
    void model.fetchMiniscoreData(MATCH);
    await (await nextComm()).resolve(miniscoreAnswer([innings(1, 'A', 150, 3, 20)]));
    model.deviceId = 'D1';
    const before = notes;
    model.clearMiniscore();
    expect(model.isMiniscoreLoaded).toBe(true);
    expect(model.deviceId).toBe('D1');
    expect(model.inningsList).toEqual([]);
    expect(notes).toBe(before);
  });
});

describe('poll', () => {
  it('reads the poll for the match and the device', async () => {
    void model.getWhoWillWin(500, 'DEV-1');
    const call = await fake.next('getWhoWillWin');
    expect(call.args).toEqual([500, 'DEV-1']);
    await call.resolve(WhoWillWinResponseModel.fromJson({ match_id: '500', total: 10 }));
    expect(model.pollData?.total).toBe(10);
    expect(notes).toBe(1);
  });

  // A failure tells listeners too, so a page can stop waiting while the earlier poll stays in
  // place.
  it('a failed read keeps the poll it had', async () => {
    model.pollData = WhoWillWinResponseModel.fromJson({ match_id: '500', total: 3 });
    void model.getWhoWillWin(500, 'DEV-1');
    await (await fake.next('getWhoWillWin')).reject();
    expect(model.pollData?.total).toBe(3);
    expect(notes).toBe(1);
  });

  it.each([
    ['status 200 takes the poll it carries', 200, 60],
    ['another status keeps the poll shown', 500, 0],
  ])('a vote: %s', async (_name, status, percent) => {
    // The vote call takes the device id from this field, not from its caller, so it has to be set
    // before a vote is sent.
    model.deviceId = 'DEV-1';
    model.pollData = WhoWillWinResponseModel.fromJson({ match_id: '500', team_data: [{ team_id: 3, team_percentage: 0 }] });
    void model.postWhoWillWin(500, 3);
    const call = await fake.next('postWhoWillWin');
    expect(call.args).toEqual([500, 3, 'DEV-1']);
    expect(loadingOverlay.shown).toBe(true);
    const answer = VoteWhoWillWinResponseModel.fromJson({ status, data: { match_id: '500', team_data: [{ team_id: 3, team_percentage: 60 }], already_checked: true } });
    await call.resolve(answer);
    // The vote answer is stored whatever its status; the status decides just whether the poll
    // inside it replaces the one shown. With status 500 the answer's 60 percent is ignored and the
    // shown 0 stays.
    expect(model.voteResponse).toBe(answer);
    expect(model.pollData?.team_data?.[0].team_percentage).toBe(percent);
    expect(notes).toBe(1);
  });

  it('a failed vote keeps poll and vote answer and takes the overlay down', async () => {
    const earlier = VoteWhoWillWinResponseModel.fromJson({ status: 500 });
    model.voteResponse = earlier;
    void model.postWhoWillWin(500, 3);
    const call = await fake.next('postWhoWillWin');
    expect(loadingOverlay.shown).toBe(true);
    // The overlay must come down on this path as well, or a failed vote would leave the screen
    // covered.
    await call.reject(new TypeError('bad answer'));
    expect(model.voteResponse).toBe(earlier);
    expect(loadingOverlay.shown).toBe(false);
    expect(notes).toBe(1);
  });
});

describe('a pull to refresh keeps what was shown until its first page arrives', () => {
  async function shown(list: Json[]) {
    void model.fetchCommentaryPaginateData(MATCH);
    await (await nextComm()).resolve(page(list));
  }
  // Uses beginRefresh where the earlier road used clearData: the rows and cursors stay until the
  // page lands. No mini-score is loaded here, so two calls are pending, the live merge first.
  function pull() {
    model.beginRefresh();
    void model.fetchLive(MATCH);
    void model.fetchCommentaryPaginateData(MATCH, { isRefresh: true });
  }

  it.each([
    ['a transport failure', (c: FakeCall<'getCommentary'>) => c.reject()],
    ['a 2xx answer other than 200', (c: FakeCall<'getCommentary'>) => c.resolve(markEmptyAnswer(CommentaryResponseModel.empty()))],
  ])('after %s the rows and their cursors stay, and paging goes on where it was', async (_name, fail) => {
    await shown(items(120, 101));
    pull();
    await settle();
    const [liveCall, pageCall] = fake.pending('getCommentary') as FakeCall<'getCommentary'>[];
    expect(texts(model)).toEqual(range(120, 101));
    await fail(liveCall);
    await fail(pageCall);
    expect(texts(model)).toEqual(range(120, 101));
    // The refreshing page was sent with empty cursors, yet after its failure the cursor is 101
    // again. The state is Error and not No_More_Data, so the next load goes on from there.
    expect([model.dataState, model.noMoreData, model.timestampCursor]).toEqual([DataState.Error, false, '101']);
    void model.fetchCommentaryPaginateData(MATCH);
    const older = await nextComm();
    expect(older.args).toEqual([MATCH, '1', '101']);
    await older.resolve(page(items(101, 91)));
    expect(texts(model)).toEqual(range(120, 91));
  });

  // Two pages give rows 120 to 81, and the live merge puts 131 to 121 on top. The refreshed page,
  // 130 to 111, then replaces them: 131 is newer than the page and stays, while 110 to 81 go and
  // have to be paged in again from cursor 111.
  it('replaces the rows once the page has arrived, keeping a newer ball its live merge brought', async () => {
    await shown(items(120, 101));
    void model.fetchCommentaryPaginateData(MATCH);
    await (await nextComm()).resolve(page(items(101, 81)));
    pull();
    await settle();
    const [liveCall, pageCall] = fake.pending('getCommentary') as FakeCall<'getCommentary'>[];
    await liveCall.resolve(page(items(131, 121)));
    expect(texts(model)).toEqual(range(131, 81));
    await pageCall.resolve(page(items(130, 111)));
    expect(texts(model)).toEqual(range(131, 111));
    expect([model.dataState, model.timestampCursor]).toEqual([DataState.Fetched, '111']);
  });

  it('runs after the paging had ended, and a page still out from before is dropped', async () => {
    await shown(items(120, 101));
    void model.fetchCommentaryPaginateData(MATCH);
    const stale = await nextComm();
    pull();
    await settle();
    // An empty next page would normally end the paging. This one was asked for before the pull, so
    // it must not set noMoreData for the refreshed list.
    await stale.resolve(page([]));
    expect(model.noMoreData).toBe(false);
    // The refreshing page was started last, after the live merge, so it is the last call pending.
    const pageCall = fake.pending('getCommentary').at(-1) as FakeCall<'getCommentary'>;
    expect(pageCall.args).toEqual([MATCH, '', '']);
    await pageCall.resolve(page(items(125, 106)));
    expect(texts(model)).toEqual(range(125, 106));
  });

  // An empty list in a real answer says that there is no commentary, so the kept rows go. An
  // answer marked as not read says nothing, and after it the rows stay.
  it('a 200 answer with an empty list still ends the paging and empties the list', async () => {
    await shown(items(120, 101));
    model.beginRefresh();
    void model.fetchCommentaryPaginateData(MATCH, { isRefresh: true });
    await (await nextComm()).resolve(page([]));
    expect([texts(model), model.dataState, model.noMoreData]).toEqual([[], DataState.No_More_Data, true]);
  });
});

describe('a 2xx answer other than 200 (nothing read) replaces nothing', () => {
  // The mark is what tells this answer from a real one without commentary. A new answer is made
  // for each call.
  const empty = () => markEmptyAnswer(CommentaryResponseModel.empty());

  it('on a first page: the list stays untouched and paging is not ended; the next load asks again', async () => {
    void model.fetchCommentaryPaginateData(MATCH);
    await (await nextComm()).resolve(empty());
    expect([texts(model), model.dataState, model.noMoreData]).toEqual([[], DataState.Error, false]);
    void model.fetchCommentaryPaginateData(MATCH);
    const again = await nextComm();
    expect(again.args).toEqual([MATCH, '', '']);
    await again.resolve(page(items(120, 111)));
    expect(texts(model)).toEqual(range(120, 111));
  });

  it('on a mini-score refresh and a live merge: the scoreboard and the rows stay as they were', async () => {
    void model.fetchMiniscoreData(MATCH);
    await (await nextComm()).resolve(miniscoreAnswer([innings(1, 'A', 150, 3, 20)], { matchHeader: header({ seriesName: 'Cup' }) }));
    void model.fetchCommentaryPaginateData(MATCH);
    await (await nextComm()).resolve(page(items(120, 111)));
    // Keeps what the model held before the two unread answers, to compare afterwards.
    // miniscoreFailed stays false as well, since a mini-score from an earlier load is still there
    // to show.
    const held = { header: model.matchHeader, miniscore: model.miniscore, response: model.commentaryResponse };
    void model.fetchMiniscoreData(MATCH);
    await (await nextComm()).resolve(empty());
    void model.fetchLive(MATCH);
    await (await nextComm()).resolve(empty());
    expect({ header: model.matchHeader, miniscore: model.miniscore, response: model.commentaryResponse }).toEqual(held);
    expect([model.teamAFirstScore, model.matchHeader?.seriesName, model.miniscoreFailed]).toEqual(['150-3', 'Cup', false]);
    expect(texts(model)).toEqual(range(120, 111));
  });

  it.each([
    ['a failure', (c: FakeCall<'getCommentary'>) => c.reject()],
    ['an answer with nothing read', (c: FakeCall<'getCommentary'>) => c.resolve(markEmptyAnswer(CommentaryResponseModel.empty()))],
  ])('a first mini-score load ending in %s is marked failed until one lands', async (_name, fail) => {
    // Nothing has been loaded yet, so both endings leave no scoreboard to keep and the flag goes
    // up. The next load that lands takes it down again and sets isMiniscoreLoaded.
    void model.fetchMiniscoreData(MATCH);
    await fail(await nextComm());
    expect(model.miniscoreFailed).toBe(true);
    void model.fetchMiniscoreData(MATCH);
    await (await nextComm()).resolve(miniscoreAnswer([innings(1, 'A', 150, 3, 20)]));
    expect([model.miniscoreFailed, model.isMiniscoreLoaded]).toEqual([false, true]);
  });
});
