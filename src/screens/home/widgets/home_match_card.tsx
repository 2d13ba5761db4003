/**
 * One card of the Home tab's "MATCHES" section: status chip, header line, the two sides with their
 * innings lines, and the sub-title. Pictures come from memory (the base64 text the model filled in);
 * the card never fetches anything.
 */
import type { CSSProperties, ReactElement } from 'react';
import type { AppThemeState } from '../../../utils/app_theme';
import type { Matches, Team1, Team1Score } from '../../../model/response/matches_list_response_model';
import icVs from '../../../assets/images/ic_vs.svg';
import { CupMark } from '../../../common/cup_mark';
import { TeamAvatar } from '../../../common/team_avatar';
import {
  firstInningsShown,
  getSubTitle,
  getTeamWinOrBat,
  inningsOversText,
  inningsScoreText,
  secondInningsShown,
  statusKind,
  type InningsLike,
} from './match_card_text';
import { oneLineIsolated } from '../../../common/name_text';

/** Design sizes of the status chip's mark and of the "vs" between the sides. */
export const STATUS_MARK_SIZE = 10;
export const VS_SIZE = 28;

const ONE_LINE: CSSProperties = oneLineIsolated;

/** The status chip of a card (`_statusWidget`). */
export function StatusChip({ theme, state, startDate }: { theme: AppThemeState; state: string | undefined; startDate: string | undefined }): ReactElement {
  const kind = statusKind(state, startDate);
  const w = (x: number) => theme.getResponsiveWidth(x);
  const pill =
    kind === 'UPCOMING' ? theme.upcomingDarkLight : kind === 'LIVE' ? theme.liveDarkLight : theme.finishedDarkLight;
  const labelColor =
    kind === 'UPCOMING' ? theme.upcomingTextDarkLight : kind === 'LIVE' ? theme.liveTextDarkLight : theme.finishedTextDarkLight;
  const markSize = w(STATUS_MARK_SIZE);
  let mark: ReactElement;
  if (kind === 'UPCOMING') {
    mark = (
      <svg width={markSize} height={markSize} viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M7 2v2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2h-2V2h-2v2H9V2zM5 9h14v11H5z"
          fill={labelColor}
        />
      </svg>
    );
  } else if (kind === 'LIVE') {
    mark = <span style={{ width: w(7), height: w(7), borderRadius: '50%', background: theme.greenColor2, display: 'inline-block' }} />;
  } else {
    mark = <CupMark size={markSize} color={labelColor} />;
  }
  return (
    <span
      data-testid="status-chip"
      data-kind={kind}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: w(5),
        padding: `${theme.getResponsiveHeight(3)}px ${w(10)}px`,
        borderRadius: 999,
        background: pill,
        alignSelf: 'center',
      }}
    >
      {mark}
      <span style={{ ...theme.poppinsRegularTextStyle(12, labelColor), lineHeight: 1.2 }}>{kind}</span>
    </span>
  );
}

interface SideProps {
  theme: AppThemeState;
  match: Matches;
  team: Team1 | undefined;
  score: Team1Score | undefined;
  right: boolean;
}

function InningsLine({ theme, innings, first, strong, right }: { theme: AppThemeState; innings: InningsLike; first: boolean; strong: boolean; right: boolean }) {
  const color = strong ? theme.darkGreyText : theme.grey2;
  const scoreSize = (first ? 15 : 14) - (strong ? 0 : 1);
  const oversSize = strong ? 12 : 11;
  const overs = inningsOversText(innings);
  return (
    <div data-testid={first ? 'innings-1' : 'innings-2'} style={{ ...ONE_LINE, textAlign: right ? 'right' : 'left' }}>
      <span style={theme.poppinsRegularTextStyle(scoreSize, color)}>{inningsScoreText(innings)}</span>
      {overs !== '' && <span style={theme.poppinsRegularTextStyle(oversSize, color)}> {overs}</span>}
    </div>
  );
}

