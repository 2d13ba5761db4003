import { afterEach, describe, expect, it } from 'vitest';
import { ApiServices } from '../api_service';
import { NotAPictureError, setFetch } from '../api_core';
import { loadingOverlay, LIVE_STATES } from '../../utils/app_utils';
import { DbManager, setPictureEngine, type ImageRow, type PictureEngine } from '../../utils/db/db_manager';
import { pictureText, setPictureDownload } from '../../model/provider/picture_fill';
import type { MatchesListResponseModel, Matches } from '../../model/response/matches_list_response_model';
import { pictureJpeg } from '../../../standin/images';
import { NumberFormatError } from './match_list_ops';
import { outcome, withStandin } from './ops_test_support';

const h = withStandin();
const api = () => new ApiServices();

afterEach(() => {
  setFetch(undefined);
  setPictureEngine(undefined);
  setPictureDownload(undefined);
});

type Call = (a: ApiServices) => Promise<unknown>;

describe('URLs and header sets', () => {
  // Names are lower case and in alphabetical order, because the test compares them with the sorted
  // keys of the logged request.
  const both = ['x-rapidapi-host', 'x-rapidapi-key'];
  // In the encoding row the "/" of "a b/c" must become %2F; left as it is, it would split the list
  // type into two path segments.
  it.each<[string, Call, string, string, string[]]>([
    ['home list', (a) => a.getMatchesListHome('live'), 'matches/v1/live', '', both],
    ['Matches tab list, key only', (a) => a.getMatchesList('live'), 'matches/v1/live', '', ['x-rapidapi-key']],
    ['a list type that needs encoding', (a) => a.getMatchesList('a b/c'), 'matches/v1/a%20b%2Fc', '', ['x-rapidapi-key']],
    ['series matches', (a) => a.getSeriesMatchesList(11902), 'series/v1/11902', '', both],
    ['schedule', (a) => a.getScheduleList('international'), 'schedule/v1/international', '', both],
    ['picture', (a) => a.getImages('776162'), 'img/v1/i1/c776162/i.jpg', '?p=gthumb&d=high', both],
  ])('%s', async (_name, call, path, query, headers) => {
    // `outcome` turns a rejection into a word such as "transport", so the request can be checked
    // even when its answer was a failure.
    await outcome(call(api()));
    const e = h.last();
    expect([e.method, e.service, e.path, e.query]).toEqual(['GET', 'cricket', path, query]);
    expect(Object.keys(e.headers).sort()).toEqual(headers);
    expect(e.status).not.toBe(401);
  });
});

describe('status rule, overlay and prints per operation', () => {
  // name, call, fail prefix, 204 result, overlay after 204, overlay after 404, 404 printed, overlay after a 200 that is not JSON (null: not a JSON answer), overlay after 200
  it.each<[string, Call, string, string, boolean, boolean, boolean, boolean | null, boolean]>([
    ['getMatchesListHome', (a) => a.getMatchesListHome('live'), 'cricket/matches/v1/', 'error', false, false, true, true, true],
    ['getMatchesList', (a) => a.getMatchesList('live'), 'cricket/matches/v1/', 'error', false, false, false, true, true],
    // The body is parsed first: an empty 204 body fails to parse before the overlay is touched.
    ['getSeriesMatchesList', (a) => a.getSeriesMatchesList(11902), 'cricket/series/v1/', 'notJson', true, false, false, true, false],
    ['getScheduleList', (a) => a.getScheduleList('international'), 'cricket/schedule/v1/', 'error', false, false, false, false, false],
    ['getImages', (a) => a.getImages('776162'), 'cricket/img/', 'empty', true, true, true, null, true],
  ])('%s', async (_name, call, prefix, r204, o204, o404, p404, oNotJson, o200) => {
    const run = async (mode?: Parameters<typeof h.standin.fail>[0]['mode']) => {
      h.printed.length = 0;
      if (mode) h.standin.fail({ prefix, mode, times: 1 });
      // The overlay is put up before the call, so finding it gone afterwards proves that this call
      // dismissed it.
      loadingOverlay.set(true);
      const r = await outcome(call(api()));
      return { r, shown: loadingOverlay.shown, printed: h.printed.map((p) => p.join(' ')) };
    };
    const s204 = await run({ kind: 'status', status: 204 });
    // 204 lies within 200–299, so `exchange` lets it through and the status rule decides. That is
    // no transport failure, hence no print in any row.
    expect([s204.r, s204.shown, s204.printed]).toEqual([r204, o204, []]);
    const s404 = await run({ kind: 'status', status: 404 });
    // 404 is refused inside `exchange`, so all five operations end as "transport". They differ
    // only in whether they dismiss the overlay and whether they print the message.
    expect([s404.r, s404.shown, s404.printed]).toEqual(['transport', o404, p404 ? ['HTTP status 404'] : []]);
    if (oNotJson !== null) {
      const notJson = await run({ kind: 'notJson' });
      // This answer passes the status test and fails in parsing. The schedule row has lost its
      // overlay by then, as it is dismissed before the parse; the series row still shows it, as
      // there the parse comes first.
      expect([notJson.r, notJson.shown, notJson.printed]).toEqual(['notJson', oNotJson, []]);
    }
    const ok = await run();
    // Prints are left out of this comparison because a successful picture download prints "IMAGE
    // ADDED".
    expect([ok.r, ok.shown]).toEqual(['ok', o200]);
  });

  it('a downloaded picture prints "IMAGE ADDED" and nothing else', async () => {
    await api().getImages('776162');
    expect(h.printed).toEqual([['IMAGE ADDED']]);
  });
});

