/**
 * The client against the stand-in's match centre: the match in play moves with the stand-in's
 * clock, older pages keep their cursors, paging back reaches the first ball with nothing twice, and
 * commentary, overs, scorecard, mini-score and the match lists' summary agree at every moment.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { overrideSettings } from '../../src/config/settings';
import { ApiServices } from '../../src/api/api_service';
import type { CommentaryList } from '../../src/model/response/commentary_response_model';
import type { OverSummaryList } from '../../src/model/response/overs_response_model';
import { averageRows } from '../../src/screens/home/widgets/match_info_values';
import { startStandin, type Standin } from '../server';
import { registerMcenterRoutes } from '../routes/mcenter';
import { configureLiveMatch, FINISHED_MATCH_ID, LIVE_MATCH_ID, UPCOMING_MATCH_ID } from './matches';
import { liveMatchSummaries, matchCentreMatches } from './summary';

/**
 * A fixed noon UTC keeps the day-based matches in place: the finished one starts at 14:30 the day
 * before, 21.5 hours back, and the upcoming one 44 hours ahead.
 */
const T0 = Date.UTC(2026, 11, 21, 12, 0, 0);
const BALL_S = 6;
/**
 * At 6 s a delivery the first ball lies 396 s before the first look, still inside the first
 * innings.
 */
const LEAD = 66;

let standin: Standin;
const api = () => new ApiServices();

beforeAll(async () => {
  standin = await startStandin({ install: [registerMcenterRoutes], now: () => T0, quiet: true });
  overrideSettings({ cricketBaseUrl: `${standin.url}/cricket/` });
});

afterAll(async () => {
  overrideSettings(undefined);
  // Without options this drops the test pace and the anchor, so the environment or the defaults
  // apply again.
  configureLiveMatch();
  await standin.close();
});

beforeEach(() => {
  // Clears the anchor as well as setting the pace, so in each test the first look lays the match
  // out afresh, 66 deliveries in.
  configureLiveMatch({ ballSeconds: BALL_S, leadBalls: LEAD });
  standin.reset();
});

/**
 * Time stamps serve as item identity and as the paging cursor; as strings they compare directly
 * with `tms`.
 */
const key = (c: CommentaryList) => String(c.timestamp);

/** The match is laid on the clock at its first look after a reset; then the clock moves it on. */
function advance(balls: number): void {
  // Called for its side effect, the result is dropped: it sets the anchor at the unmoved clock.
  // Without it the first look would come after the move and put the match back at 66 deliveries,
  // whatever `balls` is.
  liveMatchSummaries(standin.now());
  // `balls` counts slots of 6 s, not deliveries bowled: the innings break takes ten of them. 200
  // gives 1,200,000 ms.
  standin.setClockOffset(balls * BALL_S * 1000);
}

/** Pages back the way the commentary model does: the oldest item's innings id and time stamp. */
async function pageBackCommentary(matchId: number): Promise<CommentaryList[]> {
  const seen: CommentaryList[] = [];
  let iid = '';
  let tms = '';
  // The cap turns a cursor that stops moving into a failed test instead of an endless loop.
  for (let page = 0; page < 100; page++) {
    const r = await api().getCommentary(matchId, iid, tms);
    const items = r.commentaryList ?? [];
    if (items.length === 0) return seen;
    // Drops only the item the cursor names, in case a page starts by repeating it. Any other
    // repeat stays in and fails the callers' uniqueness checks.
    seen.push(...items.filter((i) => key(i) !== tms));
    const last = items[items.length - 1];
    iid = last.inningsId === undefined ? '' : String(last.inningsId);
    tms = String(last.timestamp);
    // An oldest item without an innings id, kept by the push above, ends the walk, because the
    // next request would carry the empty innings id of the first one.
    if (iid === '') return seen;
  }
  throw new Error('paging did not end');
}

