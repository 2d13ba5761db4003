/**
 * The blocks the Live tab stacks above its commentary (and the Overs tab above its overs): the
 * mini-score panel (batters, partnership and target, bowler), the players of the match and of the
 * series, the status line before the first score, and the "Who will win?" poll.
 *
 * Every value the service may leave out has a quiet face: an absent count prints nothing in its
 * cell, a missing partnership hides its half, a percentage outside 0–100 is held to that range.
 */
import { memo, useMemo, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { decimalText, pictureSource } from '../../../common/match_display';
import { NameText, nameCellStyle } from '../../../common/name_text';
import { Shimmer } from '../../../common/shimmer';
import type { CommentaryModel } from '../../../model/provider/commentary_model';
import type { BatsmanStriker, BowlerStriker, Miniscore } from '../../../model/response/commentary_response_model';
import type { MatchInfo, Team1 } from '../../../model/response/matches_list_response_model';
import type { WhoWillWinResponseModel } from '../../../model/response/who_will_win_response_model';
import type { AppThemeState } from '../../../utils/app_theme';
import { AppUtils } from '../../../utils/app_utils';

/** A count as its cell prints it: nothing when the service sent none. */
export function countText(n: number | undefined | null): string {
  return typeof n === 'number' && Number.isFinite(n) ? String(n) : '';
}

/** A real number as its cell prints it ("20.0", "143.75"); nothing when absent. */
export function decimalCell(x: number | undefined | null): string {
  return typeof x === 'number' && Number.isFinite(x) ? decimalText(x) : '';
}

/** Which tab draws the mini-score panel: the Overs tab's has no target and says "Bowlers". */
export type MiniScoreVariant = 'live' | 'overs';

const hasName = (name: string | undefined): name is string => name !== undefined && name !== '';

/** Whether the held mini-score gives the panel anything to draw. */
export function miniScoreHasContent(mini: Miniscore | undefined): boolean {
  return mini !== undefined && (hasName(mini.batsmanStriker?.batName) || hasName(mini.bowlerStriker?.bowlName));
}

/** Column chip (`_itemWidget`): one share of the row, the title on its column's pale colour. */
function ItemWidget({ theme, text, index }: { theme: AppThemeState; text: string; index: number }): ReactElement {
  return (
    <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', justifyContent: 'center' }}>
      <span
        data-testid="column-chip"
        style={{
          ...theme.poppinsMediumTextStyle(12, AppUtils.colorArray(index)),
          background: AppUtils.colorArrayLight(index),
          borderRadius: theme.getResponsiveWidth(5),
          minWidth: theme.getResponsiveWidth(30),
          padding: `${theme.getResponsiveHeight(3)}px ${theme.getResponsiveWidth(4)}px`,
          textAlign: 'center',
          boxSizing: 'border-box',
        }}
      >
        {text}
      </span>
    </div>
  );
}

/** Value cell (`_itemWidgetPlayer`): one share of the row, the value in its column's colour. */
function ItemWidgetPlayer({ theme, text, index }: { theme: AppThemeState; text: string; index: number }): ReactElement {
  return (
    <span
      data-testid="value-cell"
      style={{ ...theme.poppinsMediumTextStyle(12, AppUtils.colorArray(index)), flex: '1 1 0', minWidth: 0, textAlign: 'center', fontVariantNumeric: 'tabular-nums' }}
    >
      {text}
    </span>
  );
}

function rowStyle(theme: AppThemeState): CSSProperties {
  return { display: 'flex', alignItems: 'center', padding: `${theme.getResponsiveHeight(6)}px ${theme.getResponsiveWidth(14)}px` };
}

const nameCell: CSSProperties = { ...nameCellStyle, flex: '3 1 0' };

function HeadingBand({ theme, title, chips, testId }: { theme: AppThemeState; title: string; chips: readonly string[]; testId: string }): ReactElement {
  return (
    <div data-testid={testId} style={{ ...rowStyle(theme), background: theme.whiteColorBoxBackground, borderBottom: `1px solid ${theme.greyLightDark}` }}>
      <span style={{ ...theme.poppinsMediumTextStyle(15, theme.darkGreyText), ...nameCell }}>{title}</span>
      {chips.map((c, i) => (
        <ItemWidget key={c} theme={theme} text={c} index={i} />
      ))}
    </div>
  );
}

function PlayerRow({ theme, name, nameStyle, values, testId }: { theme: AppThemeState; name: string; nameStyle: CSSProperties; values: readonly string[]; testId: string }): ReactElement {
  return (
    <div data-testid={testId} style={{ ...rowStyle(theme), background: theme.whiteColorBoxBackground }}>
      <NameText testId="player-name" style={{ ...nameStyle, ...nameCell }}>
        {name}
      </NameText>
      {values.map((v, i) => (
        <ItemWidgetPlayer key={i} theme={theme} text={v} index={i} />
      ))}
    </div>
  );
}

export const BATTER_CHIPS = ['R', 'B', '4s', '6s', 'SR'] as const;
export const BOWLER_CHIPS = ['O', 'M', 'R', 'W', 'ECO'] as const;

/** A batter row (`_batsManWidget`); none for a batter without a name. */
function BatsManWidget({ theme, batter, mark }: { theme: AppThemeState; batter: BatsmanStriker | undefined; mark: string }): ReactElement | null {
  if (!batter || !hasName(batter.batName)) return null;
  return (
    <PlayerRow
      theme={theme}
      testId={mark === '' ? 'non-striker-row' : 'striker-row'}
      name={batter.batName + mark}
      nameStyle={theme.poppinsRegularTextStyle(14, theme.darkGreyText)}
      values={[countText(batter.batRuns), countText(batter.batBalls), countText(batter.batFours), countText(batter.batSixes), decimalCell(batter.batStrikeRate)]}
    />
  );
}

/** The batter table (`_battingWidget`): the striker marked "*", then the non-striker. */
function BattingWidget({ theme, mini }: { theme: AppThemeState; mini: Miniscore }): ReactElement {
  return (
    <div data-testid="batting-table">
      <HeadingBand theme={theme} title="Batter" chips={BATTER_CHIPS} testId="batter-heading" />
      <BatsManWidget theme={theme} batter={mini.batsmanStriker} mark="*" />
      <BatsManWidget theme={theme} batter={mini.batsmanNonStriker} mark="" />
    </div>
  );
}

function Half({ theme, label, value, testId }: { theme: AppThemeState; label: string; value: string; testId: string }): ReactElement {
  return (
    <div data-testid={testId} style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: theme.getResponsiveHeight(2) }}>
      <span style={theme.poppinsMediumTextStyle(14, theme.darkGreyText)}>{label}</span>
      <span data-testid={`${testId}-value`} style={theme.poppinsMediumTextStyle(13, theme.greenColor2)}>
        {value}
      </span>
    </div>
  );
}

