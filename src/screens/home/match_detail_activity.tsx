/**
 * `MatchDetailActivity`: the match screen, one per opened match. Five tabs (Match Info, Live,
 * Scorecard, Squads, Overs) that the tab bar and a sideways swipe both change, under an app bar
 * titled with the two sides of the match-info answer.
 *
 * Opening resets the shared match models before any tab page draws (so no tab shows the match
 * opened before), then loads the match info, after it the mini-score, and two seconds after opening
 * the scorecard. A load or delay that ends after the screen closed starts nothing further, and what
 * it brings goes into the models only.
 */
import { useLayoutEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { DetailAppBar } from '../../common/detail_app_bar';
import { SwipePages } from '../../common/swipe_pages';
import { readModel, useModel } from '../../common/model_hooks';
import { CommentaryModel } from '../../model/provider/commentary_model';
import { OversListModel } from '../../model/provider/overs_list_model';
import { ScorecardModel } from '../../model/provider/scorecard_model';
import type { MatchInfoResponseModel } from '../../model/response/match_info_response_model';
import type { MatchInfo, MatchScore } from '../../model/response/matches_list_response_model';
import { useAppTheme } from '../../utils/app_theme';
import { LivePage } from './live_page';
import { MatchInfoPage } from './match_info_page';
import { OversPage } from './overs_page';
import { ScoreCardPage } from './score_card_page';
import { SquadTeamPage } from './squad_team_page';
import { LIVE_TAB } from './match_tabs';
import { ScrollableTabBar } from '../../common/scrollable_tab_bar';

export interface MatchDetailActivityProps {
  matchId: number;
  /** The opener's state text: the match's own state from Home, the list type from the Matches tab. */
  matchState: string;
  matchInfo: MatchInfo;
  matchScore: MatchScore;
  /** The tab shown first: 0 Match Info, 1 Live. */
  initialTabIndex: number;
}

export const MATCH_TABS = ['Match Info', 'Live', 'Scorecard', 'Squads', 'Overs'] as const;
export { LIVE_TAB };
const MATCH_INFO_TAB = 0;
export const SCORECARD_TAB = 2;
const SQUADS_TAB = 3;
export const OVERS_TAB = 4;
/** The scorecard is loaded this long after the screen opens. */
export const SCORECARD_DELAY_MS = 2000;

/** Clears what the shared match models hold of the match opened before; notifies nothing. */
export function resetMatchModels(): void {
  const scorecard = readModel(ScorecardModel);
  scorecard.clearData();
  // Every opening loads both squads afresh. The openers used to drop it; here it needs no model
  // code in the lists that open the screen.
  scorecard.team2SquadResponse = undefined;
  readModel(OversListModel).clearData();
  const commentary = readModel(CommentaryModel);
  commentary.clearData();
  commentary.clearMiniscore();
}

/** "NZ vs IND" from the match-info answer; "" until it holds both sides' short names. */
export function matchTitle(response: MatchInfoResponseModel | undefined): string {
  const info = response?.matchInfo;
  const a = info?.team1?.shortName;
  const b = info?.team2?.shortName;
  return a && b ? `${a} vs ${b}` : '';
}

/** The title from the handed-over match's own short names, for a visit whose match-info load failed. */
export function handedOverTitle(info: MatchInfo): string {
  const a = info.team1?.teamSName;
  const b = info.team2?.teamSName;
  return a && b ? `${a} vs ${b}` : '';
}

function clampTab(index: number): number {
  return Number.isInteger(index) && index >= 0 && index < MATCH_TABS.length ? index : LIVE_TAB;
}

export function MatchDetailActivity({ matchId, matchState, matchInfo, matchScore, initialTabIndex }: MatchDetailActivityProps): ReactElement {
  const theme = useAppTheme();
  const scorecard = useModel(ScorecardModel);
  // Before the tab pages first draw: they must find the models cleared, not the previous match.
  const [openedAt] = useState(() => {
    resetMatchModels();
    return Date.now();
  });
  const [tabIndex, setTabIndex] = useState(() => clampTab(initialTabIndex));
  const idText = String(matchId);

  const shown = useRef(false);
  const started = useRef(false);
  const scorecardDue = useRef(true);
  // A layout effect, so the match info is asked for before the tab pages' own first loads.
  useLayoutEffect(() => {
    shown.current = true;
    // Development's double start must not load twice.
    if (!started.current) {
      started.current = true;
      void readModel(ScorecardModel)
        .getScorecardMatchInfoList(idText)
        .finally(() => {
          if (shown.current) void readModel(CommentaryModel).fetchMiniscoreData(idText);
        });
    }
    let delay: ReturnType<typeof setTimeout> | undefined;
    if (scorecardDue.current) {
      delay = setTimeout(
        () => {
          scorecardDue.current = false;
          if (shown.current) void readModel(ScorecardModel).getScorecardList(idText);
        },
        Math.max(0, openedAt + SCORECARD_DELAY_MS - Date.now()),
      );
    }
    return () => {
      shown.current = false;
      if (delay !== undefined) clearTimeout(delay);
    };
  }, [idText, openedAt]);

  // The tab bar and a sideways swipe both choose the tab. The tab view mounts only the shown tab's
  // page, so a page ends (and stops its timers) when another tab is shown.
  const select = setTabIndex;

  const pageOf = (i: number): ReactNode => {
    switch (i) {
      case MATCH_INFO_TAB:
        return <MatchInfoPage matchId={idText} />;
      case LIVE_TAB:
        return <LivePage matchId={idText} matchInfo={matchInfo} />;
      case SCORECARD_TAB:
        return <ScoreCardPage matchId={idText} matchFormat={matchInfo.matchFormat} matchState={matchState} matchInfo={matchInfo} />;
      case SQUADS_TAB:
        return <SquadTeamPage matchId={idText} matchInfo={matchInfo} />;
      case OVERS_TAB:
        return <OversPage matchId={idText} matchState={matchState} matchInfo={matchInfo} matchScore={matchScore} />;
      default:
        return null;
    }
  };

  return (
    <div
      data-testid="MatchDetailActivity"
      data-match-id={matchId}
      data-match-state={matchState}
      data-initial-tab={initialTabIndex}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: theme.screenBgColor }}
    >
      <DetailAppBar title={matchTitle(scorecard.matchInfoResponse) || (scorecard.matchInfoFailed ? handedOverTitle(matchInfo) : '')} />
      {/* Five labels fit 414 px with this padding and share what is left over; a narrower screen
          scrolls the bar instead of cutting the last label. */}
      <ScrollableTabBar labels={MATCH_TABS} index={tabIndex} onSelect={select} testId="match-tab-bar" tabTestId="match-tab" fit="grow" padding={10} />
      <SwipePages labels={MATCH_TABS} index={tabIndex} onIndexChange={setTabIndex} renderPage={pageOf} testId="match-tab-view" slotTestId="match-tab-slot" />
    </div>
  );
}
