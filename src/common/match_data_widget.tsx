/**
 * `MatchDataWidget`: the scoreboard card at the top of the Live and Overs tabs. Status badge, series
 * name, both sides with their innings scores and overs, the run rates between them and a sub-title.
 * It fetches and listens to nothing: the page that holds it listens to `CommentaryModel` and builds
 * it again, and everything is worked out afresh from the model and the handed-over match.
 *
 * While no mini-score is held because its load failed, the card shows the handed-over match's own
 * facts (badge, series, sides, status) instead of a loader that would never end.
 */
import { type CSSProperties, type ReactElement } from 'react';
import { formatDate } from '../utils/date_text';
import type { CommentaryModel } from '../model/provider/commentary_model';
import type { MatchInfo, Team1 } from '../model/response/matches_list_response_model';
import { useAppTheme, type AppThemeState } from '../utils/app_theme';
import { AppUtils } from '../utils/app_utils';
import icVs from '../assets/images/ic_vs.svg';
import { CupMark } from './cup_mark';
import { decimalText, startHasPassed } from './match_display';
import { RoundPicture } from './memory_image';
import { oneLineIsolated } from './name_text';

/**
 * The three values double as the badge's printed label, so renaming one changes what the user
 * reads as well as the `data-kind` attribute.
 */
export type BadgeKind = 'UPCOMING' | 'LIVE' | 'FINISHED';

/**
 * The badge's kind. The whole start moment decides whether play can have begun: a "Preview" next
 * week stays UPCOMING even after its hour has passed today.
 */
export function statusKind(state: string | undefined, startDate: string | undefined): BadgeKind {
  // A 'Preview' whose start was an hour ago is LIVE through the clock alone, while 'In Progress'
  // is LIVE even with a missing or unreadable start. 'Complete' is kept out of the clock test
  // because its start has normally passed too, and it would otherwise never reach the line below.
  if ((state !== 'Complete' && startHasPassed(startDate)) || state === 'In Progress') return 'LIVE';
  if (state === 'Complete') return 'FINISHED';
  // Any other state, undefined included, lands here while the start is ahead, missing or
  // unreadable.
  return 'UPCOMING';
}

/**
 * The sub-title: the start, written out, while it is today and more than 30 minutes ahead;
 * otherwise the mini-score's status ("" when there is none).
 */
export function getSubTitle(status: string, startDate: string | undefined, now: Date = new Date()): string {
  if (startDate === undefined) return status;
  try {
    // The day test uses the `now` handed in, while `compareTime` is given the start alone. Both
    // must hold, so a start tomorrow falls through to the status.
    if (AppUtils.daysBetween(startDate, now) === 0 && AppUtils.compareTime(startDate) === -1) {
      // The start is epoch-millisecond text, and `Date` would try to parse such a string as a
      // written date, hence the `Number` first.
      return formatDate(new Date(Number(startDate)), 'EEEE, MMM dd, hh:mm a');
    }
  } catch {
    // An unreadable start: the status is all there is to show.
  }
  return status;
}

export { decimalText };

/** The status badge (`_statusWidget`). */
export function StatusBadge({ theme, state, startDate }: { theme: AppThemeState; state: string | undefined; startDate: string | undefined }): ReactElement {
  // Without a state there is nothing to label. The empty element is still a child of the card's
  // flex column, so the column's gap below it remains.
  if (state === undefined) return <div style={{ height: 0 }} />;
  const kind = statusKind(state, startDate);
  const w = (x: number) => theme.getResponsiveWidth(x);
  const background = kind === 'UPCOMING' ? theme.upcomingDarkLight : kind === 'LIVE' ? theme.liveDarkLight : theme.finishedDarkLight;
  // This colour also draws the calendar's strokes and the cup, so mark and label match; only the
  // live dot has a colour of its own.
  const labelColor = kind === 'UPCOMING' ? theme.upcomingTextDarkLight : kind === 'LIVE' ? theme.liveTextDarkLight : theme.finishedTextDarkLight;
  const markSize = w(11);
  let mark: ReactElement;
  if (kind === 'UPCOMING') {
    mark = (
      <svg data-testid="badge-calendar" width={markSize} height={markSize} viewBox="0 0 24 24" aria-hidden="true">
        <g fill="none" stroke={labelColor} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round">
          <rect x={3.5} y={5} width={17} height={15.5} rx={2} />
          <path d="M3.5 10h17M8 2.5v4M16 2.5v4" />
        </g>
      </svg>
    );
  } else if (kind === 'LIVE') {
    mark = <span data-testid="badge-dot" style={{ width: w(7), height: w(7), borderRadius: '50%', background: theme.greenColor2, display: 'inline-block' }} />;
  } else {
    mark = <CupMark size={markSize} color={labelColor} testId="badge-cup" />;
  }
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <span
        data-testid="status-badge"
        data-kind={kind}
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: w(5),
          padding: `${theme.getResponsiveHeight(3)}px ${w(10)}px`,
          borderRadius: 999,
          background,
        }}
      >
        {mark}
        <span style={{ ...theme.poppinsRegularTextStyle(12, labelColor), lineHeight: 1.2 }}>{kind}</span>
      </span>
    </div>
  );
}