/** Whether the Live tab's target half shows: a chase (target not 0) with at least one innings listed. */
export function showsTarget(mini: Miniscore): boolean {
  return typeof mini.target === 'number' && mini.target !== 0 && (mini.matchScoreDetails?.inningsScoreList?.length ?? 0) >= 1;
}

/** The partnership row (`_partnershipWidget`); with neither half to show it draws nothing. */
function PartnershipWidget({ theme, mini, variant }: { theme: AppThemeState; mini: Miniscore; variant: MiniScoreVariant }): ReactElement | null {
  const p = mini.partnerShip;
  const target = variant === 'live' && showsTarget(mini);
  if (!p && !target) return null;
  return (
    <div data-testid="partnership-row" style={{ ...rowStyle(theme), background: theme.whiteColorBoxBackground, gap: theme.getResponsiveWidth(10), alignItems: 'flex-start' }}>
      {p && <Half theme={theme} testId="partnership" label="Current partnership" value={`${countText(p.runs)} (${countText(p.balls)})`} />}
      {target && <Half theme={theme} testId="target" label="Target" value={`(${countText(mini.target)})`} />}
    </div>
  );
}

/** The bowler row (`_bowlingManWidget`): only the bowler now bowling. */
function BowlingManWidget({ theme, bowler, variant }: { theme: AppThemeState; bowler: BowlerStriker; variant: MiniScoreVariant }): ReactElement {
  const nameStyle = variant === 'live' ? theme.poppinsRegularTextStyle(14, theme.darkGreyText) : theme.poppinsMediumTextStyle(12, theme.darkGreyText);
  return (
    <PlayerRow
      theme={theme}
      testId="bowler-row"
      name={`${bowler.bowlName ?? ''}*`}
      nameStyle={nameStyle}
      values={[decimalCell(bowler.bowlOvs), countText(bowler.bowlMaidens), countText(bowler.bowlRuns), countText(bowler.bowlWkts), decimalCell(bowler.bowlEcon)]}
    />
  );
}

