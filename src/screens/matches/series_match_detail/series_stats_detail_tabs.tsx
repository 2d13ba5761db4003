/**
 * `SeriesStatsDetailTabs`: one statistic of a series, one tab per match format the answer has a
 * table for ("Test", "ODI", "T20"), and a filter sheet that switches to another statistic type of
 * the series ("Reset" goes back to the type the screen was opened with).
 *
 * Only the answer of the load asked for last is shown: a load that a later Filter or Reset
 * overtook is dropped when it completes. A load that fails keeps the tables on screen (the first
 * one keeps the loader); the next Filter or Reset tries again.
 */
import { useLayoutEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { DetailAppBar } from '../../../common/detail_app_bar';
import { EmptyStateView } from '../../../common/empty_state_view';
import { FilterBottomSheet, FilterDropdown } from '../../../common/filter_bottom_sheet';
import { readModel } from '../../../common/model_hooks';
import { SeriesStatsModel } from '../../../model/provider/series_stats_model';
import type { SeriesStatsDetailResponseModel, TestStatsList } from '../../../model/response/series_stats_detail_response_model';
import type { Types } from '../../../model/response/series_stats_response_model';
import { useAppTheme } from '../../../utils/app_theme';
import { SeriesStatsDetailListPage } from './series_stats_detail_list_page';
import { CentredLoader } from './series_tab_widgets';

export interface SeriesStatsDetailTabsProps {
  seriesId: string;
  seriesName: string;
  /** The type the screen opens with. */
  selectedType: Types;
  /** The Stats tab's whole list, header rows included. */
  types: ReadonlyArray<Types>;
}

export interface FormatTable {
  label: 'Test' | 'ODI' | 'T20';
  table: TestStatsList;
}

/** The answer's tables in tab order: Test, ODI, T20, each when present. */
export function formatTables(answer: SeriesStatsDetailResponseModel): FormatTable[] {
  const out: FormatTable[] = [];
  if (answer.testStatsList) out.push({ label: 'Test', table: answer.testStatsList });
  if (answer.odiStatsList) out.push({ label: 'ODI', table: answer.odiStatsList });
  if (answer.t20StatsList) out.push({ label: 'T20', table: answer.t20StatsList });
  return out;
}

const hasValue = (t: Types): boolean => typeof t.value === 'string' && t.value !== '';

export function SeriesStatsDetailTabs({ seriesId, seriesName, selectedType, types }: SeriesStatsDetailTabsProps): ReactElement {
  const theme = useAppTheme();
  const [initialType] = useState(selectedType);
  const [picked, setPicked] = useState(selectedType);
  const statTypes = useMemo(() => types.filter(hasValue), [types]);
  /** The tables of the last answer shown; absent until the first one. */
  const [tables, setTables] = useState<FormatTable[] | undefined>(undefined);
  const [tabIndex, setTabIndex] = useState(0);
  const [sheetOpen, setSheetOpen] = useState(false);

  const shownCount = useRef<number | undefined>(undefined);
  const lastLoad = useRef(0);
  const alive = useRef(false);

  const getTheStatsDetailData = (type: Types) => {
    if (!hasValue(type)) return;
    const load = ++lastLoad.current;
    void readModel(SeriesStatsModel)
      .getSeriesStatsDetailList(seriesId, type.value!)
      .then((answer) => {
        if (!alive.current || load !== lastLoad.current || answer === undefined) return;
        const next = formatTables(answer);
        // Another number of tabs starts on the first one; the same number keeps the tab shown.
        if (shownCount.current !== next.length) setTabIndex(0);
        shownCount.current = next.length;
        setTables(next);
      });
  };

  const started = useRef(false);
  useLayoutEffect(() => {
    alive.current = true;
    if (!started.current) {
      started.current = true;
      getTheStatsDetailData(initialType);
    }
    return () => {
      alive.current = false;
    };
    // The screen's one start; later loads come from the sheet.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  let body: ReactElement;
  if (tables === undefined) body = <CentredLoader testId="stats-detail-loading" />;
  else if (tables.length < 1) body = <EmptyStateView />;
  else {
    const index = Math.min(tabIndex, tables.length - 1);
    body = (
      <>
        <div role="tablist" data-testid="stats-format-tabs" style={{ display: 'flex', background: theme.headerBgColor, flex: 'none' }}>
          {tables.map((t, i) => {
            const selected = i === index;
            return (
              <button
                key={t.label}
                type="button"
                role="tab"
                aria-selected={selected}
                data-testid="stats-format-tab"
                onClick={() => setTabIndex(i)}
                style={{
                  ...(selected ? theme.poppinsMediumTextStyle(15, '#FFFFFF') : theme.poppinsRegularTextStyle(15, '#FFFFFF')),
                  flex: 1,
                  background: 'transparent',
                  border: 'none',
                  borderBottom: `2px solid ${selected ? '#FFFFFF' : 'transparent'}`,
                  padding: `${theme.getResponsiveHeight(12)}px 0`,
                  cursor: 'pointer',
                }}
              >
                {t.label}
              </button>
            );
          })}
        </div>
        <div role="tabpanel" style={{ flex: 1, minHeight: 0 }}>
          <SeriesStatsDetailListPage key={tables[index].label} statsList={tables[index].table} />
        </div>
      </>
    );
  }

  return (
    <div data-testid="series-stats-detail" style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', background: theme.screenBgColor }}>
      <DetailAppBar title={seriesName} onFilter={() => setSheetOpen(true)} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</div>
      {sheetOpen && (
        <FilterBottomSheet
          onDismiss={() => setSheetOpen(false)}
          onFilter={() => {
            setSheetOpen(false);
            getTheStatsDetailData(picked);
          }}
          onReset={() => {
            setPicked(initialType);
            getTheStatsDetailData(initialType);
            setSheetOpen(false);
          }}
        >
          <FilterDropdown
            label="Statistic"
            testId="stats-type-dropdown"
            options={statTypes}
            selectedIndex={statTypes.indexOf(picked)}
            optionText={(t) => t.header ?? ''}
            onPick={(i) => setPicked(statTypes[i])}
          />
        </FilterBottomSheet>
      )}
    </div>
  );
}
