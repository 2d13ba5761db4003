/**
 * Stand-in series that the series screen needs beyond those of the match lists: a two-group
 * tournament with many matches over several days (played, in play, still to come) and a points
 * table whose rows show every case (a qualified side, a row without net run rate or counts), and a
 * series announced for later, with nothing yet but its name. Their dates follow the stand-in's
 * clock, as "@today" tokens do in the fixtures.
 *
 * The browse lists take these series too, so the categories span several months; the women's
 * category is empty, so its page shows what an empty category shows.
 */
type Obj = Record<string, unknown>;

const DAY = 86_400_000;
const HOUR = 3_600_000;

export const ASIA_CUP_ID = 12611;
export const ASIA_CUP_NAME = 'Asia Cup 2026';
export const LATER_SERIES_ID = 12613;
export const LATER_SERIES_NAME = 'England tour of Australia, 2026-27';

const midnight = (now: number) => Math.floor(now / DAY) * DAY;

interface Side {
  id: number;
  name: string;
  short: string;
  imageId: number;
}

const SIDES: Record<string, Side> = {
  IND: { id: 2, name: 'India', short: 'IND', imageId: 172115 },
  PAK: { id: 3, name: 'Pakistan', short: 'PAK', imageId: 172116 },
  HK: { id: 8, name: 'Hong Kong', short: 'HK', imageId: 172120 },
  UAE: { id: 7, name: 'United Arab Emirates', short: 'UAE', imageId: 172119 },
  SL: { id: 5, name: 'Sri Lanka', short: 'SL', imageId: 172117 },
  BAN: { id: 6, name: 'Bangladesh', short: 'BAN', imageId: 172118 },
  AFG: { id: 96, name: 'Afghanistan', short: 'AFG', imageId: 172188 },
  OMA: { id: 304, name: 'Oman', short: 'OMA', imageId: 172290 },
};

const VENUES = [
  { id: 140, ground: 'Sharjah Cricket Stadium', city: 'Sharjah', timezone: '+04:00' },
  { id: 31, ground: 'Eden Gardens', city: 'Kolkata', timezone: '+05:30' },
];

/** [day offset from today, hour (UTC), team 1, team 2]; two matches on some days. */
const FIXTURES: ReadonlyArray<readonly [number, number, string, string]> = [
  [-6, 14, 'IND', 'HK'],
  [-5, 10, 'SL', 'BAN'],
  [-5, 14, 'PAK', 'UAE'],
  [-4, 14, 'AFG', 'OMA'],
  [-3, 10, 'IND', 'UAE'],
  [-3, 14, 'SL', 'AFG'],
  [-2, 14, 'PAK', 'HK'],
  [-1, 14, 'BAN', 'OMA'],
  [0, 9, 'IND', 'PAK'],
  [1, 14, 'UAE', 'HK'],
  [2, 10, 'SL', 'OMA'],
  [2, 14, 'BAN', 'AFG'],
  [5, 14, 'IND', 'SL'],
];

const ORDINAL = (n: number) => `${n}${n % 10 === 1 && n !== 11 ? 'st' : n % 10 === 2 && n !== 12 ? 'nd' : n % 10 === 3 && n !== 13 ? 'rd' : 'th'} Match`;

function team(code: string): Obj {
  const s = SIDES[code];
  return { teamId: s.id, teamName: s.name, teamSName: s.short, imageId: s.imageId };
}

function asiaCupMatches(now: number): Obj[] {
  const today = midnight(now);
  const seriesStartDt = String(today - 6 * DAY);
  const seriesEndDt = String(today + 12 * DAY);
  return FIXTURES.map(([day, hour, a, b], i) => {
    const start = today + day * DAY + hour * HOUR;
    const end = start + 4 * HOUR;
    const venue = VENUES[i % VENUES.length];
    const played = end < now;
    const inPlay = !played && start <= now;
    const info: Obj = {
      matchId: 126110 + i,
      seriesId: ASIA_CUP_ID,
      seriesName: ASIA_CUP_NAME,
      matchDesc: ORDINAL(i + 1),
      matchFormat: 'T20',
      startDate: String(start),
      endDate: String(end),
      state: played ? 'Complete' : inPlay ? 'In Progress' : 'Upcoming',
      status: played ? `${SIDES[a].name} won by ${(i % 7) + 2} wkts` : inPlay ? `${SIDES[b].name} opt to bowl` : `Match starts at ${new Date(start).toISOString().slice(11, 16)} GMT`,
      team1: team(a),
      team2: team(b),
      venueInfo: { ...venue, latitude: '', longitude: '' },
      seriesStartDt,
      seriesEndDt,
      isTimeAnnounced: true,
      stateTitle: played ? 'Complete' : inPlay ? 'In Progress' : 'Upcoming',
    };
    if (!played && !inPlay) return { matchInfo: info };
    const score = (runs: number, wickets: number, overs: number) => ({ inngs1: { inningsId: 1, runs, wickets, overs } });
    return {
      matchInfo: info,
      matchScore: {
        team1Score: score(150 + ((i * 17) % 40), 3 + (i % 5), 20),
        ...(inPlay ? {} : { team2Score: { inngs1: { inningsId: 2, runs: 130 + ((i * 13) % 30), wickets: 8, overs: 20 } } }),
      },
    };
  });
}