/** The bowler table (`_bowlerWidget`). */
function BowlerWidget({ theme, bowler, variant }: { theme: AppThemeState; bowler: BowlerStriker; variant: MiniScoreVariant }): ReactElement {
  return (
    <div data-testid="bowler-table">
      <HeadingBand theme={theme} title={variant === 'live' ? 'Bowler' : 'Bowlers'} chips={BOWLER_CHIPS} testId="bowler-heading" />
      <BowlingManWidget theme={theme} bowler={bowler} variant={variant} />
    </div>
  );
}

export interface MiniScorePanelProps {
  theme: AppThemeState;
  miniscore: Miniscore;
  variant: MiniScoreVariant;
}

/** The mini-score panel: batter table and partnership row while a striker is named, then the bowler table while a bowler is. */
export const MiniScorePanel = memo(function MiniScorePanel({ theme, miniscore, variant }: MiniScorePanelProps): ReactElement {
  const striker = hasName(miniscore.batsmanStriker?.batName);
  const bowler = miniscore.bowlerStriker;
  return (
    <div data-testid="mini-score-panel" data-variant={variant} style={{ display: 'flex', flexDirection: 'column', gap: theme.getResponsiveHeight(6), paddingTop: theme.getResponsiveHeight(6) }}>
      {striker && <BattingWidget theme={theme} mini={miniscore} />}
      {striker && <PartnershipWidget theme={theme} mini={miniscore} variant={variant} />}
      {bowler && hasName(bowler.bowlName) && <BowlerWidget theme={theme} bowler={bowler} variant={variant} />}
    </div>
  );
});

// ── players of the match and of the series ───────────────────────────────────────────────────

function PlayerPicture({ theme, image }: { theme: AppThemeState; image: string }): ReactElement {
  const size = theme.getResponsiveWidth(44);
  const src = useMemo(() => pictureSource(image), [image]);
  if (src === undefined) return <Shimmer width={size} height={size} circle />;
  // The new picture replaces the old one in place; no blank frame between them.
  return <img data-testid="player-picture" src={src} alt="" style={{ width: size, height: size, borderRadius: '50%', objectFit: 'cover', display: 'block', flex: 'none' }} />;
}

/** One player block of a finished match; nothing for another state or without a name. */
export function PlayerOfTheBlock({ theme, title, name, image, state, testId }: { theme: AppThemeState; title: string; name: string; image: string; state: string | undefined; testId: string }): ReactElement | null {
  if (state !== 'Complete' || name === '') return null;
  const line = `1px solid ${theme.greyLightDark}`;
  return (
    <div data-testid={testId} style={{ borderTop: line, borderBottom: line, padding: `${theme.getResponsiveHeight(8)}px ${theme.getResponsiveWidth(14)}px`, background: theme.whiteColorBoxBackground }}>
      <div style={theme.poppinsRegularTextStyle(14, theme.darkGreyText)}>{title}</div>
      <div style={{ display: 'flex', alignItems: 'center', gap: theme.getResponsiveWidth(10), marginTop: theme.getResponsiveHeight(6) }}>
        <PlayerPicture theme={theme} image={image} />
        <span data-testid={`${testId}-name`} style={theme.poppinsMediumTextStyle(14, theme.darkGreyText)}>
          {name}
        </span>
      </div>
    </div>
  );
}

// ── the status line ──────────────────────────────────────────────────────────────────────────

/** The header's status while no innings has a score yet (a toss result, a delay). */
export function statusLineText(teamAScore1: string, status: string | undefined): string | undefined {
  return teamAScore1 === '' && status !== undefined && status !== '' ? status : undefined;
}

