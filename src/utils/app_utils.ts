/**
 * Small helpers shared by screens and models: the service's timestamps in local time, in-play
 * states, ordinals, column palettes, base64, the app-wide loading overlay and the dot loader.
 *
 * `AppUtils` can be used both ways the callers write it: `AppUtils.timeFormat(t)` and
 * `new AppUtils().timeFormat(t)`; it holds no state.
 */
import { createElement, type CSSProperties, type ReactElement } from 'react';
import { ChangeNotifier } from './change_notifier';
import { formatDate } from './date_text';
import { DotLoader, DOT_COLOR_DARK, DOT_COLOR_LIGHT } from './dot_loader';
import { isLightTheme } from './theme/is_light_theme';

class LoadingOverlayState extends ChangeNotifier {
  shown = false;
  set(shown: boolean): void {
    if (this.shown === shown) return;
    this.shown = shown;
    this.notifyListeners();
  }
}

/** The one app-wide loading overlay; the overlay host renders it from `shown`. */
export const loadingOverlay = new LoadingOverlayState();

/** A value handed to a date helper that is not an epoch-millisecond timestamp. */
export class TimestampError extends Error {
  constructor(value: unknown) {
    const shown = typeof value === 'string' ? `"${value.length > 40 ? `${value.slice(0, 40)}…` : value}"` : String(value);
    super(`Not an epoch-millisecond timestamp: ${shown}`);
    this.name = 'TimestampError';
  }
}

/** Base64 text that is not standard base64. */
export class Base64FormatError extends Error {
  constructor() {
    super('Invalid base64 text');
    this.name = 'Base64FormatError';
  }
}

// Largest span a JavaScript Date can hold (±100,000,000 days around 1970).
const MAX_DATE_MS = 8.64e15;

function dateOfMillis(ms: number): Date {
  if (!Number.isInteger(ms)) throw new TimestampError(ms);
  if (Math.abs(ms) > MAX_DATE_MS) throw new RangeError(`Timestamp out of the date range: ${ms}`);
  return new Date(ms);
}

/** Epoch milliseconds as the service sends them: decimal text (an integer number is taken too). */
export type Timestamp = string | number;

function dateOfText(text: Timestamp): Date {
  if (typeof text === 'number') return dateOfMillis(text);
  if (typeof text !== 'string' || !/^[+-]?\d+$/.test(text)) throw new TimestampError(text);
  const ms = Number(text);
  if (!Number.isSafeInteger(ms) || Math.abs(ms) > MAX_DATE_MS) throw new RangeError(`Timestamp out of the date range: ${text}`);
  return new Date(ms);
}

