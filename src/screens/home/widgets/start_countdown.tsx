/**
 * The start countdown of a match not yet begun: "Starts on …" and HH:MM SS, one second less each
 * second.
 *
 * The remaining time is worked out from the present moment at every tick, not lowered by one per
 * tick: a web view stalls its timers while the app is in the background, and a countdown that only
 * counted its ticks would come back showing more time than is left. The hours are whole hours (a
 * start 26 h 5 min away reads 26:05). Only the countdown view listens to the ticks, so a tick
 * redraws those few texts and nothing of the page around them.
 */
import { useSyncExternalStore, type ReactElement } from 'react';
import type { MatchInfo } from '../../../model/response/matches_list_response_model';
import type { AppThemeState } from '../../../utils/app_theme';
import { AppUtils } from '../../../utils/app_utils';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { hasBothTeams } from './live_score_panels';

export const COUNTDOWN_TICK_MS = 1000;

/** Whole seconds from now to the start; 0 once it has come. */
export function remainingSeconds(startMs: number, nowMs: number): number {
  return Math.max(0, Math.floor((startMs - nowMs) / 1000));
}

const two = (n: number) => String(n).padStart(2, '0');

/** HH (whole hours, not folded into days), MM and SS of a remaining time in seconds. */
export function countdownParts(seconds: number): { hh: string; mm: string; ss: string } {
  const s = Math.max(0, Math.floor(seconds));
  return { hh: two(Math.floor(s / 3600)), mm: two(Math.floor(s / 60) % 60), ss: two(s % 60) };
}

/** The start as epoch ms, or none for an absent or unreadable start. */
export function startMillis(startDate: string | undefined): number | undefined {
  if (startDate === undefined || !/^\d{1,15}$/.test(startDate.trim())) return undefined;
  const ms = Number(startDate);
  return Number.isSafeInteger(ms) ? ms : undefined;
}

/** The running countdown (`countdownTimer`) with its `remainingTime` in whole seconds. */
export class StartCountdown extends ChangeNotifier {
  remainingTime: number;
  private handle: ReturnType<typeof setInterval> | undefined;
  private finished = false;

  constructor(
    readonly startMs: number,
    private readonly now: () => number = Date.now,
  ) {
    super();
    this.remainingTime = remainingSeconds(startMs, now());
  }

  /** True once the start has come: the timer is cancelled and the view goes. */
  get ended(): boolean {
    return this.finished;
  }

  get running(): boolean {
    return this.handle !== undefined;
  }

  start(): void {
    this.cancel();
    if (this.finished) return;
    this.handle = setInterval(() => this.tick(), COUNTDOWN_TICK_MS);
  }

  cancel(): void {
    if (this.handle !== undefined) clearInterval(this.handle);
    this.handle = undefined;
  }

  private tick(): void {
    const now = this.now();
    this.remainingTime = remainingSeconds(this.startMs, now);
    if (now >= this.startMs) {
      this.finished = true;
      this.cancel();
    }
    this.notifyListeners();
  }
}

/**
 * The countdown a list page starts for its match: none when the start has passed, is unknown, or
 * the match lacks one of its teams (a half-known match gets no countdown and no poll).
 */
export function countdownFor(matchInfo: MatchInfo, now: () => number = Date.now): StartCountdown | undefined {
  const start = startMillis(matchInfo.startDate);
  if (start === undefined || !hasBothTeams(matchInfo) || now() >= start) return undefined;
  return new StartCountdown(start, now);
}

/** The countdown view (`_countDownTimerWidget`). */
export function CountDownTimerWidget({ theme, countdown }: { theme: AppThemeState; countdown: StartCountdown }): ReactElement | null {
  useSyncExternalStore(countdown.subscribe, () => countdown.version, () => countdown.version);
  if (countdown.ended) return null;
  const { hh, mm, ss } = countdownParts(countdown.remainingTime);
  return (
    <div data-testid="countdown" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${theme.getResponsiveHeight(8)}px 0`, background: theme.whiteColorBoxBackground, flex: 'none' }}>
      <span data-testid="countdown-starts" style={theme.poppinsRegularTextStyle(14, theme.darkGreyText)}>
        {`Starts on ${AppUtils.timeStampToDate(countdown.startMs)}`}
      </span>
      <div style={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'center', fontVariantNumeric: 'tabular-nums' }}>
        <span data-testid="countdown-hhmm" style={{ ...theme.poppinsMediumTextStyle(40, theme.darkGreyText), lineHeight: 1.1 }}>{`${hh}:${mm} `}</span>
        <span data-testid="countdown-ss" style={{ ...theme.poppinsMediumTextStyle(20, theme.darkGreyText), lineHeight: 1.6 }}>
          {ss}
        </span>
      </div>
    </div>
  );
}
