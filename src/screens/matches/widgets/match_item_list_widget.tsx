/**
 * The match card of the Matches tab, the series screen and the schedules: "matchDesc • city", both
 * sides with their pictures and innings lines, and the status or start-time line. A tap opens the
 * match screen on its Live tab with the card's list type as the screen's state text.
 *
 * The card draws from memory only (the base64 picture its model filled in). The records are filled
 * in place, so the card body is memoised on the pictures it shows: a picture arriving redraws the
 * one card that shows it, not every row of the list.
 */
import { memo, type CSSProperties, type ReactElement } from 'react';
import icVs from '../../../assets/images/ic_vs.svg';
import { appNavigator } from '../../../common/navigator';
import { TeamAvatar } from '../../../common/team_avatar';
import type { MatchInfo, MatchScore, Team1, Team1Score } from '../../../model/response/matches_list_response_model';
import { useAppTheme, type AppThemeState } from '../../../utils/app_theme';
import { isLightTheme } from '../../../utils/theme/is_light_theme';
import { LIVE_TAB } from '../../home/match_tabs';
import { MatchDetailActivity } from '../../lazy_screens';
import { firstInningsTexts, getSubTitle, getTeamWinOrBat, matchHeaderText, secondInningsText } from './match_item_text';
import { oneLineIsolated } from '../../../common/name_text';

// Kept importable from here: the schedules' and teams' rows take it from beside the card.
export { TeamAvatar };

const ONE_LINE: CSSProperties = oneLineIsolated;
const DIMMED = '#707172';

/** Where a side's picture comes from: by default the "imagePath" its model fills in. */
export type TeamPictureSource = (team: Team1 | undefined) => string | undefined;

const imagePathOf: TeamPictureSource = (team) => team?.imagePath;

export interface MatchItemListWidgetProps {
  matchInfo: MatchInfo;
  matchScore: MatchScore;
  /** "live", "upcoming" or "recent" from the Matches tab, the series screen's own list type, or "". */
  listType: string;
  /** A caller whose pictures live elsewhere than the team records says where. */
  pictureOf?: TeamPictureSource;
}

/**
 * Opens the match screen on Live for a listed match, as every list opener does (the screen drops
 * the second squad the scorecard model keeps, so its Squads tab loads both squads afresh).
 * A match without an id has nothing the screen could load, and opens nothing.
 */
export function openMatchScreen(matchInfo: MatchInfo, matchScore: MatchScore, stateText: string): void {
  if (matchInfo.matchId === undefined) return;
  appNavigator.push(
    <MatchDetailActivity matchId={matchInfo.matchId} matchState={stateText} matchInfo={matchInfo} matchScore={matchScore} initialTabIndex={LIVE_TAB} />,
  );
}

interface SideProps {
  theme: AppThemeState;
  team: Team1 | undefined;
  score: Team1Score | undefined;
  strong: boolean;
  right: boolean;
}

function SideColumn({ theme, team, score, strong, right }: SideProps): ReactElement {
  const color = strong ? theme.darkGreyText : DIMMED;
  const first = firstInningsTexts(score);
  const second = secondInningsText(score);
  // The two columns are drawn a little differently: the right one's figures all read at 15.
  const oversSize = right ? 15 : 12;
  const secondSize = right ? 15 : 14;
  return (
    <div
      data-testid={right ? 'side-2' : 'side-1'}
      data-emphasised={strong}
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: right ? 'flex-end' : 'flex-start',
        textAlign: right ? 'right' : 'left',
        padding: `0 ${theme.getResponsiveWidth(8)}px`,
      }}
    >
      <div data-testid="team-name" style={{ ...theme.poppinsRegularTextStyle(14, color), ...ONE_LINE, maxWidth: '100%' }}>
        {team?.teamSName ?? ''}
      </div>
      {first && (
        <div data-testid="innings-1" style={{ ...ONE_LINE, maxWidth: '100%' }}>
          <span data-testid="innings-score" style={theme.poppinsRegularTextStyle(15, color)}>
            {first.score}
          </span>
          {first.overs !== '' && (
            <span data-testid="innings-overs" style={{ ...theme.poppinsRegularTextStyle(oversSize, color), marginLeft: theme.getResponsiveWidth(3) }}>
              {first.overs}
            </span>
          )}
        </div>
      )}
      {second !== undefined && (
        <div data-testid="innings-2" style={{ ...theme.poppinsRegularTextStyle(secondSize, color), ...ONE_LINE, maxWidth: '100%', whiteSpace: 'pre' }}>
          {second}
        </div>
      )}
    </div>
  );
}

interface CardBodyProps {
  matchInfo: MatchInfo;
  matchScore: MatchScore;
  listType: string;
  picture1: string | undefined;
  picture2: string | undefined;
}

const CardBody = memo(function CardBody({ matchInfo, matchScore, listType, picture1, picture2 }: CardBodyProps): ReactElement {
  const theme = useAppTheme();
  const h = (x: number) => theme.getResponsiveHeight(x);
  const w = (x: number) => theme.getResponsiveWidth(x);
  const textColor = isLightTheme ? '#000000' : '#FFFFFF';
  const match = { matchInfo, matchScore };
  const rule = <div style={{ height: 1, background: theme.greyLightDark, flex: 'none' }} />;
  const avatarSize = w(40);
  const open = () => openMatchScreen(matchInfo, matchScore, listType);
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="match-item"
      data-match-id={matchInfo.matchId}
      onClick={open}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          open();
        }
      }}
      style={{ display: 'flex', flexDirection: 'column', background: theme.whiteColorBoxBackground, cursor: 'pointer' }}
    >
      <div
        data-testid="match-header"
        style={{ ...theme.poppinsRegularTextStyle(13, textColor), ...ONE_LINE, padding: `${h(10)}px ${w(14)}px` }}
      >
        {matchHeaderText(matchInfo)}
      </div>
      {rule}
      <div style={{ display: 'flex', alignItems: 'center', padding: `${h(12)}px ${w(14)}px 0` }}>
        <TeamAvatar imagePath={picture1} size={avatarSize} />
        <SideColumn theme={theme} team={matchInfo.team1} score={matchScore.team1Score} strong={getTeamWinOrBat(match, matchInfo.team1)} right={false} />
        <img src={icVs} alt="vs" style={{ width: w(28), height: w(28), flex: 'none' }} />
        <SideColumn theme={theme} team={matchInfo.team2} score={matchScore.team2Score} strong={getTeamWinOrBat(match, matchInfo.team2)} right />
        <TeamAvatar imagePath={picture2} size={avatarSize} />
      </div>
      <div
        data-testid="match-subtitle"
        style={{
          ...theme.poppinsRegularTextStyle(13, textColor),
          ...ONE_LINE,
          height: h(40),
          lineHeight: `${h(40)}px`,
          textAlign: 'center',
          padding: `0 ${w(14)}px`,
        }}
      >
        {getSubTitle(matchInfo.status ?? '', matchInfo.startDate, matchInfo.state)}
      </div>
      {rule}
    </div>
  );
});

export function MatchItemListWidget({ matchInfo, matchScore, listType, pictureOf = imagePathOf }: MatchItemListWidgetProps): ReactElement {
  return (
    <CardBody
      matchInfo={matchInfo}
      matchScore={matchScore}
      listType={listType}
      picture1={pictureOf(matchInfo.team1)}
      picture2={pictureOf(matchInfo.team2)}
    />
  );
}