function SideColumn({ theme, match, team, score, right }: SideProps): ReactElement {
  const strong = getTeamWinOrBat(match, team);
  const color = strong ? theme.darkGreyText : theme.grey2;
  const first = firstInningsShown(score);
  const second = secondInningsShown(match.matchInfo.matchFormat, score);
  return (
    <div
      data-testid={right ? 'side-2' : 'side-1'}
      data-emphasised={strong}
      style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: right ? 'flex-end' : 'flex-start', padding: `0 ${theme.getResponsiveWidth(8)}px` }}
    >
      <div data-testid="team-name" style={{ ...theme.poppinsRegularTextStyle(strong ? 14 : 13, color), ...ONE_LINE, maxWidth: '100%' }}>
        {team?.teamSName ?? ''}
      </div>
      {first && <InningsLine theme={theme} innings={first} first strong={strong} right={right} />}
      {second && <InningsLine theme={theme} innings={second} first={false} strong={strong} right={right} />}
    </div>
  );
}

export interface HomeMatchCardProps {
  theme: AppThemeState;
  match: Matches;
  isLast: boolean;
  onOpen: (match: Matches) => void;
  /**
   * When the card's content is drawn: `now`; `whenNear`, for a card that starts off screen (styled,
   * laid out and painted only once scrolled near); `later`, not yet (the page draws it in a later
   * stage). Until drawn the card is empty and holds a card's height (the height it had, once drawn).
   */
  drawn?: 'now' | 'whenNear' | 'later';
}

const CONTENT_VISIBILITY = { now: 'visible', whenNear: 'auto', later: 'hidden' } as const;

/** Design height of a card with one innings line per side, held for a card not drawn yet. */
const CARD_HEIGHT = 150;

/**
 * One match card; the whole card opens the match. Not memoised: the model fills the team pictures
 * into the same records, so a card must redraw with its parent.
 */
export function HomeMatchCard({ theme, match, isLast, onOpen, drawn = 'now' }: HomeMatchCardProps): ReactElement {
  const info = match.matchInfo;
  const h = (x: number) => theme.getResponsiveHeight(x);
  const w = (x: number) => theme.getResponsiveWidth(x);
  // A card not drawn yet shows nothing, so its pictures are not made (nor loaded) until it is.
  const avatar = (imagePath: string | undefined) =>
    drawn === 'later' ? <span style={{ width: w(40), height: w(40), flex: 'none' }} /> : <TeamAvatar imagePath={imagePath} size={w(40)} />;
  const header = [info.matchDesc, info.seriesName].filter((t) => t !== undefined && t !== '').join(' • ');
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="home-match-card"
      data-match-id={info.matchId}
      onClick={() => onOpen(match)}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          onOpen(match);
        }
      }}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        gap: h(8),
        padding: `${h(12)}px ${w(14)}px`,
        background: theme.whiteColorBoxBackground,
        cursor: 'pointer',
        ...(drawn === 'now' ? {} : { contentVisibility: CONTENT_VISIBILITY[drawn], containIntrinsicSize: `auto 100vw auto ${h(CARD_HEIGHT)}px` }),
      }}
    >
      <StatusChip theme={theme} state={info.state} startDate={info.startDate} />
      <div data-testid="match-header" style={{ ...theme.poppinsRegularTextStyle(13, theme.grey2), ...ONE_LINE, textAlign: 'center' }}>
        {header}
      </div>
      <div data-testid="card-divider" style={{ height: 1, background: isLast ? 'transparent' : theme.greyLightDark }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {avatar(info.team1?.imagePath)}
        <SideColumn theme={theme} match={match} team={info.team1} score={match.matchScore.team1Score} right={false} />
        <img src={icVs} alt="vs" style={{ width: w(VS_SIZE), height: w(VS_SIZE), flex: 'none' }} />
        <SideColumn theme={theme} match={match} team={info.team2} score={match.matchScore.team2Score} right />
        {avatar(info.team2?.imagePath)}
      </div>
      <div data-testid="match-subtitle" style={{ ...theme.poppinsRegularTextStyle(13, theme.darkGreyText), ...ONE_LINE, textAlign: 'center' }}>
        {getSubTitle(info.status ?? '', info.startDate, info.state)}
      </div>
    </div>
  );
}