interface InningsLineProps {
  theme: AppThemeState;
  testId: string;
  score: string;
  overs: string;
  showOvers: boolean;
  scoreSize: number;
  scoreColor: string;
  oversColor: string;
  right: boolean;
}

/**
 * Prints the score and, when asked, the overs in brackets: score "182/6" with overs "20" reads
 * "182/6 (20)". The space is written out as an expression because JSX drops the line break between
 * the two spans. The caller decides about the overs, since the rule differs between first and
 * second innings.
 */
function InningsLine({ theme, testId, score, overs, showOvers, scoreSize, scoreColor, oversColor, right }: InningsLineProps): ReactElement {
  return (
    <div data-testid={testId} style={{ whiteSpace: 'nowrap', textAlign: right ? 'right' : 'left' }}>
      <span data-testid={`${testId}-score`} style={theme.poppinsRegularTextStyle(scoreSize, scoreColor)}>
        {score}
      </span>
      {showOvers && (
        <span data-testid={`${testId}-overs`} style={theme.poppinsRegularTextStyle(13, oversColor)}>
          {' '}
          ({overs})
        </span>
      )}
    </div>
  );
}

/**
 * One batting side's texts, held apart from team 1 and team 2 so that the card can put either side
 * in either half without touching the drawing code.
 */
interface SideTexts {
  id: 'a' | 'b';
  score1: string;
  overs1: string;
  score2: string;
  overs2: string;
  /** The innings numbers of the side's first and second innings. */
  innings1: number;
  innings2: number;
  /**
   * When true, the second-innings line is drawn dark even while its team is greyed; when false, it
   * takes the team's colour.
   */
  secondAlwaysDark: boolean;
}

/** Whether the side that batted first (known by its name in the mini-score) is team 2. */
export function battedFirstIsTeam2(battedFirst: string | undefined, team1: Team1 | undefined, team2: Team1 | undefined): boolean {
  // With no name to go by, side A stays in team 1's half.
  if (!battedFirst) return false;
  // Short and full names both count, in any letter case; absent and empty ones are dropped so they
  // can never match.
  const names = (t: Team1 | undefined) => [t?.teamSName, t?.teamName].filter((n): n is string => !!n).map((n) => n.toLowerCase());
  const name = battedFirst.toLowerCase();
  // Team 1 is asked first, so a name that fits both teams, or neither, gives false. With team 1
  // "IND"/"India" and team 2 "AUS"/"Australia", "aus" gives true.
  return !names(team1).includes(name) && names(team2).includes(name);
}

export interface MatchDataWidgetProps {
  commentaryModel: CommentaryModel;
  /** The start as epoch-millisecond text (the handed-over `MatchInfo.startDate`). */
  startDate: string | undefined;
  matchInfo: MatchInfo;
  /** The Live page's start countdown when it started one; only whether one was given matters here. */
  countdownTimer?: unknown;
}

/**
 * Chooses between an empty box, a loader and the full card, then maps the model's batting order
 * (sides A and B) onto the fixed halves: team 1 on the left, team 2 on the right. The theme hook
 * has to stay above the early returns, because React needs the same hooks on every render.
 */
