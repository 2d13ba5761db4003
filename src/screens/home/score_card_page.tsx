/**
 * `ScoreCardPage`: the Scorecard tab of the match screen. The result or status line, then one
 * expandable panel per innings (at most one open; the open position is kept across refreshes).
 * It asks for the scorecard when it starts and, when the match screen was opened with an in-play
 * state, every 20 seconds while the tab is shown and the app is in the foreground.
 *
 * A failed load shows nothing new: before the first scorecard the loader stays (the next tick, or
 * the tab shown again, asks again); after it the last scorecard stays.
 */
import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { CustomExpansionPanel, CustomExpansionPanelList, PANEL_ANIMATION_MS } from '../../common/CustomExpansionPanel';
import { EmptyStateView } from '../../common/empty_state_view';
import { decimalText, pictureSource } from '../../common/match_display';
import { readModel, useModel } from '../../common/model_hooks';
import { Shimmer } from '../../common/shimmer';
import { useRefreshTimer } from '../../common/use_refresh_timer';
import { ScorecardModel } from '../../model/provider/scorecard_model';
import type { MatchInfo } from '../../model/response/matches_list_response_model';
import type { ScoreCard } from '../../model/response/scorecard_response_model';
import { useAppTheme, type AppThemeState } from '../../utils/app_theme';
import { AppUtils } from '../../utils/app_utils';
import { InningsBody } from './widgets/scorecard_tables';

export const SCORECARD_REFRESH_MS = 20_000;

export interface ScoreCardPageProps {
  /** The match id as decimal text. */
  matchId: string;
  /** The handle's format; "TEST" labels the innings "1st inn" and "2nd inn". */
  matchFormat: string | undefined;
  /** The opener's state text: only an in-play state refreshes the tab. */
  matchState: string;
  matchInfo: MatchInfo;
}

/** "1st inn", "2nd inn" in a Test; nothing in other formats. */
export function inningsWord(label: string | undefined, isTest: boolean): string {
  if (!isTest || label === undefined) return '';
  const n = Number(label);
  if (!Number.isInteger(n) || n < 1 || n > 100) return '';
  return `${n}${AppUtils.ordinal(n)} inn`;
}

/** "287-8 d (101.4)". */
export function inningsScore(card: ScoreCard): string {
  const s = card.scoreDetails;
  const overs = s?.overs;
  return `${s?.runs ?? 0}-${s?.wickets ?? 0}${s?.isDeclared === true ? ' d' : ''}${s?.isFollowOn === true ? ' f' : ''} (${overs === undefined ? '' : decimalText(overs)})`;
}

function SidePicture({ theme, imagePath }: { theme: AppThemeState; imagePath: string | undefined }): ReactElement {
  const size = theme.getResponsiveWidth(32);
  const src = useMemo(() => pictureSource(imagePath), [imagePath]);
  if (src === undefined) return <Shimmer width={size} height={size} circle />;
  return <img data-testid="innings-picture" src={src} alt="" style={{ width: size, height: size, borderRadius: '50%', objectFit: 'cover', display: 'block', flex: 'none' }} />;
}

function InningsHeader({ theme, card, label, isTest, open, matchInfo }: { theme: AppThemeState; card: ScoreCard; label: string | undefined; isTest: boolean; open: boolean; matchInfo: MatchInfo }): ReactElement {
  const color = open ? '#FFFFFF' : theme.headerBgColor;
  const team = card.batTeamDetails;
  const side = team?.batTeamShortName !== undefined && team.batTeamShortName === matchInfo.team1?.teamSName ? matchInfo.team1 : matchInfo.team2;
  return (
    <div data-testid="innings-header" style={{ display: 'flex', alignItems: 'center', gap: theme.getResponsiveWidth(10), width: '100%', padding: `0 ${theme.getResponsiveWidth(10)}px`, boxSizing: 'border-box' }}>
      <SidePicture theme={theme} imagePath={side?.imagePath} />
      <span data-testid="innings-title" style={{ ...theme.poppinsRegularTextStyle(14, color), flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {`${team?.batTeamName ?? ''} ${inningsWord(label, isTest)}`}
      </span>
      <span data-testid="innings-score" style={{ ...theme.poppinsMediumTextStyle(14, color), whiteSpace: 'nowrap' }}>
        {inningsScore(card)}
      </span>
    </div>
  );
}

export function ScoreCardPage({ matchId, matchFormat, matchState, matchInfo }: ScoreCardPageProps): ReactElement {
  const theme = useAppTheme();
  const model = useModel(ScorecardModel);
  // The last innings is open when the tab starts on innings already held; the position, not the
  // innings id, is what stays open across refreshes.
  const [openInningsIndex, setOpenInningsIndex] = useState<number | undefined>(() => {
    const held = readModel(ScorecardModel).scoreCardList.length;
    return held > 0 ? held - 1 : undefined;
  });

  // Development's double start must not load twice.
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    void readModel(ScorecardModel).getScorecardList(matchId);
  }, [matchId]);

  useRefreshTimer(() => readModel(ScorecardModel).getScorecardList(matchId), {
    periodMs: SCORECARD_REFRESH_MS,
    enabled: AppUtils.getLiveStatus(matchState),
  });

  const response = model.scorecardResponse;
  if (!response) {
    return (
      <div data-testid="ScoreCardPage" data-face="loading" style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', background: theme.screenBgColor }}>
        {AppUtils.dotLoaderWidget(30)}
      </div>
    );
  }
  const innings = model.scoreCardList;
  if (innings.length === 0) {
    return (
      <div data-testid="ScoreCardPage" data-face="empty" style={{ height: '100%', background: theme.screenBgColor }}>
        <EmptyStateView text="Match has not started yet." />
      </div>
    );
  }
  // A handle without a format takes the scorecard's own.
  const isTest = (matchFormat ?? response.matchHeader?.matchFormat) === 'TEST';
  const complete = response.isMatchComplete === true;
  return (
    <div data-testid="ScoreCardPage" data-face="card" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: theme.screenBgColor }}>
      <div data-testid="scorecard-status" style={{ ...theme.poppinsRegularTextStyle(15, theme.darkGreyText), padding: `${theme.getResponsiveHeight(10)}px ${theme.getResponsiveWidth(14)}px`, flex: 'none' }}>
        {response.status ?? ''}
      </div>
      <div data-testid="scorecard-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${theme.getResponsiveWidth(10)}px ${theme.getResponsiveHeight(10)}px` }}>
        {innings.map((card, i) => {
          const open = openInningsIndex === i;
          return (
            <div key={i} data-testid="innings-panel" data-open={open}>
              <CustomExpansionPanelList
                headerColor={theme.headerBgColor}
                animationDuration={PANEL_ANIMATION_MS}
                headerSpacing={0}
                expansionCallback={() => setOpenInningsIndex((was) => (was === i ? undefined : i))}
              >
                {[
                  CustomExpansionPanel({
                    isExpanded: open,
                    headerBuilder: (expanded) => <InningsHeader theme={theme} card={card} label={model.scoreLabels[i]} isTest={isTest} open={expanded} matchInfo={matchInfo} />,
                    body: <InningsBody theme={theme} card={card} matchComplete={complete} />,
                  }),
                ]}
              </CustomExpansionPanelList>
            </div>
          );
        })}
      </div>
    </div>
  );
}
