/*
 * Checks the match centre operations against a recorded fetch, so no server is involved: each test
 * sets f.answer, calls a fresh client and looks at the requests in f.sent and the lines in
 * f.printed. The operations differ in small ways that callers depend on, such as how an empty
 * cursor is sent, whether a 204 resolves or rejects, what is printed and whether the loading
 * overlay stays up. The tables spell out those differences one operation at a time.
 */
import { describe, expect, it } from 'vitest';
import { loadingOverlay } from '../../utils/app_utils';
import { ApiError, TransportError } from '../api_core';
import { json, withRecordedFetch } from './ops_test_support';
import { ApiServices } from '../api_service';

const BASE = 'https://cricket.test/';
/**
 * Long and uniform, so that finding it in the prints cannot be a chance match.
 */
const KEY = 'k'.repeat(50);

const f = withRecordedFetch({ cricketBaseUrl: BASE, cricketHost: 'cricket.test', marketplaceKey: KEY });

const api = () => new ApiServices();
type Call = (a: ApiServices) => Promise<unknown>;

describe('the cursor query of the two paged lists', () => {
  // Commentary treats "" as no cursor: only the cursors that are not empty reach the query, and
  // with neither there is no question mark.
  it.each<[string, string, string, string]>([
    ['both cursors ""', '', '', 'mcenter/v1/100/comm'],
    ['innings 2, timestamp ""', '2', '', 'mcenter/v1/100/comm?iid=2'],
    ['innings "", timestamp 1700', '', '1700', 'mcenter/v1/100/comm?tms=1700'],
    ['innings 2, timestamp 1700', '2', '1700', 'mcenter/v1/100/comm?iid=2&tms=1700'],
  ])('commentary with %s', async (_name, iid, tms, path) => {
    await api().getCommentary(100, iid, tms);
    expect(f.sent.map((s) => s.url)).toEqual([BASE + path]);
  });

  // Overs differs from commentary: only an undefined cursor is left out, while an empty innings
  // cursor is sent as "iid=". Passing "" for a missing cursor therefore changes the request.
  it.each<[string, string | undefined, string | undefined, string]>([
    ['no cursors', undefined, undefined, 'mcenter/v1/100/overs'],
    ['an innings cursor "" and no timestamp cursor', '', undefined, 'mcenter/v1/100/overs?iid='],
  ])('overs with %s', async (_name, iid, tms, path) => {
    await api().getOvers(100, iid, tms);
    expect(f.sent.map((s) => s.url)).toEqual([BASE + path]);
  });
});

describe('paths and headers', () => {
  // Ids may be numbers or text. The last row shows the encoding: the slash in "1/2" becomes %2F
  // and stays in its segment, and the ampersand in "a&b" becomes %26, so it does not start a new
  // parameter.
  it.each<[string, Call, string]>([
    ['overs with both cursors', (a) => a.getOvers('100', '1', '1666855461990'), 'mcenter/v1/100/overs?iid=1&tms=1666855461990'],
    ['match facts', (a) => a.getScorecardMatchInfo(87943), 'mcenter/v1/87943'],
    ['scorecard', (a) => a.getScorecardList('87943'), 'mcenter/v1/87943/scard'],
    ['squad', (a) => a.getMatchTeam('87943', '27'), 'mcenter/v1/87943/team/27'],
    ['venue statistics', (a) => a.getVenueStats('135'), 'stats/v1/venue/135'],
    ['team results', (a) => a.getTeamResults(2), 'teams/v1/2/results'],
    ['arguments encoded for their place', (a) => a.getCommentary('1/2', 'a&b', 'c d'), 'mcenter/v1/1%2F2/comm?iid=a%26b&tms=c%20d'],
  ])('%s', async (_name, call, path) => {
    await call(api());
    expect(f.sent).toHaveLength(1);
    // The comparison is exact, so an additional header fails the case as well as a missing one.
    expect(f.sent[0]).toEqual({ url: BASE + path, method: 'GET', headers: { 'x-rapidapi-host': 'cricket.test', 'x-rapidapi-key': KEY } });
  });
});