// ── the poll ─────────────────────────────────────────────────────────────────────────────────

/** The team's share of the poll: the first or the second entry that names it; 0 otherwise. */
export function getTeamPercent(teamId: number | undefined, poll: WhoWillWinResponseModel | undefined): number {
  const data = poll?.team_data;
  if (!data || teamId === undefined) return 0;
  for (const entry of data.slice(0, 2)) {
    if (entry.team_id === teamId) return entry.team_percentage ?? 0;
  }
  return 0;
}

/** A share as the bar and the text use it: a whole number from 0 to 100. */
export function clampPercent(p: number): number {
  if (!Number.isFinite(p)) return 0;
  return Math.round(Math.min(100, Math.max(0, p)));
}

export function isPollAnswered(poll: WhoWillWinResponseModel): boolean {
  return poll.team_data !== undefined && poll.already_checked === true;
}

/** Whether a handed-over match can carry a poll or a countdown: both teams with their ids. */
export function hasBothTeams(info: MatchInfo): info is MatchInfo & { team1: Team1 & { teamId: number }; team2: Team1 & { teamId: number } } {
  return info.team1?.teamId !== undefined && info.team2?.teamId !== undefined;
}

function CheckIcon({ size, color, testId }: { size: number; color: string; testId?: string }): ReactElement {
  return (
    <svg data-testid={testId} width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M4 12.5l5 5L20 6.5" fill="none" stroke={color} strokeWidth={3} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

interface PollOptionProps {
  theme: AppThemeState;
  team: Team1 & { teamId: number };
  percent: number;
  marked: boolean;
  /** Absent in an answered poll: nothing can be tapped. */
  onVote: (() => void) | undefined;
}

function PollOption({ theme, team, percent, marked, onVote }: PollOptionProps): ReactElement {
  const share = clampPercent(percent);
  const h = theme.getResponsiveHeight(38);
  const fill = marked ? theme.yellowLight : theme.grey;
  // The bar's fill is pale in both themes while the track follows the theme, so a text that crosses
  // the bar's end cannot have one colour that reads on both: the row is drawn twice, each copy
  // clipped to the part it stands on (dark over the bar, the theme's text over the track).
  const row = (layer: 'track' | 'bar'): ReactNode => {
    const onBar = layer === 'bar';
    const color = onBar ? theme.darkGreyOnly : theme.darkGreyText;
    return (
      <div
        data-poll-layer={layer}
        aria-hidden={onBar || undefined}
        style={{
          position: onBar ? 'absolute' : 'relative',
          inset: onBar ? 0 : undefined,
          display: 'flex',
          alignItems: 'center',
          gap: theme.getResponsiveWidth(8),
          height: '100%',
          padding: `0 ${theme.getResponsiveWidth(12)}px`,
          boxSizing: 'border-box',
          clipPath: onBar ? `inset(0 ${100 - share}% 0 0)` : `inset(0 0 0 ${share}%)`,
        }}
      >
        <span style={{ width: 15, height: 15, display: 'flex', flex: 'none' }}>{marked && <CheckIcon size={15} color={theme.yellowColor2} testId={onBar ? undefined : 'poll-check'} />}</span>
        <NameText testId={onBar ? undefined : 'poll-team-name'} style={{ ...theme.poppinsMediumTextStyle(13, color), flex: '0 1 auto' }}>
          {team.teamName ?? ''}
        </NameText>
        <span style={{ flex: 1 }} />
        <span data-testid={onBar ? undefined : 'poll-percent'} style={theme.poppinsRegularTextStyle(13, color)}>{`${share}%`}</span>
      </div>
    );
  };
  const content: ReactNode = (
    <>
      <div aria-hidden data-testid="poll-bar" style={{ position: 'absolute', inset: 0, width: `${share}%`, background: fill }} />
      {row('track')}
      {row('bar')}
    </>
  );
  const frame: CSSProperties = {
    position: 'relative',
    display: 'block',
    width: '100%',
    height: h,
    borderRadius: h / 2,
    overflow: 'hidden',
    border: `1px solid ${marked ? theme.yellowColor2 : theme.greyLineBorder}`,
    background: theme.whiteColorBoxBackground,
    boxSizing: 'border-box',
    padding: 0,
    textAlign: 'left',
  };
  const common = { 'data-testid': 'poll-option', 'data-team-id': team.teamId, 'data-marked': marked };
  if (!onVote) {
    return (
      <div {...common} style={frame}>
        {content}
      </div>
    );
  }
  return (
    <button {...common} type="button" className="crestova-ink" onClick={onVote} style={{ ...frame, cursor: 'pointer', font: 'inherit' }}>
      {content}
    </button>
  );
}

export interface WhoWillWinPollProps {
  theme: AppThemeState;
  poll: WhoWillWinResponseModel | undefined;
  matchInfo: MatchInfo;
  /** Sends the vote for the team; the page makes sure only one is out at a time. */
  onVote: (teamId: number) => void;
}

/** The "Who will win?" block: open (both options tappable) until the service reports this device's vote. */
export const WhoWillWinPoll = memo(function WhoWillWinPoll({ theme, poll, matchInfo, onVote }: WhoWillWinPollProps): ReactElement | null {
  if (!poll || matchInfo.state === 'Complete' || !hasBothTeams(matchInfo)) return null;
  const answered = isPollAnswered(poll);
  const line = `1px solid ${theme.greyLightDark}`;
  const option = (team: Team1 & { teamId: number }) => (
    <PollOption
      key={team.teamId}
      theme={theme}
      team={team}
      percent={getTeamPercent(team.teamId, poll)}
      marked={answered && String(team.teamId) === poll.already_checked_team}
      onVote={answered ? undefined : () => onVote(team.teamId)}
    />
  );
  return (
    <section data-testid="who-will-win" data-answered={answered} style={{ background: theme.whiteColorBoxBackground, marginTop: theme.getResponsiveHeight(8) }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${theme.getResponsiveHeight(10)}px ${theme.getResponsiveWidth(14)}px` }}>
        <span style={theme.poppinsMediumTextStyle(15, theme.darkGreyText)}>Who will win?</span>
        <span data-testid="poll-votes" style={theme.poppinsMediumTextStyle(12, theme.grey3)}>{`${poll.total ?? 0} Votes`}</span>
      </div>
      <div style={{ borderTop: line }} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: theme.getResponsiveHeight(8), padding: `${theme.getResponsiveHeight(10)}px ${theme.getResponsiveWidth(14)}px` }}>
        {option(matchInfo.team1)}
        {option(matchInfo.team2)}
      </div>
      <div style={{ borderTop: line }} />
    </section>
  );
});

export interface LiveScorePanelsProps {
  theme: AppThemeState;
  model: CommentaryModel;
  matchInfo: MatchInfo;
  onVote: (teamId: number) => void;
}

/**
 * Everything the Live tab shows between the scoreboard and the "Commentary" bar, in order: the
 * mini-score (a match in play only), the players of the match and of the series, the status line
 * and the poll.
 */
export function LiveScorePanels({ theme, model, matchInfo, onVote }: LiveScorePanelsProps): ReactElement {
  const mini = model.miniscore;
  const status = statusLineText(model.teamAFirstScore, model.matchHeader?.status);
  return (
    <div data-testid="live-score-panels">
      {AppUtils.getLiveStatus(matchInfo.state) && mini && <MiniScorePanel theme={theme} miniscore={mini} variant="live" />}
      <PlayerOfTheBlock theme={theme} testId="player-of-the-match" title="PLAYER OF THE MATCH" name={model.playerOfMatchName} image={model.playerOfMatchImage} state={matchInfo.state} />
      <PlayerOfTheBlock theme={theme} testId="player-of-the-series" title="PLAYER OF THE SERIES" name={model.playerOfSeriesName} image={model.playerOfSeriesImage} state={matchInfo.state} />
      {status !== undefined && (
        <div data-testid="status-line" style={{ ...theme.poppinsRegularTextStyle(14, theme.darkGreyText), textAlign: 'center', padding: `${theme.getResponsiveHeight(10)}px ${theme.getResponsiveWidth(14)}px` }}>
          {status}
        </div>
      )}
      <WhoWillWinPoll theme={theme} poll={model.pollData} matchInfo={matchInfo} onVote={onVote} />
    </div>
  );
}