export function MatchDataWidget({ commentaryModel: m, startDate, matchInfo, countdownTimer }: MatchDataWidgetProps): ReactElement {
  const theme = useAppTheme();
  const h = (x: number) => theme.getResponsiveHeight(x);
  const w = (x: number) => theme.getResponsiveWidth(x);

  // A failed load with nothing held makes the bracket true and its negation false, so the card is
  // drawn with empty scores. Every other case without a first score stops here.
  if (m.teamAFirstScore === '' && !(m.miniscoreFailed && !m.isMiniscoreLoaded)) {
    // A loaded mini-score without a score, or a running countdown, means no score is on its way,
    // so an empty box replaces the loader.
    if (m.isMiniscoreLoaded || countdownTimer !== undefined) return <div data-testid="match-data-empty" />;
    return (
      <div data-testid="match-data-loading" style={{ display: 'flex', justifyContent: 'center', padding: h(10) }}>
        {AppUtils.dotLoaderWidget(20)}
      </div>
    );
  }

  const state = matchInfo.state;
  const complete = state === 'Complete';
  // Without a header this is false: second-innings lines are then left out, and first-innings
  // overs show whenever there are some.
  const isTest = m.matchHeader?.matchFormat === 'TEST';
  const team1: Team1 | undefined = matchInfo.team1;
  const team2: Team1 | undefined = matchInfo.team2;
  const batting = matchInfo.currBatTeamId;
  // Side A batted the first innings; its texts go under the team that batted it, which is not
  // always team 1 (a side that chose to bowl is team 1 as often as not).
  const aIsTeam2 = battedFirstIsTeam2(m.teamAName, team1, team2);
  // Innings are numbered in playing order, so side A owns 1 and 3 and side B 2 and 4. These
  // numbers are compared with the current innings to decide which line of a Test shows its overs.
  const sideA: SideTexts = { id: 'a', score1: m.teamAFirstScore, overs1: m.teamAFirstOvers, score2: m.teamASecondScore, overs2: m.teamASecondOvers, innings1: 1, innings2: 3, secondAlwaysDark: false };
  const sideB: SideTexts = { id: 'b', score1: m.teamBFirstScore, overs1: m.teamBFirstOvers, score2: m.teamBSecondScore, overs2: m.teamBSecondOvers, innings1: 2, innings2: 4, secondAlwaysDark: true };
  // `left` is drawn under team 1 and `right` under team 2. If team 2 batted first, side B goes
  // left, and the test ids there begin with "side-b".
  const [left, right] = aIsTeam2 ? [sideB, sideA] : [sideA, sideB];
  // `teamALeads` speaks of the side that batted first, so it is turned round when that side is
  // team 2: A leading then means team 1 does not.
  const team1Leads = aIsTeam2 ? !m.teamALeads : m.teamALeads;
  // A finished match emphasises the leader, a running one the team at bat. The undefined check
  // matters: a missing batting id would otherwise equal a missing team id and emphasise a side
  // nobody named.
  const side1Strong = complete ? team1Leads : batting !== undefined && batting === team1?.teamId;
  // After completion this is the exact opposite of side 1, so one side is always strong; before
  // it, both may be grey.
  const side2Strong = complete ? !team1Leads : batting !== undefined && batting === team2?.teamId;
  const side1Color = side1Strong ? theme.darkGreyText : theme.grey2;
  const side2Color = side2Strong ? theme.darkGreyText : theme.grey2;
  // In a Test only the innings being played shows its overs. At 3, side A's second line has them
  // and its first line shows the score alone.
  const innings = m.currentInningsId;

  const crr = m.miniscore?.currentRunRate;
  const rrr = m.miniscore?.requiredRunRate;
  // A required rate of 0 counts as none, so the row disappears instead of printing "0.0". The
  // undefined check also lets the compiler accept `rrr` as a number where it is printed.
  const showRrr = AppUtils.getLiveStatus(m.matchHeader?.state) && m.miniscore !== undefined && rrr !== undefined && rrr !== 0;
  // Shared by both rate rows and by the blank that replaces CRR after the match, so the "vs"
  // picture keeps its distance from the column's top.
  const lineHeight = h(20);

  const column = (right: boolean): CSSProperties => ({
    display: 'flex',
    flexDirection: 'column',
    alignItems: right ? 'flex-end' : 'flex-start',
    minWidth: 0,
    gap: h(2),
  });
  // A zero basis with equal growth gives both halves the same width whatever the names' lengths,
  // which keeps the rates centred. `minWidth: 0` lets a half shrink below its text.
  const half = (right: boolean): CSSProperties => ({
    flex: '1 1 0',
    minWidth: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: right ? 'flex-end' : 'flex-start',
    gap: w(8),
  });
  // The column aligns its children to one edge instead of stretching them, so without this cap a
  // long name would grow past the column and never be cut.
  const name: CSSProperties = { ...oneLineIsolated, maxWidth: '100%' };

  // Series name and sub-title each pick one source first and only then fall back to "": a held
  // header without a series name prints nothing, even if the handed-over match has one.
  return (
    <section
      data-testid="match-data-widget"
      style={{
        background: theme.whiteColorBoxBackground,
        padding: `${h(10)}px ${w(14)}px`,
        display: 'flex',
        flexDirection: 'column',
        gap: h(6),
        flex: 'none',
      }}
    >
      <StatusBadge theme={theme} state={state} startDate={startDate} />
      <div data-testid="series-name" style={{ ...theme.poppinsMediumTextStyle(14, theme.darkGreyText), textAlign: 'center', minHeight: h(18), ...name }}>
        {(m.matchHeader ? m.matchHeader.seriesName : matchInfo.seriesName) ?? ''}
      </div>
      <div style={{ height: 1, background: theme.greyLightDark }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
        <div data-testid="side-1" data-emphasised={side1Strong} style={half(false)}>
          <RoundPicture imagePath={team1?.imagePath} size={theme.getResponsiveWidth(44)} testId="team-1-picture" />
          <div style={column(false)}>
            <span data-testid="team-1-name" style={{ ...theme.poppinsRegularTextStyle(15, side1Color), ...name }}>
              {team1?.teamSName ?? ''}
            </span>
            <InningsLine
              theme={theme}
              testId={`side-${left.id}-1`}
              score={left.score1}
              overs={left.overs1}
              showOvers={left.overs1 !== '' && (!isTest || innings === left.innings1)}
              scoreSize={side1Strong ? 16 : 14}
              scoreColor={side1Color}
              oversColor={side1Color}
              right={false}
            />
            {isTest && left.overs2 !== '' && (
              <InningsLine
                theme={theme}
                testId={`side-${left.id}-2`}
                score={left.score2}
                overs={left.overs2}
                showOvers={innings === left.innings2}
                scoreSize={side1Strong ? 16 : 14}
                scoreColor={left.secondAlwaysDark ? theme.darkGreyText : side1Color}
                oversColor={left.secondAlwaysDark ? theme.darkGreyText : side1Color}
                right={false}
              />
            )}
          </div>
        </div>
        <div data-testid="run-rates" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 'none', gap: h(2) }}>
          {complete ? (
            <div data-testid="crr-space" style={{ height: lineHeight }} />
          ) : (
            <div data-testid="crr" style={{ whiteSpace: 'nowrap', height: lineHeight }}>
              <span style={theme.poppinsMediumTextStyle(13, theme.grey2)}>CRR </span>
              <span style={theme.poppinsRegularTextStyle(14, theme.darkGreyText)}>{crr === undefined ? '' : decimalText(crr)}</span>
            </div>
          )}
          <img src={icVs} alt="vs" style={{ width: w(26), height: w(26) }} />
          {showRrr && (
            <div data-testid="rrr" style={{ whiteSpace: 'nowrap', height: lineHeight }}>
              <span style={theme.poppinsMediumTextStyle(13, theme.grey2)}>RRR </span>
              <span style={theme.poppinsMediumTextStyle(14, theme.darkGreyText)}>{decimalText(rrr)}</span>
            </div>
          )}
        </div>
        <div data-testid="side-2" data-emphasised={side2Strong} style={half(true)}>
          <div style={column(true)}>
            <span data-testid="team-2-name" style={{ ...theme.poppinsRegularTextStyle(15, side2Color), ...name }}>
              {team2?.teamSName ?? ''}
            </span>
            <InningsLine
              theme={theme}
              testId={`side-${right.id}-1`}
              score={right.score1}
              overs={right.overs1}
              showOvers={right.overs1 !== '' && (!isTest || innings === right.innings1)}
              scoreSize={side2Strong ? 16 : 14}
              scoreColor={side2Color}
              oversColor={side2Color}
              right
            />
            {isTest && right.overs2 !== '' && (
              <InningsLine
                theme={theme}
                testId={`side-${right.id}-2`}
                score={right.score2}
                overs={right.overs2}
                showOvers={innings === right.innings2}
                scoreSize={side2Strong ? 16 : 14}
                scoreColor={right.secondAlwaysDark ? theme.darkGreyText : side2Color}
                oversColor={right.secondAlwaysDark ? theme.darkGreyText : side2Color}
                right
              />
            )}
          </div>
          <RoundPicture imagePath={team2?.imagePath} size={theme.getResponsiveWidth(44)} testId="team-2-picture" />
        </div>
      </div>
      <div data-testid="match-subtitle" style={{ ...theme.poppinsRegularTextStyle(12, theme.darkGreyText), textAlign: 'center', minHeight: h(16) }}>
        {getSubTitle((m.isMiniscoreLoaded ? m.miniscore?.status : matchInfo.status) ?? '', startDate)}
      </div>
    </section>
  );
}