describe('a 2xx answer other than 200', () => {
  // Only these two answer a 204 with an empty record; the operations in the next table reject.
  it.each<[string, Call]>([
    ['commentary', (a) => a.getCommentary(1, '', '')],
    ['squad', (a) => a.getMatchTeam(1, 2)],
  ])('%s resolves with the empty record and dismisses the overlay', async (_name, call) => {
    f.answer = json(null, 204);
    // toEqual ignores undefined properties and the class, so a model object with no field set
    // matches the empty literal.
    expect(await call(api())).toEqual({});
    expect(loadingOverlay.shown).toBe(false);
  });

  // The flag is the overlay's expected state after the rejection. The scorecard alone leaves it
  // up.
  it.each<[string, Call, boolean]>([
    ['overs', (a) => a.getOvers(1), false],
    ['match facts', (a) => a.getScorecardMatchInfo(1), false],
    ['scorecard', (a) => a.getScorecardList(1), true],
    ['venue statistics', (a) => a.getVenueStats(1), false],
    ['team results', (a) => a.getTeamResults(1), false],
  ])('%s fails with "Something went Wrong" (overlay left up: %s)', async (_name, call, overlayLeft) => {
    f.answer = json(null, 204);
    await expect(call(api())).rejects.toThrow(new ApiError('Something went Wrong'));
    expect(loadingOverlay.shown).toBe(overlayLeft);
  });
});

describe('a 200 answer that is not JSON', () => {
  // The squad differs by status: it takes the overlay down on a 204 or a 500, but leaves it up
  // once a 200 has arrived, whether or not the body can be parsed.
  it.each<[string, Call, boolean]>([
    ['commentary', (a) => a.getCommentary(1, '', ''), false],
    ['overs', (a) => a.getOvers(1), false],
    ['match facts', (a) => a.getScorecardMatchInfo(1), false],
    ['scorecard', (a) => a.getScorecardList(1), true],
    ['squad', (a) => a.getMatchTeam(1, 2), true],
    ['venue statistics', (a) => a.getVenueStats(1), false],
    ['team results', (a) => a.getTeamResults(1), false],
  ])('fails %s (overlay left up: %s)', async (_name, call, left) => {
    // A function builds a new Response for each request, as a response body can be read only once.
    f.answer = () => new Response('<html>busy</html>', { status: 200, headers: { 'content-type': 'text/html' } });
    // The parser's own SyntaxError comes through unchanged, so callers can tell it from a
    // TransportError or an ApiError.
    await expect(call(api())).rejects.toBeInstanceOf(SyntaxError);
    expect(loadingOverlay.shown).toBe(left);
  });

  // An empty list is valid JSON, so parsing succeeds and it is the model that refuses it, naming
  // itself in the message.
  it('an answer that is a list, not an object, fails the reading', async () => {
    f.answer = json([]);
    await expect(api().getCommentary(1, '', '')).rejects.toThrow(/CommentaryResponseModel/);
  });
});

describe('the overlay on a 200 answer', () => {
  // Here the flag is the state after a successful answer: scorecard and squad leave the overlay
  // up, the others take it down.
  it.each<[string, Call, boolean]>([
    ['commentary', (a) => a.getCommentary(1, '', ''), false],
    ['overs', (a) => a.getOvers(1), false],
    ['match facts', (a) => a.getScorecardMatchInfo(1), false],
    ['scorecard', (a) => a.getScorecardList(1), true],
    ['squad', (a) => a.getMatchTeam(1, 2), true],
    ['venue statistics', (a) => a.getVenueStats(1), false],
    ['team results', (a) => a.getTeamResults(1), false],
  ])('%s leaves it up: %s', async (_name, call, left) => {
    await call(api());
    expect(loadingOverlay.shown).toBe(left);
  });
});

