/**
 * The match screen. For now an empty screen titled with the match; its five tabs come with the
 * live match centre.
 */
import type { ReactElement } from 'react';
import { DetailAppBar } from '../../common/detail_app_bar';
import type { MatchInfo, MatchScore } from '../../model/response/matches_list_response_model';
import { useAppTheme } from '../../utils/app_theme';

export interface MatchDetailActivityProps {
  matchId: number;
  /** The opener's state text: the match's own state from Home, the list type from the Matches tab. */
  matchState: string;
  matchInfo: MatchInfo;
  matchScore: MatchScore;
  /** The tab shown first: 0 Match Info, 1 Live. */
  initialTabIndex: number;
}

export function MatchDetailActivity({ matchId, matchState, matchInfo, initialTabIndex }: MatchDetailActivityProps): ReactElement {
  const theme = useAppTheme();
  const title = [matchInfo.team1?.teamSName, matchInfo.team2?.teamSName].filter(Boolean).join(' vs ') || (matchInfo.matchDesc ?? '');
  return (
    <div
      data-testid="MatchDetailActivity"
      data-match-id={matchId}
      data-match-state={matchState}
      data-initial-tab={initialTabIndex}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: theme.screenBgColor }}
    >
      <DetailAppBar title={title} />
    </div>
  );
}
