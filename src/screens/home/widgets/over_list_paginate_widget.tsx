/**
 * `OverListPaginateWidget`: the Overs tab's page. Under the scoreboard header (no countdown here),
 * the body scrolls the mini-score panel of a match in play and one row per over, newest first:
 * "Ov n", its runs, a chip per ball and who bowled to whom. The list mechanics (scroll-end paging,
 * pull to refresh, the shadow, the reader's place when new overs arrive on top) are the Live tab's
 * own, shared through `PaginatedListBody`.
 */
import { memo, useCallback, useMemo, type CSSProperties, type Key, type ReactElement } from 'react';
import { DataState } from '../../../common/data_state';
import { EmptyStateView } from '../../../common/empty_state_view';
import { MatchDataWidget } from '../../../common/match_data_widget';
import { readModel, useModel } from '../../../common/model_hooks';
import { CommentaryModel } from '../../../model/provider/commentary_model';
import { OversListModel } from '../../../model/provider/overs_list_model';
import type { MatchInfo } from '../../../model/response/matches_list_response_model';
import type { OverSummaryList } from '../../../model/response/overs_response_model';
import { useAppTheme, type AppThemeState } from '../../../utils/app_theme';
import { AppUtils } from '../../../utils/app_utils';
import { MiniScorePanel } from './live_score_panels';
import { PaginatedListBody } from './paginated_list_body';

export type BallKind = 'run' | 'four' | 'six' | 'wicket' | 'extra' | 'other';

/** The colour family of one ball of an over summary; tested in this order, case-sensitive. */
export function ballKind(piece: string): BallKind {
  if (piece === '1' || piece === '2' || piece === '3') return 'run';
  if (piece === '4') return 'four';
  if (piece === '6') return 'six';
  if (piece === 'W') return 'wicket';
  if (['Wd', 'L', 'N', 'B'].some((mark) => piece.includes(mark))) return 'extra';
  return 'other';
}

export function ballColor(kind: BallKind, theme: AppThemeState): string {
  switch (kind) {
    case 'run':
      return theme.purple;
    case 'four':
      return theme.green;
    case 'six':
      return theme.yellow;
    case 'wicket':
      return theme.pink;
    case 'extra':
      return theme.greyBall;
    default:
      return theme.sky_blue;
  }
}

/** The balls of an over summary: split at single blanks, the empty pieces dropped. */
export function ballPieces(summary: string | undefined): string[] {
  return (summary ?? '').split(' ').filter((p) => p !== '');
}

/** "Ov 20" for 19.x. */
export function overLabel(overNum: number | undefined): string {
  return overNum === undefined ? 'Ov' : `Ov ${Math.trunc(overNum) + 1}`;
}

/** "Bowler to Striker & Non-striker"; a side the service left out is left out of the line. */
export function bowlerLine(over: Pick<OverSummaryList, 'bowlNames' | 'batStrikerNames' | 'batNonStrikerNames'>): string {
  const bowler = over.bowlNames?.[0] ?? '';
  const batters = [...(over.batStrikerNames ?? []), ...(over.batNonStrikerNames ?? [])].join(' & ');
  if (bowler === '') return batters;
  if (batters === '') return bowler;
  return `${bowler} to ${batters}`;
}

/** A row's key: the over itself (innings and whole over number), so its newer summary keeps the place. */
export function overKey(over: OverSummaryList): Key {
  if (over.overNum === undefined) return `t${over.timestamp ?? ''}`;
  return `${over.inningsId ?? ''}/${Math.trunc(over.overNum)}`;
}

export function emptyOversText(matchState: string): string {
  return matchState === 'upcoming' || matchState.toLowerCase() === 'preview' ? 'Match has not started yet.' : 'Overs not available for this match.';
}

export type OversFace = 'empty' | 'loading' | 'page';

/**
 * The face for the list and the paging state. A first page that failed is not "no overs": it keeps
 * the waiting face, which can be pulled to ask again.
 */
export function oversFace(length: number, state: DataState): OversFace {
  if (length > 0) return 'page';
  if (state === DataState.Fetched || state === DataState.No_More_Data) return 'empty';
  return 'loading';
}

