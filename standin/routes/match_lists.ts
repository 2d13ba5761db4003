/**
 * The stand-in's match lists, series matches, schedules and pictures.
 *
 * The fixtures (../fixtures/match_lists/{live,upcoming,recent}.json) are list answers in the
 * service's shape whose times are written relative to the stand-in's clock, so the lists always hold
 * matches in play, matches later today, finished today and yesterday, whatever the date:
 *
 *   "@now-90m"        now minus 90 minutes        "@today+1d+19h"  tomorrow 19:00 (local)
 *   "@later"          between now and midnight    "@earlier-10m"   between midnight and now, less 10 min
 *   "@nowSeconds"     now in whole seconds (the lists' "responseLastUpdated")
 *
 * The match centre's own matches (../live/summary) are merged in by state, so a match in play
 * shows the same score in the lists as in the match centre. live.json holds matches in play of our
 * own; they are listed only while the match centre has none, since it knows nothing of them.
 * live_beside_centre.json holds a few more (other match types, rain, a declared Test innings, an
 * advertisement between series) that are listed after the match centre's, so the Matches tab's Live
 * page has several series in every case; none of them is India's, so Home's strip keeps its order.
 * Series matches and schedules are built from the same lists, so every view of one match agrees.
 */
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import type { Router, StandinRequest } from '../server';
import * as summary from '../live/summary';
import type { LiveMatchSummary } from '../live/summary';
import { pictureJpeg } from '../images';
import { screenSeriesMatches } from './series_screen';
import liveFixture from '../fixtures/match_lists/live.json';
import upcomingFixture from '../fixtures/match_lists/upcoming.json';
import recentFixture from '../fixtures/match_lists/recent.json';
import liveBesideCentreFixture from '../fixtures/match_lists/live_beside_centre.json';

type Obj = Record<string, unknown>;
export type ListType = 'live' | 'upcoming' | 'recent';

interface MatchEntry {
  matchInfo: Obj & { matchId: number; seriesId: number; seriesName: string; startDate: string; state: string };
  matchScore?: Obj;
}
interface Wrapper {
  seriesAdWrapper?: { seriesId: number; seriesName: string; matches: MatchEntry[] };
  adDetail?: Obj;
}
interface Group {
  matchType: string;
  seriesMatches: Wrapper[];
}
interface ListAnswer {
  typeMatches: Group[];
  filters: { matchType: string[] };
  appIndex: Obj;
  responseLastUpdated: string;
}

const MINUTE = 60_000;
const UNIT_MS: Record<string, number> = { m: MINUTE, h: 60 * MINUTE };
const TOKEN = /^@(now|today|later|earlier|nowSeconds)((?:[+-](?:\d+[dhm])+)*)$/;

function localMidnight(ms: number, dayShift = 0): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + dayShift).getTime();
}

/** The epoch milliseconds a time token stands for, or undefined for any other text. */
export function resolveTime(token: string, now: number): number | undefined {
  const m = TOKEN.exec(token);
  if (!m) return undefined;
  let days = 0;
  let offset = 0;
  // "+1d+19h30m": each signed group may chain units.
  for (const [, sign, units] of m[2].matchAll(/([+-])((?:\d+[dhm])+)/g)) {
    const k = sign === '-' ? -1 : 1;
    for (const [, n, unit] of units.matchAll(/(\d+)([dhm])/g)) {
      if (unit === 'd') days += k * Number(n);
      else offset += k * Number(n) * UNIT_MS[unit];
    }
  }
  const today = localMidnight(now);
  let base: number;
  switch (m[1]) {
    case 'today':
      return localMidnight(now, days) + offset;
    case 'later':
      base = now + Math.floor((localMidnight(now, 1) - now) / 2);
      break;
    case 'earlier':
      base = today + Math.floor((now - today) / 2);
      break;
    case 'nowSeconds':
      return Math.floor(now / 1000);
    default:
      base = now;
  }
  return base + days * 24 * 60 * MINUTE + offset;
}

