/**
 * The stand-in's own web service: the news feeds, single articles, the version check, the
 * "Who will win?" poll (read and vote) and the feedback form, plus the pictures the news links to.
 *
 * News items (../fixtures/own/news.json) carry their times as "@now-95m" and their picture as
 * "@media/news/{id}.jpg"; both are written out per request, times relative to the stand-in's clock.
 * Votes and feedback live in memory until the stand-in is reset.
 */
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import type { Reply, Router, StandinRequest } from '../server';
import { pictureJpeg } from '../images';
import { allListedMatches, resolveTime } from './match_lists';
import newsFixture from '../fixtures/own/news.json';
import versionFixture from '../fixtures/own/version.json';

type Obj = Record<string, unknown>;
type NewsItem = Obj & { id: number; uuid: string; sport_id: number; views_count: number; published_at: string };

const NEWS = (newsFixture as { articles: NewsItem[] }).articles;
export const NEWS_PAGE_SIZE = 10;

/**
 * The fixed locale keeps month names in English. date-fns formats in the machine's local time
 * zone, while the toISOString entries below are in UTC.
 */
const stamp = (ms: number, pattern: string) => format(new Date(ms), pattern, { locale: enUS });

/** How each time key of a news item is written. */
const TIME_FORMATS: Record<string, (ms: number) => string> = {
  published_at: (ms) => stamp(ms, 'yyyy-MM-dd HH:mm:ss'),
  published_date: (ms) => stamp(ms, 'MMM dd, yyyy'),
  // Pads milliseconds to six digits: "12:00:00.123Z" becomes "12:00:00.123000Z". With a single
  // group in the pattern, "$1000" reads as group 1 followed by three zeros.
  created_at: (ms) => new Date(ms).toISOString().replace(/\.(\d{3})Z$/, '.$1000Z'),
  updated_at: (ms) => new Date(ms).toISOString().replace(/\.(\d{3})Z$/, '.$1000Z'),
};

function origin(req: StandinRequest): string {
  return `http://${req.host || '127.0.0.1'}`;
}

/** A fixture value as the service would send it: links on this host, times on the stand-in's clock. */
function writeOut<T>(value: T, req: StandinRequest, key = ''): T {
  if (typeof value === 'string') {
    if (value.startsWith('@media/')) return `${origin(req)}/media/${value.slice('@media/'.length)}` as T;
    // Only strings under a key of TIME_FORMATS are tried as times, so a title or body that happens
    // to look like a time token stays as it is. A value resolveTime gives undefined for is also
    // passed through unchanged.
    const ms = TIME_FORMATS[key] ? resolveTime(value, req.now) : undefined;
    return (ms === undefined ? value : TIME_FORMATS[key](ms)) as T;
  }
  // Elements get no key, so a bare string in an array is not treated as a time, while objects in
  // it regain their keys one level down.
  if (Array.isArray(value)) return value.map((v: unknown) => writeOut(v, req)) as T;
  if (value !== null && typeof value === 'object') {
    // Builds a new object because the fixtures are shared by all requests: writing into them would
    // freeze the tokens at the first request's clock and host.
    const out: Obj = {};
    for (const [k, v] of Object.entries(value)) out[k] = writeOut(v, req, k);
    return out as T;
  }
  return value;
}

function ageOf(item: NewsItem, now: number): number {
  return now - (resolveTime(item.published_at, now) ?? now);
}

/** "" (and "0", which the models never send) means every sport. */
function bySport(sportId: string | null): NewsItem[] {
  // Hands out the shared array itself, so a caller has to copy it before sorting.
  if (sportId === null || sportId === '' || sportId === '0') return NEWS;
  return NEWS.filter((n) => String(n.sport_id) === sportId);
}

/** One page of a feed in the service's paginated shape, under `key`. */
function feedPage(req: StandinRequest, key: string, items: NewsItem[], page: number, path: string): Obj {
  // An empty feed still has one page. With 25 items there are three; page 3 slices from 20 and
  // holds five, so from is 21 and to is 25. A page past the last has empty data with null from, to
  // and next link.
  const lastPage = Math.max(1, Math.ceil(items.length / NEWS_PAGE_SIZE));
  const data = items.slice((page - 1) * NEWS_PAGE_SIZE, page * NEWS_PAGE_SIZE).map((n) => writeOut(n, req));
  const base = `${origin(req)}/own/api/${path}`;
  return {
    [key]: {
      categories: {
        current_page: page,
        data,
        first_page_url: `${base}?page=1`,
        from: data.length ? (page - 1) * NEWS_PAGE_SIZE + 1 : null,
        last_page: lastPage,
        next_page_url: page < lastPage ? `${base}?page=${page + 1}` : null,
        per_page: NEWS_PAGE_SIZE,
        prev_page_url: page > 1 ? `${base}?page=${page - 1}` : null,
        to: data.length ? (page - 1) * NEWS_PAGE_SIZE + data.length : null,
        total: items.length,
      },
    },
  };
}