async function pageBackOvers(matchId: number): Promise<OverSummaryList[]> {
  const seen: OverSummaryList[] = [];
  let iid: string | undefined;
  let tms: string | undefined;
  for (let page = 0; page < 100; page++) {
    const r = await api().getOvers(matchId, iid, tms);
    const overs = r.overSummaryList ?? [];
    if (overs.length === 0) return seen;
    // Nothing is filtered here, unlike in the commentary walk, so an over repeated across pages
    // reaches the caller's duplicate check.
    seen.push(...overs);
    const last = overs[overs.length - 1];
    iid = String(last.inningsId);
    tms = String(last.timestamp);
  }
  throw new Error('paging did not end');
}

describe('the match in play', () => {
  it('gains balls between two reads as the stand-in clock moves', async () => {
    const before = await api().getCommentary(LIVE_MATCH_ID, '', '');
    expect(before.matchHeader?.state).toBe('In Progress');
    const newest = before.commentaryList![0];
    // The newest item must be a ball, not a note, for it to serve as the mark from which new balls
    // are counted.
    expect(newest.overNumber).toBeDefined();

    standin.setClockOffset(5 * BALL_S * 1000);
    const after = await api().getCommentary(LIVE_MATCH_ID, '', '');
    const fresh = after.commentaryList!.filter((c) => c.timestamp! > newest.timestamp!);
    // Five slots of 6 s hold exactly five deliveries, wides included, as long as no innings break
    // falls among them.
    expect(fresh).toHaveLength(5);
    // The newer answer still lists the earlier newest item, unchanged, right after the fresh ones.
    expect(after.commentaryList![5]).toEqual(newest);
    expect(after.miniscore!.batTeam!.teamScore).toBeGreaterThanOrEqual(before.miniscore!.batTeam!.teamScore!);
  });

  it('keeps the cursors of older pages stable while new balls arrive', async () => {
    const first = await api().getCommentary(LIVE_MATCH_ID, '', '');
    const last = first.commentaryList![first.commentaryList!.length - 1];
    const older = await api().getCommentary(LIVE_MATCH_ID, String(last.inningsId), String(last.timestamp));

    // The cursor was taken before this move, so the same request must give the same page although
    // 30 more balls lie ahead of it.
    standin.setClockOffset(30 * BALL_S * 1000);
    const olderLater = await api().getCommentary(LIVE_MATCH_ID, String(last.inningsId), String(last.timestamp));
    expect(olderLater.commentaryList).toEqual(older.commentaryList);

    const overs = await api().getOvers(LIVE_MATCH_ID);
    const lastOver = overs.overSummaryList![overs.overSummaryList!.length - 1];
    const olderOvers = await api().getOvers(LIVE_MATCH_ID, String(lastOver.inningsId), String(lastOver.timestamp));
    standin.setClockOffset(60 * BALL_S * 1000);
    expect((await api().getOvers(LIVE_MATCH_ID, String(lastOver.inningsId), String(lastOver.timestamp))).overSummaryList).toEqual(olderOvers.overSummaryList);
  });

  it('pages back from the second innings to the first ball with no item twice', async () => {
    // Well into the chase: both innings and the break lie behind.
    advance(200);
    const all = await pageBackCommentary(LIVE_MATCH_ID);
    expect(new Set(all.map(key)).size).toBe(all.length);
    const ts = all.map((c) => c.timestamp!);
    // Together with the uniqueness check this means strictly newest first. The sort works on a
    // copy because it would otherwise reorder `ts` itself and compare it with itself.
    expect(ts).toEqual([...ts].sort((a, b) => b - a));
    const balls = all.filter((c) => c.overNumber !== undefined);
    expect(new Set(balls.map((b) => b.inningsId))).toEqual(new Set([1, 2]));
    const firstBall = balls[balls.length - 1];
    expect(firstBall).toMatchObject({ inningsId: 1, ballNbr: expect.any(Number), overNumber: expect.any(Number) });
    // A legal first ball counts as 0.1; a wide leaves the count of legal balls at 0, so the number
    // may be lower.
    expect(firstBall.overNumber).toBeLessThanOrEqual(0.1);
    // The toss note comes before the first ball.
    expect(all[all.length - 1].commText).toMatch(/^Toss: /);
  });

  it('pages its overs back to the first over with no over twice, the over in progress first', async () => {
    advance(200);
    const overs = await pageBackOvers(LIVE_MATCH_ID);
    expect(new Set(overs.map((o) => o.timestamp)).size).toBe(overs.length);
    expect(overs[overs.length - 1]).toMatchObject({ inningsId: 1 });
    expect(Math.floor(overs[overs.length - 1].overNum!)).toBe(0);
    const innings1 = overs.filter((o) => o.inningsId === 1);
    // `every` is true on an empty list, so comparing with `length > 0` makes a missing first
    // innings fail. A wide adds a seventh entry, hence "at least". The check also needs a first
    // innings that does not end mid-over on the tenth wicket, which depends on the seed and the
    // team sheets.
    expect(innings1.every((o) => o.o_summary!.trim().split(' ').length >= 6)).toBe(innings1.length > 0);
  });

  // With the lead of 66 the samples run from slot 66 to slot 466. The last is far past two innings
  // of at most 120 legal balls each, their wides and the ten-slot break, so both play and the
  // result are covered.
  it.each([0, 13, 47, 120, 181, 260, 400])('agrees with itself %i balls on', async (balls) => {
    advance(balls);
    const comm = await api().getCommentary(LIVE_MATCH_ID, '', '');
    const overs = await api().getOvers(LIVE_MATCH_ID);
    const card = await api().getScorecardList(LIVE_MATCH_ID);
    const info = await api().getScorecardMatchInfo(LIVE_MATCH_ID);
    const [summary] = matchCentreMatches(standin.now()).filter((m) => m.matchId === LIVE_MATCH_ID);

    const innings = comm.miniscore!.matchScoreDetails!.inningsScoreList!;
    // The mini-score lists the latest innings first and the scorecard the earliest first. The
    // spread matters: reversing in place would make `innings[0]` below the first innings instead
    // of the current one.
    expect(card.scoreCard!.map((i) => [i.inningsId, i.scoreDetails!.runs, i.scoreDetails!.wickets, i.scoreDetails!.overs])).toEqual(
      [...innings].reverse().map((i) => [i.inningsId, i.score, i.wickets, i.overs]),
    );
    expect(summary.innings.map((i) => [i.inningsId, i.runs, i.wickets, i.overs])).toEqual([...innings].reverse().map((i) => [i.inningsId, i.score, i.wickets, i.overs]));
    for (const st of [comm.matchHeader!.state, card.matchHeader!.state, overs.matchHeader!.state, info.matchInfo!.state]) expect(st).toBe(summary.state);
    expect(card.status).toBe(summary.status);

    const current = innings[0];
    expect(comm.miniscore!.batTeam).toMatchObject({ teamScore: current.score, teamWkts: current.wickets });
    expect(overs.overSummaryList![0]).toMatchObject({ inningsId: current.inningsId, score: current.score, wickets: current.wickets });
    expect(overs.batTeam).toEqual(comm.miniscore!.batTeam);

    for (const inn of card.scoreCard!) {
      const bats = inn.batTeamDetails!.batsmenData!.batList;
      const bowls = inn.bowlTeamDetails!.bowlersData!.bowlList;
      const extras = inn.extrasData!;
      expect(bats.reduce((s, b) => s + b.runs!, 0) + extras.total!).toBe(inn.scoreDetails!.runs);
      // Wides are charged to the bowler but leg byes are not, so only leg byes are added here,
      // while the batters' sum above needs all extras. With 150 off the bat, 4 wides and 3 leg
      // byes, the total is 157 and the bowlers concede 154.
      expect(bowls.reduce((s, b) => s + b.runs!, 0) + extras.legByes!).toBe(inn.scoreDetails!.runs);
      // Holds because the script knows only caught, bowled and lbw, all credited to a bowler. A
      // run out would break the equality.
      expect(bowls.reduce((s, b) => s + b.wickets!, 0)).toBe(inn.scoreDetails!.wickets);
      expect(inn.wicketsData!.wktList).toHaveLength(inn.scoreDetails!.wickets!);
    }

    const ball = comm.commentaryList!.find((c) => c.overNumber !== undefined);
    // Checked only in play, and only if the page holds a ball, since at a break or after the end
    // the top items may be notes.
    if (ball && comm.matchHeader!.state === 'In Progress') expect(ball.inningsId).toBe(current.inningsId);
  });

  it('is listed as in play while it is, and finishes with a result that every answer shows', async () => {
    expect(liveMatchSummaries(standin.now()).map((m) => m.matchId)).toEqual([LIVE_MATCH_ID]);
    // Slot 666 is past the last ball but within the hour's hold, which is 600 slots at this pace,
    // so the result still stands and the match is not replayed.
    advance(600);
    expect(liveMatchSummaries(standin.now())).toEqual([]);
    const [summary] = matchCentreMatches(standin.now());
    expect(summary.state).toBe('Complete');
    expect(summary.status).toMatch(/ won by \d+ (runs|wkts)$|^Match tied$/);
    const card = await api().getScorecardList(LIVE_MATCH_ID);
    expect(card.isMatchComplete).toBe(true);
    expect(card.status).toBe(summary.status);
    const comm = await api().getCommentary(LIVE_MATCH_ID, '', '');
    expect(comm.commentaryList![0].commText).toBe(`${summary.status}.`);
  });

  it('bowls at the configured pace', async () => {
    // Replaces the pace set before each test and clears the anchor. 12 s at 2 s a ball then gives
    // six new deliveries, all early in the first innings.
    configureLiveMatch({ ballSeconds: 2, leadBalls: 10 });
    const before = await api().getCommentary(LIVE_MATCH_ID, '', '');
    standin.setClockOffset(12_000);
    const after = await api().getCommentary(LIVE_MATCH_ID, '', '');
    expect(after.commentaryList!.filter((c) => c.timestamp! > before.commentaryList![0].timestamp!)).toHaveLength(6);
  });
  it('takes its pace from STANDIN_BALL_SECONDS when the process sets none', async () => {
    process.env.STANDIN_BALL_SECONDS = '3';
    try {
      // The empty options are needed because a pace set there wins over the environment. The
      // variable is read at each look, so setting it after the import still works; 9 s at 3 s
      // gives three balls.
      configureLiveMatch();
      const before = await api().getCommentary(LIVE_MATCH_ID, '', '');
      standin.setClockOffset(9_000);
      const after = await api().getCommentary(LIVE_MATCH_ID, '', '');
      expect(after.commentaryList!.filter((c) => c.timestamp! > before.commentaryList![0].timestamp!)).toHaveLength(3);
    } finally {
      // Runs even when an expectation throws, so the 3 s pace does not leak into later code of
      // this process.
      delete process.env.STANDIN_BALL_SECONDS;
    }
  });

  it('is played again from the lead-in once it has been over for an hour', async () => {
    // 9,000 s on, the match is at slot 1566, beyond its length plus the 600-slot hold. The next
    // look therefore moves the anchor to 66 slots before the new time.
    advance(1500);
    const [summary] = liveMatchSummaries(standin.now());
    expect(summary).toMatchObject({ matchId: LIVE_MATCH_ID, state: 'In Progress' });
    // Innings without a delivery are left out of the summary, so one entry shows that the replay
    // is back in the first innings.
    expect(summary.innings).toHaveLength(1);
  });
});