export const OverRow = memo(function OverRow({ theme, over }: { theme: AppThemeState; over: OverSummaryList }): ReactElement {
  const h = (x: number) => theme.getResponsiveHeight(x);
  const w = (x: number) => theme.getResponsiveWidth(x);
  const chip = w(24);
  const ball: CSSProperties = { width: chip, height: chip, borderRadius: '50%', display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none', overflow: 'hidden' };
  return (
    <div
      data-testid="over-row"
      data-over={over.overNum}
      style={{ display: 'flex', alignItems: 'center', gap: w(12), padding: `${h(10)}px ${w(14)}px`, border: `1px solid ${theme.greyLightDark}`, background: theme.whiteColorBoxBackground, contain: 'content' }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 'none', gap: h(4) }}>
        <span data-testid="over-chip" style={{ ...theme.poppinsMediumTextStyle(14, theme.darkGreyOnly), background: theme.greyLight2, borderRadius: w(6), padding: `${h(4)}px ${w(8)}px`, whiteSpace: 'nowrap' }}>
          {overLabel(over.overNum)}
        </span>
        <span data-testid="over-runs" style={{ ...theme.poppinsMediumTextStyle(13, theme.darkGreyText), whiteSpace: 'nowrap' }}>{`${over.runs ?? 0} runs`}</span>
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: h(6) }}>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(6) }}>
          {ballPieces(over.o_summary).map((piece, i) => {
            const kind = ballKind(piece);
            return (
              <span key={i} data-testid="ball-chip" data-kind={kind} style={{ ...ball, background: ballColor(kind, theme) }}>
                <span style={{ ...theme.poppinsRegularTextStyle(piece.length > 2 ? 9 : 12, theme.whiteColor), whiteSpace: 'nowrap' }}>{piece}</span>
              </span>
            );
          })}
        </div>
        <span data-testid="bowler-line" style={theme.poppinsRegularTextStyle(13, theme.grey3)}>
          {bowlerLine(over)}
        </span>
      </div>
    </div>
  );
});

export interface OverListPaginateWidgetProps {
  /** The model's overs, newest first (the model's own list). */
  oversList: OverSummaryList[];
  isLoading: boolean;
  matchId: string;
  matchState: string;
  matchInfo: MatchInfo;
}

interface OversHeaderContext {
  theme: AppThemeState;
  model: CommentaryModel;
  /** The commentary model's version, so the panel follows each mini-score. */
  version: number;
  matchInfo: MatchInfo;
}

/** The mini-score panel of a match in play, above the overs. */
function OversHeader({ context }: { context: OversHeaderContext }): ReactElement {
  const { theme, model, matchInfo } = context;
  const mini = model.miniscore;
  return <div>{AppUtils.getLiveStatus(matchInfo.state) && mini && <MiniScorePanel theme={theme} miniscore={mini} variant="overs" />}</div>;
}

/**
 * The pull's reload: the newest overs (and the mini-score) on top for a match in play, else the
 * first page again, the overs shown kept until it has arrived. With no overs shown (a first page
 * that failed) it asks for the first page.
 */
export function reloadOvers(matchId: string, matchState: string): void {
  const overs = readModel(OversListModel);
  if (overs.oversList.length === 0) {
    void overs.fetchOversPaginateData(matchId);
  } else if (AppUtils.getLiveStatus(matchState)) {
    void overs.fetchLiveOvers(matchId);
    void readModel(CommentaryModel).fetchMiniscoreData(matchId);
  } else {
    void overs.reloadFirstPage(matchId);
  }
}

export function OverListPaginateWidget({ oversList, isLoading, matchId, matchState, matchInfo }: OverListPaginateWidgetProps): ReactElement {
  const theme = useAppTheme();
  const overs = useModel(OversListModel);
  const commentary = useModel(CommentaryModel);
  const dataState = overs.dataState;
  const oversVersion = overs.version;
  const version = commentary.version;

  // eslint-disable-next-line react-hooks/exhaustive-deps -- the version is the change signal of the model's one list
  const rows = useMemo(() => oversList.slice(), [oversList, oversVersion]);
  const face = oversFace(oversList.length, dataState);
  const context = useMemo<OversHeaderContext>(() => ({ theme, model: commentary, version, matchInfo }), [theme, commentary, version, matchInfo]);
  const row = useCallback((over: OverSummaryList) => <OverRow theme={theme} over={over} />, [theme]);
  const onScrollEnd = useCallback(() => void readModel(OversListModel).fetchOversPaginateData(matchId), [matchId]);
  const onRefresh = useCallback(() => reloadOvers(matchId, matchState), [matchId, matchState]);

  if (face === 'empty') {
    return (
      <div data-testid="overs-empty" style={{ height: '100%' }}>
        <EmptyStateView text={emptyOversText(matchState)} />
      </div>
    );
  }
  const body = (waiting: boolean) => (
    <PaginatedListBody
      theme={theme}
      testId={waiting ? 'overs-loading' : 'overs-body'}
      waiting={waiting}
      data={rows}
      keyOf={overKey}
      row={row}
      Header={OversHeader}
      context={context}
      isLoading={isLoading}
      onScrollEnd={onScrollEnd}
      onRefresh={onRefresh}
      moreLoading={dataState === DataState.More_Fetching}
    />
  );
  // The waiting face can be pulled: a first page that failed is asked for again.
  if (face === 'loading') return body(true);
  return (
    <div data-testid="overs-page" data-data-state={dataState} style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <MatchDataWidget commentaryModel={commentary} startDate={matchInfo.startDate} matchInfo={matchInfo} countdownTimer={undefined} />
      {body(false)}
    </div>
  );
}