/** A copy of fixture data with every time token replaced by its epoch milliseconds as text. */
export function resolveTimes<T>(value: T, now: number): T {
  if (typeof value === 'string') {
    const ms = resolveTime(value, now);
    return (ms === undefined ? value : String(ms)) as T;
  }
  if (Array.isArray(value)) return value.map((v: unknown) => resolveTimes(v, now)) as T;
  if (value !== null && typeof value === 'object') {
    const out: Obj = {};
    for (const [k, v] of Object.entries(value)) out[k] = resolveTimes(v, now);
    return out as T;
  }
  return value;
}

const FIXTURES: Record<ListType, ListAnswer> = {
  live: liveFixture as unknown as ListAnswer,
  upcoming: upcomingFixture as unknown as ListAnswer,
  recent: recentFixture as unknown as ListAnswer,
};

const LIVE_BESIDE_CENTRE = liveBesideCentreFixture as unknown as ListAnswer;

const GROUP_ORDER = ['International', 'League', 'Domestic', 'Women'];
const LIVE_STATES = new Set(['In Progress', 'Toss', 'Lunch', 'Stumps', 'Innings Break', 'Tea', 'Delay', 'Rain', 'Wetoutfield']);

function listTypeOfState(state: string): ListType | undefined {
  if (LIVE_STATES.has(state)) return 'live';
  if (state === 'Complete') return 'recent';
  if (state === 'Upcoming' || state === 'Preview') return 'upcoming';
  return undefined;
}

/** Every match of the match centre when it tells them (whatever their state), else those in play. */
function centreMatches(now: number): LiveMatchSummary[] {
  const mod: { matchCentreMatches?: (now: number) => LiveMatchSummary[]; liveMatchSummaries: (now: number) => LiveMatchSummary[] } = summary;
  const all = mod.matchCentreMatches ? mod.matchCentreMatches(now) : [];
  const live = mod.liveMatchSummaries(now);
  const seen = new Set(all.map((m) => m.matchId));
  return [...all, ...live.filter((m) => !seen.has(m.matchId))];
}

function groupOfSummary(s: LiveMatchSummary): string {
  const names = [s.team1.teamName, s.team2.teamName];
  if (names.some((n) => / Women$/.test(n))) return 'Women';
  if (names.some((n) => / A$/.test(n))) return 'Domestic';
  return 'International';
}

/** A match-centre match as a list entry; innings go to their team, first and second in order. */
export function entryOfSummary(s: LiveMatchSummary): MatchEntry {
  const team = (t: LiveMatchSummary['team1']) => ({ teamId: t.teamId, teamName: t.teamName, teamSName: t.teamSName, imageId: t.imageId });
  const last = s.innings.at(-1);
  const matchInfo: MatchEntry['matchInfo'] = {
    matchId: s.matchId,
    seriesId: s.seriesId,
    seriesName: s.seriesName,
    matchDesc: s.matchDesc,
    matchFormat: s.matchFormat,
    startDate: String(s.startDate),
    endDate: String(s.endDate),
    state: s.state,
    status: s.status,
    team1: team(s.team1),
    team2: team(s.team2),
    venueInfo: { id: s.venue.id, ground: s.venue.ground, city: s.venue.city, timezone: s.venue.timezone },
    ...(last ? { currBatTeamId: last.teamId } : {}),
    isTimeAnnounced: true,
    stateTitle: s.state,
  };
  if (s.innings.length === 0) return { matchInfo };
  const score: Obj = {};
  for (const [key, teamId] of [['team1Score', s.team1.teamId], ['team2Score', s.team2.teamId]] as const) {
    const own = s.innings.filter((i) => i.teamId === teamId);
    if (own.length === 0) continue;
    const sides: Obj = {};
    own.slice(0, 2).forEach((i, n) => {
      sides[n === 0 ? 'inngs1' : 'inngs2'] = {
        inningsId: i.inningsId,
        runs: i.runs,
        wickets: i.wickets,
        overs: i.overs,
        ...(i.isDeclared ? { isDeclared: true } : {}),
        ...(i.isFollowOn ? { isFollowOn: true } : {}),
      };
    });
    score[key] = sides;
  }
  return { matchInfo, matchScore: score };
}