describe('the finished match', () => {
  it('has its whole commentary, back to the first ball, and a full scorecard', async () => {
    const all = await pageBackCommentary(FINISHED_MATCH_ID);
    expect(new Set(all.map(key)).size).toBe(all.length);
    const card = await api().getScorecardList(FINISHED_MATCH_ID);
    expect(card.isMatchComplete).toBe(true);
    expect(card.scoreCard).toHaveLength(2);
    const legal = card.scoreCard!.reduce((s, i) => s + i.scoreDetails!.ballNbr!, 0);
    const ballItems = all.filter((c) => c.overNumber !== undefined);
    // Wides have items too but do not count as legal balls, so the items may outnumber them.
    expect(ballItems.length).toBeGreaterThanOrEqual(legal);
    expect(all[0].commText).toBe(`${card.status}.`);
    for (const inn of card.scoreCard!) expect(inn.batTeamDetails!.batsmenData!.batList.every((b) => b.outDesc !== 'batting')).toBe(true);
  });

  it('has squads, match facts with a player of the match, venue statistics and both teams\' results', async () => {
    const info = await api().getScorecardMatchInfo(FINISHED_MATCH_ID);
    const mi = info.matchInfo!;
    expect(mi.state).toBe('Complete');
    expect(mi.playersOfTheMatch).toHaveLength(1);
    expect(info.venueInfo?.ground).toBe('Sharjah Cricket Stadium');
    expect((await api().getVenueStats(String(mi.venue!.id))).venueStats!.length).toBeGreaterThanOrEqual(5);
    for (const team of [mi.team1!, mi.team2!]) {
      const squad = await api().getMatchTeam(FINISHED_MATCH_ID, team.id!);
      expect(squad.players!['playing XI']).toHaveLength(11);
      const results = await api().getTeamResults(team.id!);
      const statuses = results.teamMatchesData!.flatMap((d) => d.matchDetailsMap?.match ?? []).map((m) => m.matchInfo!.status!);
      expect(statuses.length).toBeGreaterThanOrEqual(5);
      expect(statuses.some((s) => s.includes(team.name!))).toBe(true);
    }
  });
});