describe('picture download', () => {
  // The `Response` constructor throws when a 204 is given a body, hence the null. The four bytes
  // ff d8 ff d9 are "/9j/2Q==" in base64, the text the tests below expect. No content type is set,
  // which the picture check accepts.
  function bytesFor(status: number): void {
    setFetch(async () => new Response(status === 204 ? null : new Uint8Array([0xff, 0xd8, 0xff, 0xd9]), { status }));
  }

  it('answers standard base64 of the bytes and stores it under the numeric id', async () => {
    const rows: ImageRow[] = [];
    setPictureEngine(memoryEngine(rows));
    const text = await api().getImages('42');
    expect(text).toBe(Buffer.from(pictureJpeg(42)).toString('base64'));
    // `getImages` answers without waiting for the insert, so the row may not be there yet when its
    // promise resolves.
    await settleInsert();
    expect(rows).toEqual([{ image_id: 42, imageName: text }]);
  });

  // The download itself succeeds here, so the failure can only come from the id. The empty id
  // matters because `Number('')` is 0: a plain conversion would file the picture under 0.
  it.each([['abc'], ['4.2'], ['']])('a 200 answer for the id %j fails with a number-format error and stores nothing', async (id) => {
    const rows: ImageRow[] = [];
    setPictureEngine(memoryEngine(rows));
    bytesFor(200);
    await expect(api().getImages(id)).rejects.toBeInstanceOf(NumberFormatError);
    await settleInsert();
    expect(rows).toEqual([]);
  });

  // Only the declared type is judged, not the body. `NotAPictureError` is not a `TransportError`,
  // so `withTransportRule` passes it on without a print or a dismissal.
  it.each([
    ['text/html', '<html>not json</html>'],
    ['application/json; charset=utf-8', '{"message":"stand-in failure"}'],
  ])('a 200 answer of type %s is no picture: it fails and stores nothing', async (type, body) => {
    const rows: ImageRow[] = [];
    setPictureEngine(memoryEngine(rows));
    setFetch(async () => new Response(body, { status: 200, headers: { 'content-type': type } }));
    await expect(api().getImages('42')).rejects.toBeInstanceOf(NotAPictureError);
    await settleInsert();
    expect(rows).toEqual([]);
  });

  // The type is matched without regard to case, and undefined stands for an answer that sends no
  // content-type header at all.
  it.each([['image/jpeg'], ['IMAGE/PNG'], [undefined]])('a 200 answer of type %s is taken as the picture', async (type) => {
    const rows: ImageRow[] = [];
    setPictureEngine(memoryEngine(rows));
    setFetch(async () => new Response(new Uint8Array([0xff, 0xd8, 0xff, 0xd9]), { status: 200, headers: type ? { 'content-type': type } : {} }));
    expect(await api().getImages('42')).toBe('/9j/2Q==');
    await settleInsert();
    expect(rows).toEqual([{ image_id: 42, imageName: '/9j/2Q==' }]);
  });

  // The 203 answer does carry the four bytes, yet they are dropped: any 2xx status other than 200
  // counts as the empty answer.
  it.each([[203], [204]])('a %i answer resolves with "" and stores nothing', async (status) => {
    const rows: ImageRow[] = [];
    setPictureEngine(memoryEngine(rows));
    bytesFor(status);
    expect(await api().getImages('42')).toBe('');
    await settleInsert();
    expect(rows).toEqual([]);
  });

  it('a failed store insert is printed, not left unhandled, and the text still comes back', async () => {
    setPictureEngine({ ...memoryEngine([]), insertImage: () => Promise.reject(new Error('disk full')) });
    bytesFor(200);
    expect(await api().getImages('42')).toBe('/9j/2Q==');
    await settleInsert();
    // "IMAGE ADDED" comes first even though the insert fails, so that print tells of the download
    // and not of a stored row.
    expect(h.printed).toEqual([['IMAGE ADDED'], ['IMAGE NOT STORED - 42: disk full']]);
  });

  it('a picture is downloaded once, stored, and found in the store the next time', async () => {
    const db = new DbManager();
    const id = 776333;
    expect(await db.getImage(id)).toBe('');
    const first = await pictureText(db, id);
    expect(first.length).toBeGreaterThan(100);
    await settleInsert();
    expect(await db.getImage(id)).toBe(first);
    // A new `DbManager` is used so that the picture cannot come from state held by the first
    // instance.
    const again = await pictureText(new DbManager(), id);
    expect(again).toBe(first);
    // The request log is the real proof: two calls of `pictureText`, but a single picture request.
    expect(h.standin.log.filter((e) => e.path.startsWith('img/')).map((e) => e.path)).toEqual([`img/v1/i1/c${id}/i.jpg`]);
  });
});