function pageOf(req: StandinRequest): number | undefined {
  const raw = req.query.get('page') ?? '1';
  // A missing parameter means page 1, but an empty one does not. "", "0", "01", "-1" and "1.5"
  // give undefined, which the feeds answer with a 422.
  return /^[1-9]\d{0,5}$/.test(raw) ? Number(raw) : undefined;
}

const badRequest = (message: string): Reply => ({ status: 422, json: { success: false, message, status: 422 } });

function latestFeed(req: StandinRequest, page: number | undefined, path: string): Reply {
  if (page === undefined) return badRequest('The page must be a whole number from 1.');
  // Ascending age puts the newest first. The spread protects the order of NEWS, which the random
  // feed indexes by position.
  const items = [...bySport(req.query.get('sport_id'))].sort((a, b) => ageOf(a, req.now) - ageOf(b, req.now));
  return { json: feedPage(req, 'latest_articles', items, page, path) };
}

/**
 * The order of teams decides which side comes first in the answer. votes counts per team id with
 * the seed included, and byDevice remembers the team each device chose; a vote has to update both.
 */
interface Poll {
  teams: [number, number];
  votes: Map<number, number>;
  byDevice: Map<string, number>;
}

/** The poll's starting votes, the same for a match every run, so a fresh poll is not 0 %. */
function seedVotes(matchId: number): [number, number] {
  // The first side starts between 20 and 80, the second between 20 and 66. Match 151402 gets 20
  // and 63, shown as 24 % and 76 %.
  const a = 20 + ((matchId * 37) % 61);
  const b = 20 + ((matchId * 53) % 47);
  return [a, b];
}

