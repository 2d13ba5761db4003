/**
 * How the Home strip chooses its matches, kept free of the model so the rules can be tested against
 * a fixed clock: the date tests, the six sorting rules with India first, and the caps.
 *
 * Every date test works in the device's local time. A text that is not a whole number of epoch
 * milliseconds fails, and so does an absent one where a rule needs it. A failure costs only the
 * entry it was met in: that entry is left out of the strip and the others are sorted as usual.
 */
import { AppUtils } from '../../utils/app_utils';
import { MissingMemberError, required } from './model_base';

export const HOME_LIST_TYPES = ['live', 'upcoming', 'recent'] as const;
export type HomeListType = (typeof HOME_LIST_TYPES)[number];

/** The most matches of one kind (in play, upcoming, finished) the strip shows. */
export const SECTION_CAP = 4;

const INDIA_TEAMS: ReadonlySet<string> = new Set(['India', 'India Women']);
const UPCOMING_STATES: ReadonlySet<string> = new Set(['Upcoming', 'upcoming']);
const DAY_MS = 24 * 60 * 60 * 1000;
const UPCOMING_WINDOW_MS = 36 * 60 * 60 * 1000;
const MAX_DATE_MS = 8.64e15;

/** What the rules read of a matches-list entry (the `Matches` record). */
export interface StripTeam {
  teamName?: string;
  imageId?: number;
  imagePath?: string;
}
export interface StripMatchInfo {
  state?: string;
  startDate?: string;
  endDate?: string;
  team1?: StripTeam;
  team2?: StripTeam;
}
export interface StripEntry {
  matchInfo?: StripMatchInfo;
}

/** What the strip reads of a matches-list answer. */
export interface StripAnswer<E extends StripEntry> {
  typeMatches?: ReadonlyArray<{ seriesMatches?: ReadonlyArray<{ seriesAdWrapper?: { matches?: ReadonlyArray<E> } }> }>;
}

/** Epoch milliseconds from their decimal text. */
export function parseMillis(text: string | undefined, member = 'date'): number {
  const t = required(text, member);
  if (!/^[+-]?\d+$/.test(t)) throw new TypeError(`${member} is not a whole number of milliseconds`);
  const ms = Number(t);
  // Beyond what a Date holds every date part reads NaN, which would compare as "the same day".
  if (!Number.isSafeInteger(ms) || Math.abs(ms) > MAX_DATE_MS) throw new RangeError(`${member} is out of range`);
  return ms;
}

type Sign = -1 | 0 | 1;

function compareParts(reference: number[], other: number[]): Sign {
  for (let i = 0; i < reference.length; i++) {
    if (other[i] < reference[i]) return 1;
    if (other[i] > reference[i]) return -1;
  }
  return 0;
}

const dateParts = (d: Date) => [d.getFullYear(), d.getMonth(), d.getDate()];
const minuteParts = (d: Date) => [...dateParts(d), d.getHours(), d.getMinutes()];

/** Today's date against the text's date: 0 the same day, 1 when the text's date is earlier, −1 later. */
export function checkToday(text: string | undefined, now: Date): Sign {
  return compareParts(dateParts(now), dateParts(new Date(parseMillis(text))));
}

/** Now plus 36 hours against the text's time, both cut to the minute: 1 when the text is earlier. */
export function checkUpcoming(text: string | undefined, now: Date): Sign {
  return compareParts(minuteParts(new Date(now.getTime() + UPCOMING_WINDOW_MS)), minuteParts(new Date(parseMillis(text))));
}

/** The date of 24 hours ago against the text's date: 0 the same day. */
export function past1Days(text: string | undefined, now: Date): Sign {
  return compareParts(dateParts(new Date(now.getTime() - DAY_MS)), dateParts(new Date(parseMillis(text))));
}