/** The answer of "series/v1/{id}" for a series of this module; undefined for any other id. */
export function screenSeriesMatches(seriesId: number, now: number): Obj | undefined {
  if (seriesId === LATER_SERIES_ID) return { appIndex: { seoTitle: `${LATER_SERIES_NAME} - Schedule`, webURL: `www.example.org/cricket-series/${seriesId}/matches` } };
  if (seriesId !== ASIA_CUP_ID) return undefined;
  const days = new Map<number, Obj[]>();
  for (const m of asiaCupMatches(now)) {
    const d = midnight(Number((m.matchInfo as Obj).startDate));
    if (!days.has(d)) days.set(d, []);
    days.get(d)!.push(m);
  }
  const matchDetails: Obj[] = [...days].map(([d, match]) => ({
    matchDetailsMap: { key: new Date(d).toUTCString().slice(0, 16), match, seriesId },
  }));
  // An advertisement slot between the days, as the service sends them.
  matchDetails.splice(2, 0, { adDetail: { name: 'native_series_matches', layout: 'native_large', position: 2 } });
  return { matchDetails, appIndex: { seoTitle: `${ASIA_CUP_NAME} - Schedule and Results`, webURL: `www.example.org/cricket-series/${seriesId}/matches` } };
}

function row(code: string, p: number, w: number, l: number, nr: number, nrr: string | undefined, status?: 'Q' | 'E'): Obj {
  const s = SIDES[code];
  return {
    teamId: s.id,
    teamName: s.name,
    ...(p < 0 ? {} : { matchesPlayed: p, matchesWon: w, matchesLost: l, noRes: nr, points: 2 * w + nr }),
    ...(nrr === undefined ? {} : { nrr }),
    teamFullName: s.name,
    teamImageId: s.imageId,
    ...(status ? { teamQualifyStatus: status } : {}),
  };
}

/** The stand-in's own series files (the shape of the fixtures' series files), by id. */
export function screenSeriesFiles(): Array<Obj & { seriesId: number; seriesName: string }> {
  return [
    {
      seriesId: ASIA_CUP_ID,
      seriesName: ASIA_CUP_NAME,
      venues: {
        seriesVenue: [
          { id: 140, ground: 'Sharjah Cricket Stadium', city: 'Sharjah', country: 'United Arab Emirates', imageId: '189202' },
          { id: 31, ground: 'Eden Gardens', city: 'Kolkata', country: 'India', imageId: '189207' },
        ],
        appIndex: { seoTitle: `${ASIA_CUP_NAME} Venues | example.org`, webURL: 'www.example.org/cricket-series/' },
        seriesId: ASIA_CUP_ID,
        seriesName: ASIA_CUP_NAME,
      },
      pointsTable: {
        pointsTable: [
          { groupName: 'Group A', pointsTableInfo: [row('IND', 2, 2, 0, 0, '+2.115', 'Q'), row('PAK', 2, 1, 1, 0, '+0.412'), row('UAE', 2, 0, 2, 0, undefined, 'E'), row('HK', -1, 0, 0, 0, undefined)] },
          { groupName: 'Group B', pointsTableInfo: [row('SL', 2, 2, 0, 0, '+1.020', 'Q'), row('AFG', 2, 1, 1, 0, '+0.300'), row('BAN', 2, 1, 1, 0, '-0.245'), row('OMA', 2, 0, 2, 0, '-1.870', 'E')] },
        ],
        appIndex: { seoTitle: `${ASIA_CUP_NAME} Points Table | example.org`, webURL: 'www.example.org/cricket-series/points-table' },
      },
    },
    { seriesId: LATER_SERIES_ID, seriesName: LATER_SERIES_NAME },
  ];
}

interface BrowseRow {
  id: number;
  name: string;
  startDt: string;
  endDt: string;
}

/** Rows these series add to the browse lists (dates as "@today" tokens), and the categories shown empty. */
export const SCREEN_BROWSE_ROWS: Readonly<Record<string, ReadonlyArray<BrowseRow>>> = {
  international: [
    { id: ASIA_CUP_ID, name: ASIA_CUP_NAME, startDt: '@today-6d', endDt: '@today+12d' },
    { id: LATER_SERIES_ID, name: LATER_SERIES_NAME, startDt: '@today+40d', endDt: '@today+75d' },
  ],
};
export const EMPTY_BROWSE_CATEGORIES: ReadonlyArray<string> = ['women'];

/**
 * The fixtures' browse lists with these series added, each list in order of start, and the empty
 * categories emptied. `resolve` turns a date token into epoch milliseconds.
 */
export function withScreenBrowseRows<R extends BrowseRow>(browse: Record<string, R[]>, resolve: (token: string) => string): Record<string, R[]> {
  const out: Record<string, R[]> = {};
  for (const [category, rows] of Object.entries(browse)) {
    if (EMPTY_BROWSE_CATEGORIES.includes(category)) {
      out[category] = [];
      continue;
    }
    const merged = [...rows, ...((SCREEN_BROWSE_ROWS[category] ?? []) as R[])];
    out[category] = merged.sort((a, b) => Number(resolve(a.startDt)) - Number(resolve(b.startDt)));
  }
  return out;
}