export function registerOwnRoutes(r: Router): void {
  const polls = new Map<number, Poll>();
  const feedback: Obj[] = [];
  // Both stores are emptied in place because the handlers below hold on to these same objects.
  // Feedback ids start from 1 again.
  r.onReset(() => {
    polls.clear();
    feedback.length = 0;
  });

  // Creates the poll on first use, whether by a read or a vote, and returns the same object until
  // a reset. A match that is not listed, or lacks a side, gives undefined and stores nothing.
  function pollOf(matchId: number, now: number): Poll | undefined {
    let poll = polls.get(matchId);
    if (poll) return poll;
    const listed = allListedMatches(now).find((l) => l.entry.matchInfo.matchId === matchId);
    const info = listed?.entry.matchInfo as { team1?: { teamId: number }; team2?: { teamId: number } } | undefined;
    if (!info?.team1 || !info.team2) return undefined;
    const [a, b] = seedVotes(matchId);
    poll = { teams: [info.team1.teamId, info.team2.teamId], votes: new Map([[info.team1.teamId, a], [info.team2.teamId, b]]), byDevice: new Map() };
    polls.set(matchId, poll);
    return poll;
  }

  function pollAnswer(matchId: number, poll: Poll | undefined, deviceId: string): Obj {
    if (!poll) return { match_id: String(matchId), team_data: [], total: 0, already_checked_team: '', already_checked: false };
    const total = poll.teams.reduce((s, t) => s + (poll.votes.get(t) ?? 0), 0);
    // Only the first share is rounded; the second is what remains to 100, so the two cannot add up
    // to 99 or 101.
    const first = total ? Math.round(((poll.votes.get(poll.teams[0]) ?? 0) * 100) / total) : 50;
    // A read without a device id looks up "", which matches no vote, as voting refuses an empty
    // device id.
    const voted = poll.byDevice.get(deviceId);
    return {
      match_id: String(matchId),
      team_data: [
        { team_id: poll.teams[0], team_percentage: first },
        { team_id: poll.teams[1], team_percentage: 100 - first },
      ],
      total,
      already_checked_team: voted === undefined ? '' : String(voted),
      already_checked: voted !== undefined,
    };
  }

  r.ownGet('news/latest', (req) => latestFeed(req, pageOf(req), 'news/latest'));
  r.ownGet('latest', (req) => latestFeed(req, pageOf(req), 'latest'));
  r.ownGet('home/most/popular', (req) => {
    const page = pageOf(req);
    if (page === undefined) return badRequest('The page must be a whole number from 1.');
    const items = [...NEWS].sort((a, b) => b.views_count - a.views_count);
    return { json: feedPage(req, 'most_popular_articles', items, page, 'home/most/popular') };
  });
  r.ownGet('random', (req) => {
    // A different handful every few minutes, the same within them.
    const start = Math.floor(req.now / (5 * 60_000)) % NEWS.length;
    // Steps of 7 spread the picks over the list and the modulo wraps them: with 30 items and start
    // 28 the indexes are 28, 5, 12, 19 and 26.
    const items = Array.from({ length: 5 }, (_, i) => NEWS[(start + i * 7) % NEWS.length]);
    return { json: { random_articles: { categories: { data: items.map((n) => writeOut(n, req)) } } } };
  });
  r.ownGet('single/news/:uuid/:slug', (req) => {
    // The uuid alone selects the article; the slug in the path is not compared.
    const item = NEWS.find((n) => n.uuid === req.params.uuid);
    if (!item) return { status: 404, json: { success: false, message: 'Article not found', status: 404 } };
    return { json: { article: writeOut(item, req) } };
  });
  r.ownGet('get/devices/version', (req) => ({ json: writeOut(versionFixture, req) }));
  // Kept as the service spells it: the read path says "proability", the vote path "probability".
  r.ownGet('get/match/proability/:matchId', (req) => {
    const matchId = req.params.matchId;
    if (!/^\d{1,12}$/.test(matchId)) return badRequest('The match id must be a number.');
    const id = Number(matchId);
    return { json: pollAnswer(id, pollOf(id, req.now), req.query.get('device_id') ?? '') };
  });
  r.ownPost('save/match/probability', (req) => {
    const field = (name: string) => req.form?.find(([k]) => k === name)?.[1];
    const [matchId, teamId, deviceId, deviceType] = ['match_id', 'team_id', 'device_id', 'device_type'].map(field);
    if (!matchId || !/^\d+$/.test(matchId) || !teamId || !/^\d+$/.test(teamId) || !deviceId || !deviceType) {
      // Unlike badRequest, the refusals of both post routes set no status on the reply itself: the
      // code stands only in the body, and the caller has to read success.
      return { json: { success: false, message: 'match_id, team_id, device_id and device_type are required.', status: 422 } };
    }
    const poll = pollOf(Number(matchId), req.now);
    if (!poll || !poll.teams.includes(Number(teamId))) {
      return { json: { success: false, message: 'This team does not play this match.', status: 422 } };
    }
    // One vote per device and match, even for the other team. The refusal still carries the
    // current standing.
    if (poll.byDevice.has(deviceId)) {
      return { json: { success: false, message: 'You have already voted for this match.', data: pollAnswer(Number(matchId), poll, deviceId), status: 409 } };
    }
    // Both updates come before pollAnswer, so the reply already counts this vote. From 20 and 63,
    // a vote for the first side gives 21 of 84, exactly 25 %.
    poll.byDevice.set(deviceId, Number(teamId));
    poll.votes.set(Number(teamId), (poll.votes.get(Number(teamId)) ?? 0) + 1);
    return { json: { success: true, message: 'Thank you for your vote.', data: pollAnswer(Number(matchId), poll, deviceId), status: 200 } };
  });
  r.ownPost('store/feedback', (req) => {
    const field = (name: string) => req.form?.find(([k]) => k === name)?.[1]?.trim() ?? '';
    const [userName, email, mobileNo, description, deviceType] = ['user_name', 'email', 'mobile_no', 'description', 'device_type'].map(field);
    // mobile_no is left out because it is optional. Fields arrive trimmed, so one holding only
    // spaces counts as missing, and only the first missing field in this order is reported.
    const missing = [
      ['user_name', userName],
      ['email', email],
      ['description', description],
      ['device_type', deviceType],
    ].filter(([, v]) => v === '');
    if (missing.length > 0) return { json: { success: false, message: `The ${missing[0][0].replace('_', ' ')} field is required.`, status: 422 } };
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) return { json: { success: false, message: 'The email must be a valid email address.', status: 422 } };
    const at = TIME_FORMATS.created_at(req.now);
    const row = { email, user_name: userName, description, device_type: deviceType, status: '1', updated_at: at, created_at: at, id: feedback.length + 1 };
    // The phone number is kept in memory but left out of the row sent back.
    feedback.push({ ...row, mobile_no: mobileNo });
    return { json: { success: true, message: 'Thank you for your feedback.', data: row, status: 200 } };
  });
  r.media('news/:file', (req) => {
    const m = /^(\d{1,9})\.jpg$/.exec(req.params.file);
    if (!m) return { status: 404, json: { message: 'No picture' } };
    return { body: pictureJpeg(Number(m[1]) + 5_000_000, 160), contentType: 'image/jpeg' };
  });
}