function localMidnight(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** Match states that count as in play; compared exactly, case and spaces included. */
export const LIVE_STATES: ReadonlySet<string> = new Set([
  'In Progress',
  'Toss',
  'Lunch',
  'Stumps',
  'Innings Break',
  'Tea',
  'Delay',
  'Rain',
  'Wetoutfield',
]);

/** Strong column colours; index 7 follows the theme. */
export const COLOR_ARRAY = ['#7F59B0', '#63C5EA', '#E94B8B', '#FCB424', '#59B06D', '#4B60E9', '#E94BE9'] as const;
/** Pale partners of the column colours. */
export const COLOR_ARRAY_LIGHT = ['#F2E8FF', '#DCF5FF', '#FFE5EF', '#F9F2E3', '#D8F1DE', '#E5E8FF', '#FFE5FF', '#D8D8D8'] as const;

/** What the palette helpers need of the theme state. */
export interface ThemeLike {
  readonly isLightTheme?: boolean;
}

let lightThemeSource: () => boolean = () => isLightTheme;

/** Replaces where the helpers read the theme from (tests); the process-wide flag by default. */
export function setLightThemeSource(source: () => boolean): void {
  lightThemeSource = source;
}

function isLight(theme?: ThemeLike): boolean {
  return theme?.isLightTheme ?? lightThemeSource();
}

/** 1 for the 64 letters of standard base64, 0 for every other code unit below 128. */
const BASE64_LETTER = (() => {
  const table = new Uint8Array(128);
  for (const c of 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/') table[c.charCodeAt(0)] = 1;
  return table;
})();
const PAD = 61; // "="

/**
 * Standard base64 with "=" padding and nothing else, checked in one loop: a pattern with a
 * repeated group runs out of stack on texts of a few megabytes.
 */
export function isStandardBase64(text: string): boolean {
  const n = text.length;
  if (n % 4 !== 0) return false;
  let end = n;
  if (n > 0 && text.charCodeAt(n - 1) === PAD) end = text.charCodeAt(n - 2) === PAD ? n - 2 : n - 1;
  for (let i = 0; i < end; i++) {
    const c = text.charCodeAt(i);
    if (c >= 128 || BASE64_LETTER[c] === 0) return false;
  }
  return true;
}
// Spread arguments stay well below every engine's argument limit at this size.
const B64_CHUNK = 0x8000;

const ops = {
  /** "EEE, dd MMM • hh:mm a", e.g. "Sat, 05 Mar • 09:30 AM". */
  timeStampToDate(ms: number): string {
    return formatDate(dateOfMillis(ms), 'EEE, dd MMM • hh:mm a');
  },

  /** "MMM dd", e.g. "Mar 05". */
  timeStampToDateBrowseSeries(ms: number): string {
    return formatDate(dateOfMillis(ms), 'MMM dd');
  },

  /** "hh:mm a", e.g. "09:30 AM". */
  timeFormat(ms: Timestamp): string {
    return formatDate(dateOfText(ms), 'hh:mm a');
  },

  /** "EEE, MMM dd, yyyy", e.g. "Sat, Mar 05, 2022". */
  dateFormat(ms: Timestamp): string {
    return formatDate(dateOfText(ms), 'EEE, MMM dd, yyyy');
  },

  /** True when the time falls on today's local date. */
  checkToday(ms: Timestamp): boolean {
    return formatDate(dateOfText(ms), 'dd/MM/yyyy') === formatDate(new Date(), 'dd/MM/yyyy');
  },

  /** True when today's date at the time's local time of day is still ahead; the time's own date is ignored. */
  checkTime(ms: Timestamp): boolean {
    const t = dateOfText(ms);
    const now = new Date();
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate(), t.getHours(), t.getMinutes(), t.getSeconds());
    return today.getTime() > now.getTime();
  },

  /** True when now lies after the time. */
  checkDate(ms: Timestamp): boolean {
    return Date.now() > dateOfText(ms).getTime();
  },

  /** Now against the time less 30 minutes, both cut to whole seconds: −1 before, 0 equal, 1 after. */
  compareTime(ms: Timestamp): number {
    const start = Math.floor((dateOfText(ms).getTime() - 30 * 60 * 1000) / 1000);
    const now = Math.floor(Date.now() / 1000);
    return now < start ? -1 : now > start ? 1 : 0;
  },

  /** Whole local days from the time's date to the given date; whole even across a daylight-saving change. */
  daysBetween(ms: Timestamp, date: Date): number {
    if (!(date instanceof Date) || Number.isNaN(date.getTime())) throw new TimestampError(date);
    const from = localMidnight(dateOfText(ms)).getTime();
    const to = localMidnight(date).getTime();
    const hours = Math.trunc((to - from) / 3_600_000);
    const days = hours / 24;
    return Math.sign(days) * Math.round(Math.abs(days));
  },

  /** True for the nine in-play states; false otherwise, also for an absent state. */
  getLiveStatus(state?: string | null): boolean {
    return typeof state === 'string' && LIVE_STATES.has(state);
  },

  /** English ordinal suffix of 1 to 100 ("st", "nd", "rd", "th"). */
  ordinal(n: number): string {
    if (!Number.isInteger(n) || n < 1 || n > 100) throw new Error('Invalid number');
    if (n >= 11 && n <= 13) return 'th';
    switch (n % 10) {
      case 1:
        return 'st';
      case 2:
        return 'nd';
      case 3:
        return 'rd';
      default:
        return 'th';
    }
  },

  /** Strong colour of table column 0–7. */
  colorArray(index: number, theme?: ThemeLike): string {
    if (index === 7) return isLight(theme) ? '#000000' : '#FFFFFF';
    return COLOR_ARRAY[index];
  },

  /** Pale colour of table column 0–7. */
  colorArrayLight(index: number, _theme?: ThemeLike): string {
    return COLOR_ARRAY_LIGHT[index];
  },

  /** Standard base64 (RFC 4648, "=" padding, no line breaks). */
  encodeBase64(bytes: Uint8Array): string {
    const parts: string[] = [];
    for (let i = 0; i < bytes.length; i += B64_CHUNK) {
      parts.push(String.fromCharCode.apply(null, bytes.subarray(i, i + B64_CHUNK) as unknown as number[]));
    }
    return btoa(parts.join(''));
  },

  /** The bytes of standard base64 text; anything else fails with a format error. */
  dataFromBase64String(text: string): Uint8Array {
    if (typeof text !== 'string' || !isStandardBase64(text)) throw new Base64FormatError();
    const bin = atob(text);
    const out = new Uint8Array(bin.length);
    for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
    return out;
  },

  /** Shows the app-wide loading overlay unless it is up. */
  showLoading(): void {
    loadingOverlay.set(true);
  },

  /** Dismisses the loading overlay when it is up; any caller may dismiss it. */
  dismissLoading(): void {
    loadingOverlay.set(false);
  },

  /** The three-dot loading indicator at the given size, in the theme's dot colour. */
  dotLoaderWidget(size: number): ReactElement {
    return createElement(DotLoader, { size, color: lightThemeSource() ? DOT_COLOR_LIGHT : DOT_COLOR_DARK });
  },
};

type AppUtilsOps = typeof ops;

function appUtilsClass(): new () => AppUtilsOps {
  function AppUtilsCtor(): void {}
  Object.assign(AppUtilsCtor.prototype, ops);
  return AppUtilsCtor as unknown as new () => AppUtilsOps;
}

export const AppUtils = Object.assign(appUtilsClass(), ops);
export type AppUtils = AppUtilsOps;

/**
 * Scrolling without the overscroll glow or stretch: spread onto the scrolling element's style.
 * `none` (not `contain`) because `contain` still draws the glow on Android.
 */
export const NoGlow: Readonly<CSSProperties> = Object.freeze({ overscrollBehavior: 'none' });