describe('the upcoming match', () => {
  it('has no scorecard yet, no commentary, no overs, and squads without elevens', async () => {
    const card = await api().getScorecardList(UPCOMING_MATCH_ID);
    expect(card.scoreCard).toBeUndefined();
    expect(card.matchHeader?.state).toBe('Upcoming');
    expect((await api().getCommentary(UPCOMING_MATCH_ID, '', '')).commentaryList).toEqual([]);
    expect((await api().getOvers(UPCOMING_MATCH_ID)).overSummaryList).toEqual([]);
    const squad = await api().getMatchTeam(UPCOMING_MATCH_ID, 268);
    expect(squad.players?.['playing XI']).toBeUndefined();
    expect(squad.players?.Squad?.length).toBeGreaterThan(11);
    const info = await api().getScorecardMatchInfo(UPCOMING_MATCH_ID);
    // Also guards the day arithmetic: midnight plus two days and eight hours.
    expect(info.matchInfo!.matchStartTimestamp).toBeGreaterThan(T0);
    expect(info.venueInfo?.ground).toBe('Willowmoore Park');
  });

  it('has venue statistics that the Match Info tab reads as both innings averages and the highest total', async () => {
    const info = await api().getScorecardMatchInfo(UPCOMING_MATCH_ID);
    expect(info.matchInfo?.matchFormat).toBe('TEST');
    const stats = (await api().getVenueStats(String(info.matchInfo!.venue!.id))).venueStats!;
    expect(averageRows(stats)).toEqual([
      [{ label: '1st Batting\nAvg Score', value: '312' }, { label: '2nd Batting\nAvg Score', value: '287' }],
      [{ label: 'Highest\nTotal', value: '521' }],
    ]);
  });
});

describe('a match the match centre does not play', () => {
  it('answers as a match not covered yet, and a squad with 204', async () => {
    expect((await api().getCommentary(424242, '', '')).commentaryList).toEqual([]);
    expect((await api().getScorecardList(424242)).scoreCard).toBeUndefined();
    // The client turns an empty 204 into an empty object, so the status itself can only be checked
    // in the log below.
    expect(await api().getMatchTeam(424242, 2)).toEqual({});
    // Team 96 exists but plays in the finished match, not in this one.
    expect(await api().getMatchTeam(LIVE_MATCH_ID, 96)).toEqual({});
    // The finished match's test asks for team 96 too, so exactly two entries needs a log that
    // starts empty for this test.
    expect(standin.log.filter((e) => e.path.endsWith('/team/2') || e.path.endsWith('/team/96')).map((e) => e.status)).toEqual([204, 204]);
  });
});