/**
 * Keeps its rows in the caller's array, so a test can inspect them directly. An unknown id gives
 * "", and nothing stops a second row with the same id; the first one is then found.
 */
function memoryEngine(rows: ImageRow[]): PictureEngine {
  return {
    getImage: async (imageId: number) => rows.find((r) => r.image_id === imageId)?.imageName ?? '',
    insertImage: async (row: ImageRow) => rows.push(row),
    info: async () => ({ kind: 'memory' }),
  } as unknown as PictureEngine;
}

/**
 * There is no promise to wait for, so this lets 20 short timers pass. Tests that expect no row
 * need it as well, since a late insert would otherwise go unnoticed.
 */
async function settleInsert(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 1));
}

/**
 * Flattens type → series → matches. A level that is missing, such as an entry without
 * `seriesAdWrapper`, adds nothing instead of throwing.
 */
function entries(list: MatchesListResponseModel): Matches[] {
  return (list.typeMatches ?? []).flatMap((t) => t.seriesMatches ?? []).flatMap((s) => s.seriesAdWrapper?.matches ?? []);
}

/**
 * Local midnight of the day `shift` days away. The `Date` constructor carries over month ends (31
 * January with shift 1 gives 1 February) and stays right on days of 23 or 25 hours, where adding
 * 24 hours would not.
 */
const startOfDay = (ms: number, shift = 0) => {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + shift).getTime();
};

