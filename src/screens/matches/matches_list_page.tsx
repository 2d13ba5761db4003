/**
 * One page of the Matches tab: the match-type chips, then the matches of the page's list type
 * grouped by series under a band per series, or the loader while the page's first list is on its
 * way, or the two-line empty text. The three pages are one design that differs in its list type.
 *
 * A page loads its list each time it starts (its tab shown, the Matches tab opened); the model keeps
 * the last list, so a page that starts again shows it until the new answer replaces it.
 */
import { useEffect, useMemo, useRef, type ReactElement } from 'react';
import { GroupedVirtuoso } from 'react-virtuoso';
import { CustomChipList } from '../../common/custom_chip_list';
import { useBandPush } from '../../common/sticky_band_push';
import { readModel, useModel } from '../../common/model_hooks';
import { MatchesListModel } from '../../model/provider/matches_list_model';
import type { Matches, SeriesAdWrapper, SeriesMatches } from '../../model/response/matches_list_response_model';
import { useAppTheme } from '../../utils/app_theme';
import { AppUtils } from '../../utils/app_utils';
import { MatchItemListWidget } from './widgets/match_item_list_widget';
import { openSeriesMatchDetail } from './series_match_detail/open_series';
import { SeriesHeaderBand } from './widgets/series_header_band';

export const NO_MATCHES_TEXT = 'There are no matches at the moment.\nPlease check back later.';

/**
 * A series band was tapped: opens the series screen with the series' name, its id as decimal text
 * and the page's list type (which the series screen's cards hand on to the match screen).
 */
export function openSeriesScreen(seriesName: string, seriesId: string, listType: string): void {
  openSeriesMatchDetail({ seriesName, seriesId, listType });
}

interface Groups {
  series: SeriesAdWrapper[];
  counts: number[];
  matches: Matches[];
}

/** The series of a list in order, advertisement slots left out, and their matches in one run. */
function groupsOf(list: readonly SeriesMatches[]): Groups {
  const series: SeriesAdWrapper[] = [];
  const counts: number[] = [];
  const matches: Matches[] = [];
  for (const entry of list) {
    const wrapper = entry.seriesAdWrapper;
    if (!wrapper) continue;
    const own = wrapper.matches ?? [];
    series.push(wrapper);
    counts.push(own.length);
    matches.push(...own);
  }
  return { series, counts, matches };
}

function SeriesGroupedList({ list, listType }: { list: SeriesMatches[]; listType: string }): ReactElement {
  const groups = useMemo(() => groupsOf(list), [list]);
  const bandPush = useBandPush();
  return (
    <GroupedVirtuoso
      data-testid="matches-list"
      style={{ height: '100%' }}
      {...bandPush}
      groupCounts={groups.counts}
      groupContent={(i) => {
        const wrapper = groups.series[i];
        return (
          <SeriesHeaderBand
            seriesName={wrapper.seriesName}
            onTap={() => openSeriesScreen(wrapper.seriesName ?? '', wrapper.seriesId === undefined ? '' : String(wrapper.seriesId), listType)}
          />
        );
      }}
      itemContent={(i) => {
        const match = groups.matches[i];
        return match ? <MatchItemListWidget matchInfo={match.matchInfo} matchScore={match.matchScore} listType={listType} /> : null;
      }}
      computeItemKey={(i) => {
        const id = groups.matches[i]?.matchInfo.matchId;
        return id === undefined ? `at-${i}` : `${id}-${i}`;
      }}
    />
  );
}

export function MatchesListPage({ listType }: { listType: string }): ReactElement {
  const theme = useAppTheme();
  const model = useModel(MatchesListModel);

  // Development's double start must not load twice.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void readModel(MatchesListModel).fetchMatchesListData(listType, false);
  }, [listType]);

  const list = model.listOf(listType);
  const filters = model.matchTypeFilters;
  let content: ReactElement;
  if (model.isLoadingType(listType)) {
    content = (
      <div data-testid="matches-loading" style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {AppUtils.dotLoaderWidget(30)}
      </div>
    );
  } else if (list.length > 0) {
    content = <SeriesGroupedList list={list} listType={listType} />;
  } else {
    content = (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: `0 ${theme.getResponsiveWidth(20)}px` }}>
        <span data-testid="matches-empty" style={{ ...theme.poppinsRegularTextStyle(12, theme.darkGreyText), whiteSpace: 'pre-line', textAlign: 'center' }}>
          {NO_MATCHES_TEXT}
        </span>
      </div>
    );
  }

  return (
    <div data-testid="matches-page" data-list-type={listType} style={{ display: 'flex', flexDirection: 'column', height: '100%', background: theme.screenBgColor }}>
      <div style={{ flex: 'none', padding: `${theme.getResponsiveHeight(6)}px 0` }}>
        <CustomChipList
          listOfChipNames={filters}
          activeBgColorList={[theme.yellowColor]}
          inactiveBgColorList={[theme.inActiveChipColor]}
          activeTextColorList={['#000000']}
          inactiveTextColorList={[theme.inActiveChipTextColor]}
          selectedIndexList={[model.selectedIndexOf(listType)]}
          textStyle={theme.poppinsRegularTextStyle(12, '#000000')}
          onChipSelected={(i) => readModel(MatchesListModel).updateMatchType(i, filters[i], listType)}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>{content}</div>
    </div>
  );
}

export function LiveMatchesPage({ listType = 'live' }: { listType?: string }): ReactElement {
  return <MatchesListPage listType={listType} />;
}

export function UpcomingMatchesPage({ listType = 'upcoming' }: { listType?: string }): ReactElement {
  return <MatchesListPage listType={listType} />;
}

export function RecentMatchesPage({ listType = 'recent' }: { listType?: string }): ReactElement {
  return <MatchesListPage listType={listType} />;
}