function groupNamed(answer: ListAnswer, groupName: string): Group {
  let group = answer.typeMatches.find((g) => g.matchType === groupName);
  if (!group) {
    group = { matchType: groupName, seriesMatches: [] };
    answer.typeMatches.push(group);
    answer.typeMatches.sort((a, b) => GROUP_ORDER.indexOf(a.matchType) - GROUP_ORDER.indexOf(b.matchType));
  }
  return group;
}

function addEntry(answer: ListAnswer, groupName: string, entry: MatchEntry, atFront: boolean): void {
  const group = groupNamed(answer, groupName);
  const id = entry.matchInfo.seriesId;
  const slot = group.seriesMatches.find((w) => w.seriesAdWrapper?.seriesId === id);
  if (slot?.seriesAdWrapper) {
    slot.seriesAdWrapper.matches = slot.seriesAdWrapper.matches.filter((m) => m.matchInfo.matchId !== entry.matchInfo.matchId);
    if (atFront) slot.seriesAdWrapper.matches.unshift(entry);
    else slot.seriesAdWrapper.matches.push(entry);
    return;
  }
  const wrapper: Wrapper = { seriesAdWrapper: { seriesId: id, seriesName: entry.matchInfo.seriesName, matches: [entry] } };
  if (atFront) group.seriesMatches.unshift(wrapper);
  else group.seriesMatches.push(wrapper);
}

/** The answer of "matches/v1/{type}" at `now`. */
export function matchesList(type: ListType, now: number): ListAnswer {
  const centre = centreMatches(now).filter((s) => listTypeOfState(s.state) === type);
  const answer = resolveTimes(FIXTURES[type], now);
  if (type === 'live' && centre.length > 0) {
    // Our own matches in play are only a fallback for a match centre with nothing in play.
    answer.typeMatches = [];
  }
  if (type === 'live') {
    for (const extra of resolveTimes(LIVE_BESIDE_CENTRE, now).typeMatches) {
      for (const slot of extra.seriesMatches) {
        if (!slot.seriesAdWrapper) groupNamed(answer, extra.matchType).seriesMatches.push(slot);
        else for (const entry of slot.seriesAdWrapper.matches) addEntry(answer, extra.matchType, entry, false);
      }
    }
  }
  for (const s of centre) addEntry(answer, groupOfSummary(s), entryOfSummary(s), type === 'live');
  return answer;
}

interface Listed {
  group: string;
  entry: MatchEntry;
}

/** Every match the lists hold at `now`, one entry per match id. */
export function allListedMatches(now: number): Listed[] {
  const byId = new Map<number, Listed>();
  for (const type of ['recent', 'live', 'upcoming'] as const) {
    for (const group of matchesList(type, now).typeMatches) {
      for (const slot of group.seriesMatches) {
        for (const entry of slot.seriesAdWrapper?.matches ?? []) byId.set(entry.matchInfo.matchId, { group: group.matchType, entry });
      }
    }
  }
  return [...byId.values()].sort((a, b) => Number(a.entry.matchInfo.startDate) - Number(b.entry.matchInfo.startDate));
}

const AD_SLOT = { adDetail: { name: 'native_series_matches', layout: 'native_large', position: 1 } };

/** The answer of "series/v1/{id}": the series' matches by local day, or only the index for a series we don't know. */
export function seriesMatches(seriesId: number, now: number): Obj {
  const matches = allListedMatches(now).filter((l) => l.entry.matchInfo.seriesId === seriesId);
  const appIndex = { seoTitle: `${matches[0]?.entry.matchInfo.seriesName ?? 'Series'} - Schedule and Results`, webURL: `www.example.org/cricket-series/${seriesId}/matches` };
  if (matches.length === 0) return screenSeriesMatches(seriesId, now) ?? { appIndex };
  const days: Array<{ key: string; match: MatchEntry[] }> = [];
  for (const { entry } of matches) {
    const key = format(new Date(Number(entry.matchInfo.startDate)), 'EEE, dd MMM yyyy', { locale: enUS });
    const day = days.at(-1)?.key === key ? days.at(-1) : undefined;
    const match = entry.matchScore ? { matchInfo: entry.matchInfo, matchScore: entry.matchScore } : { matchInfo: entry.matchInfo };
    if (day) day.match.push(match);
    else days.push({ key, match: [match] });
  }
  const matchDetails: Obj[] = days.map((d) => ({ matchDetailsMap: { key: d.key, match: d.match, seriesId } }));
  if (matchDetails.length > 1) matchDetails.splice(1, 0, AD_SLOT);
  return { matchDetails, appIndex };
}