describe('against the stand-in', () => {
  it('the lists hold matches in play, later today, upcoming, finished today and yesterday, with India playing', async () => {
    const now = h.standin.now();
    const live = entries(await api().getMatchesListHome('live'));
    const upcoming = entries(await api().getMatchesListHome('upcoming'));
    const recent = entries(await api().getMatchesList('recent'));
    expect(live.length).toBeGreaterThan(0);
    expect(live.every((m) => LIVE_STATES.has(m.matchInfo.state ?? ''))).toBe(true);
    const start = (m: Matches) => Number(m.matchInfo.startDate);
    const end = (m: Matches) => Number(m.matchInfo.endDate);
    expect(upcoming.some((m) => start(m) > now && start(m) < startOfDay(now, 1))).toBe(true);
    expect(upcoming.some((m) => start(m) >= startOfDay(now, 1))).toBe(true);
    expect(recent.some((m) => m.matchInfo.state === 'Complete' && end(m) >= startOfDay(now) && end(m) <= now)).toBe(true);
    // The upper limit is exclusive: a match that ended exactly at midnight belongs to today, which
    // the line above covers.
    expect(recent.some((m) => m.matchInfo.state === 'Complete' && end(m) >= startOfDay(now, -1) && end(m) < startOfDay(now))).toBe(true);
    const india = (m: Matches) => [m.matchInfo.team1?.teamName, m.matchInfo.team2?.teamName].some((n) => n === 'India' || n === 'India Women');
    expect([live, upcoming, recent].every((l) => l.some(india))).toBe(true);
    // Every listed match can be drawn and filled: facts, teams with picture ids, times as digits.
    for (const m of [...live, ...upcoming, ...recent]) {
      expect(m.matchInfo.team1?.imageId).toEqual(expect.any(Number));
      expect(m.matchInfo.team2?.imageId).toEqual(expect.any(Number));
      expect(m.matchInfo.startDate).toMatch(/^\d+$/);
      expect(m.matchInfo.endDate).toMatch(/^\d+$/);
    }
  });

  it('a series lists several matches by day, with scores only where played', async () => {
    const r = await api().getSeriesMatchesList(11902);
    // Entries without a `matchDetailsMap` are skipped, as they hold no day of matches.
    const days = (r.matchDetails ?? []).flatMap((d) => (d.matchDetailsMap ? [d.matchDetailsMap] : []));
    const matches = days.flatMap((d) => d.match ?? []);
    expect(matches.length).toBeGreaterThanOrEqual(3);
    expect(days.every((d) => typeof d.key === 'string')).toBe(true);
    expect(matches.some((m) => m.matchScore.team1Score !== undefined)).toBe(true);
    expect(matches.some((m) => m.matchScore.team1Score === undefined)).toBe(true);
    // An unknown series is not a failure: the call resolves with a record that has no
    // `matchDetails`, unlike the unknown list type or category further down.
    const unknown = await api().getSeriesMatchesList(999999);
    expect(unknown.matchDetails).toBeUndefined();
  });

  it('the match centre\'s match in play is in the live list and in its series', async () => {
    const live = entries(await api().getMatchesListHome('live'));
    const first = live[0].matchInfo;
    const series = await api().getSeriesMatchesList(first.seriesId ?? 0);
    const ids = (series.matchDetails ?? []).flatMap((d) => d.matchDetailsMap?.match ?? []).map((m) => m.matchInfo.matchId);
    expect(ids).toContain(first.matchId);
  });

  it.each([['international'], ['league'], ['domestic'], ['women']])('the %s schedule lists coming days by series', async (category) => {
    const r = await api().getScheduleList(category);
    const days = (r.matchScheduleMap ?? []).flatMap((d) => (d.scheduleAdWrapper ? [d.scheduleAdWrapper] : []));
    expect(days.length).toBeGreaterThan(0);
    const blocks = days.flatMap((d) => d.matchScheduleList ?? []);
    expect(blocks.every((b) => typeof b.seriesId === 'number' && (b.matchInfo ?? []).length > 0)).toBe(true);
  });

  it('an unknown schedule category or list type is a transport failure', async () => {
    expect(await outcome(api().getScheduleList('moon'))).toBe('transport');
    expect(await outcome(api().getMatchesList('soon'))).toBe('transport');
  });

  it('pictures are the same JPEG for the same id and differ between ids', async () => {
    const a = await api().getImages('776162');
    const b = await api().getImages('776162');
    const c = await api().getImages('776182');
    expect(a).toBe(b);
    expect(a).not.toBe(c);
    // ff d8 is the marker every JPEG starts with, so the decoded text is checked to be a picture
    // and not just some stable string.
    expect(Buffer.from(a, 'base64').subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
  });
});