/** A match of India's men's or women's team; the test fails at the first absent team it meets. */
export function isIndiaMatch(info: StripMatchInfo): boolean {
  return INDIA_TEAMS.has(required(info.team1, 'team1').teamName ?? '') || INDIA_TEAMS.has(required(info.team2, 'team2').teamName ?? '');
}

/** The entries of an answer in walk order; ad-only series slots, and groups or series without a list, are passed over. */
export function* answerEntries<E extends StripEntry>(answer: StripAnswer<E>): Generator<E> {
  for (const group of answer.typeMatches ?? []) {
    for (const slot of group.seriesMatches ?? []) {
      const wrapper = slot.seriesAdWrapper;
      if (!wrapper) continue;
      yield* wrapper.matches ?? [];
    }
  }
}

/**
 * The buckets, counters and strip of one refresh. Each refresh has its own, so two refreshes that
 * overlap never fill or empty each other's.
 */
export class StripBuild<E extends StripEntry> {
  readonly liveBucket: E[] = [];
  readonly upcomingBucket: E[] = [];
  readonly recentTodayBucket: E[] = [];
  readonly recentYesterdayBucket: E[] = [];
  readonly takenMatches: E[] = [];
  liveCount = 0;
  upcomingCount = 0;
  recentCount = 0;
  recentAdded = false;

  constructor(private readonly now: Date) {}

  /**
   * Sorts every entry of one list type's answer. An entry the rules cannot place (a start that is
   * not a time, no state, no team) is left out; gives how many were.
   */
  sortAnswer(answer: StripAnswer<E>, listType: HomeListType): number {
    let leftOut = 0;
    for (const entry of answerEntries(answer)) {
      try {
        this.sort(entry, listType);
      } catch {
        leftOut++;
      }
    }
    return leftOut;
  }

  /**
   * Puts one entry into the bucket of the first rule that holds, India matches at the front. Throws,
   * placing nothing, for an entry the rules cannot read.
   */
  sort(entry: E, listType: HomeListType): void {
    const info = entry.matchInfo ?? {};
    const state = info.state;
    if (state === undefined || state === null) throw new MissingMemberError('matchInfo.state');
    const now = this.now;

    if (AppUtils.getLiveStatus(state)) return this.place(this.liveBucket, entry, info);

    const notYetStarted = UPCOMING_STATES.has(state) || state === 'Preview';
    if (notYetStarted && checkToday(info.startDate, now) === 0) {
      return isIndiaMatch(info) ? void this.liveBucket.unshift(entry) : void this.upcomingBucket.push(entry);
    }
    if (UPCOMING_STATES.has(state) && checkUpcoming(info.startDate, now) === 1) {
      return this.place(this.upcomingBucket, entry, info);
    }
    if (listType === 'recent' && state === 'Complete') {
      if (checkToday(info.endDate, now) === 0) return this.place(this.recentTodayBucket, entry, info);
      if (past1Days(info.endDate, now) === 0) {
        return isIndiaMatch(info) ? void this.recentTodayBucket.unshift(entry) : void this.recentYesterdayBucket.push(entry);
      }
    }
  }

  private place(bucket: E[], entry: E, info: StripMatchInfo): void {
    if (isIndiaMatch(info)) bucket.unshift(entry);
    else bucket.push(entry);
  }

  /** Takes up to four of each kind into the strip: in play, upcoming, then finished today before yesterday. */
  take(): E[] {
    for (const e of this.liveBucket) {
      if (this.liveCount >= SECTION_CAP) break;
      this.takenMatches.push(e);
      this.liveCount++;
    }
    for (const e of this.upcomingBucket) {
      if (this.upcomingCount >= SECTION_CAP) break;
      this.takenMatches.push(e);
      this.upcomingCount++;
    }
    for (const e of [...this.recentTodayBucket, ...this.recentYesterdayBucket]) {
      if (this.recentCount >= SECTION_CAP) break;
      this.takenMatches.push(e);
      this.recentCount++;
      this.recentAdded = true;
    }
    return this.takenMatches;
  }
}