const CATEGORY_GROUP: Record<string, string> = { international: 'International', league: 'League', domestic: 'Domestic', women: 'Women' };

/** The answer of "schedule/v1/{category}": coming matches from today on, by local day and series. */
export function schedule(category: string, now: number): Obj | undefined {
  const groupName = CATEGORY_GROUP[category];
  if (!groupName) return undefined;
  const today = localMidnight(now);
  const coming = allListedMatches(now).filter(
    (l) => l.group === groupName && listTypeOfState(l.entry.matchInfo.state) === 'upcoming' && Number(l.entry.matchInfo.startDate) >= today,
  );
  const days: Array<{ midnight: number; series: Array<{ seriesId: number; seriesName: string; matchInfo: Obj[]; home: number }> }> = [];
  for (const { entry } of coming) {
    const info = entry.matchInfo;
    const midnight = localMidnight(Number(info.startDate));
    let day = days.find((d) => d.midnight === midnight);
    if (!day) days.push((day = { midnight, series: [] }));
    let block = day.series.find((s) => s.seriesId === info.seriesId);
    if (!block) day.series.push((block = { seriesId: info.seriesId, seriesName: info.seriesName, matchInfo: [], home: (info.team1 as { teamId: number }).teamId }));
    block.matchInfo.push(info);
  }
  const matchScheduleMap: Obj[] = days.map((d) => ({
    scheduleAdWrapper: {
      date: format(new Date(d.midnight), 'EEE, MMM dd yyyy', { locale: enUS }).toUpperCase(),
      matchScheduleList: d.series.map((s) => ({
        seriesName: s.seriesName,
        matchInfo: s.matchInfo,
        seriesId: s.seriesId,
        seriesHomeCountry: groupName === 'International' || groupName === 'Women' ? s.home : 0,
        seriesCategory: groupName,
      })),
      longDate: String(d.midnight),
    },
  }));
  if (matchScheduleMap.length > 1) matchScheduleMap.splice(1, 0, { adDetail: { name: 'native_schedule', layout: 'native_large', position: 1 } });
  return {
    matchScheduleMap,
    startDt: days.map((d) => String(d.midnight)),
    appIndex: { seoTitle: `Cricket Schedule - ${groupName} Matches`, webURL: `www.example.org/cricket-schedule/upcoming-series/${category}` },
  };
}

const notFound = (what: string) => ({ status: 404, json: { message: `No ${what}` } });

export function registerMatchListRoutes(r: Router): void {
  r.cricket('matches/v1/:type', (req: StandinRequest) => {
    const type = req.params.type;
    if (type !== 'live' && type !== 'upcoming' && type !== 'recent') return notFound(`match list "${type}"`);
    return { json: matchesList(type, req.now) };
  });
  // Digits only: "series/v1/{category}" is the browse-series list.
  r.cricket('series/v1/:id#', (req) => ({ json: seriesMatches(Number(req.params.id), req.now) }));
  r.cricket('schedule/v1/:category', (req) => {
    const answer = schedule(req.params.category, req.now);
    return answer ? { json: answer } : notFound(`schedule "${req.params.category}"`);
  });
  r.cricket('img/v1/i1/c*/i.jpg', (req) => {
    const id = req.params['*'];
    if (!/^\d{1,12}$/.test(id)) return notFound('picture');
    return { body: pictureJpeg(Number(id)), contentType: 'image/jpeg' };
  });
}