describe('transport failures and prints', () => {
  // The third column lists the expected prints in order. Venue statistics and team results print
  // their URL before sending, so a failure gives two lines, the second with its own prefix. Overs,
  // match facts and scorecard fail silently.
  it.each<[string, Call, unknown[][], boolean]>([
    ['commentary', (a) => a.getCommentary(1, '', ''), [['HTTP status 500']], false],
    ['overs', (a) => a.getOvers(1), [], false],
    ['match facts', (a) => a.getScorecardMatchInfo(1), [], false],
    ['scorecard', (a) => a.getScorecardList(1), [], true],
    ['squad', (a) => a.getMatchTeam(1, 2), [['HTTP status 500']], false],
    ['venue statistics', (a) => a.getVenueStats(135), [[`venue stats - ${BASE}stats/v1/venue/135`], ['venue info - HTTP status 500']], false],
    ['team results', (a) => a.getTeamResults(2), [[`team result - ${BASE}teams/v1/2/results`], ['match info - HTTP status 500']], false],
  ])('%s: a 500 prints as given and fails with the transport failure', async (_name, call, prints, overlayLeft) => {
    f.answer = json({}, 500);
    await expect(call(api())).rejects.toBeInstanceOf(TransportError);
    expect(f.printed).toEqual(prints);
    expect(loadingOverlay.shown).toBe(overlayLeft);
  });

  it('venue statistics print the URL before sending and the parsed answer after', async () => {
    const body = { venueStats: [{ key: 'Total matches', value: '9' }] };
    // The function runs at the moment of the request, so the check inside sees only what was
    // printed before sending. json(body) gives a function too, hence the second pair of brackets.
    f.answer = () => {
      expect(f.printed).toEqual([[`venue stats - ${BASE}stats/v1/venue/135`]]);
      return json(body)();
    };
    const r = await api().getVenueStats(135);
    // The second print is the parsed object itself, not its text.
    expect(f.printed).toEqual([[`venue stats - ${BASE}stats/v1/venue/135`], [body]]);
    expect(r.venueStats?.[0].value).toBe('9');
  });

  it('team results print only the URL on success', async () => {
    f.answer = json({ teamMatchesData: [] });
    await api().getTeamResults(2);
    expect(f.printed).toEqual([[`team result - ${BASE}teams/v1/2/results`]]);
  });

  it('no print carries a key', async () => {
    f.answer = json({}, 500);
    // These calls all print when they fail. Each one rejects on the 500, so the rejection is
    // swallowed to let the loop go on to the next.
    for (const call of [(a: ApiServices) => a.getVenueStats(1), (a: ApiServices) => a.getTeamResults(1), (a: ApiServices) => a.getCommentary(1, '', '')]) {
      await call(api()).catch(() => undefined);
    }
    expect(JSON.stringify(f.printed)).not.toContain(KEY);
  });
});

describe('what the answers are read into', () => {
  it('a commentary page with its numbered and nested records', async () => {
    f.answer = json({ commentaryList: [{ timestamp: 1700, overNumber: 19, inningsId: 2 }], miniscore: { overs: 19 }, matchHeader: { state: 'In Progress' } });
    const r = await api().getCommentary(1, '', '');
    expect(r.commentaryList?.[0]).toEqual({ timestamp: 1700, overNumber: 19, inningsId: 2 });
    expect(r.matchHeader?.state).toBe('In Progress');
  });

  // Numbers sent as text are not converted: runs given as "149" is refused, and the error names
  // the full path to the field, list index included.
  it('an answer of the wrong kind fails the operation at its path', async () => {
    f.answer = json({ scoreCard: [{ scoreDetails: { runs: '149' } }] });
    await expect(api().getScorecardList(1)).rejects.toThrow(/scoreCard\[0\]\.scoreDetails\.runs/);
  });

  // The key contains a space and is kept as the service sends it, so it has to be read with
  // brackets.
  it('a squad answer keeps "playing XI"', async () => {
    f.answer = json({ players: { 'playing XI': [{ id: 1, name: 'Neil Brand', faceImageId: 182026 }] } });
    const r = await api().getMatchTeam(1, 268);
    expect(r.players?.['playing XI']?.[0].name).toBe('Neil Brand');
  });
});
