/**
 * `ArchivesMainPage`: the series of one chosen year (or of all years) in the four categories, each
 * a list of date groups under pinned bands; a series opens the series screen.
 *
 * A category page shows only a list loaded for the year of the latest loads: while the chosen
 * year's answer is out (or after it failed) the page shows its loader, never another year's series
 * under the year chosen, also on reopening after a visit to another year.
 */
import { createContext, useCallback, useContext, useMemo, useState, type ReactElement } from 'react';
import { DetailAppBar } from '../../../../common/detail_app_bar';
import { FilterBottomSheet, FilterDropdown } from '../../../../common/filter_bottom_sheet';
import { readModel } from '../../../../common/model_hooks';
import { ArchivesListModel } from '../../../../model/provider/archives_list_model';
import type { BrowseCategory, FourCategoryListModel } from '../../../../model/provider/four_category_model';
import type { SeriesMapProto } from '../../../../model/response/browse_series_response_model';
import { FourCategoryBrowse, FourCategoryPage, useRetryWhenShown } from '../../../Series/widgets/four_category_browse';
import { StickyGroupList } from '../../../Series/widgets/sticky_group_list';
import { yearList } from '../../year_list';
import { ArchivesListItemWidget } from './widget/archives_list_item_widget';

/** The year the pages' lists must have been loaded for: that of the latest loads started. */
const LoadedYear = createContext<string>('');

/** Starts the four loads of `year`, international first, without waiting for any. */
function startArchives(year: string): void {
  const model = readModel(ArchivesListModel);
  void model.getArchivesInternationalList(year);
  void model.getArchivesT20LeagueList(year);
  void model.getArchivesDomesticList(year);
  void model.getArchivesWomenList(year);
}

function renderGroups(groups: SeriesMapProto[]): ReactElement {
  return (
    <StickyGroupList
      testId="archives-list"
      groups={groups}
      rowsOf={ArchivesListItemWidget.rowsOf}
      renderBand={ArchivesListItemWidget.band}
      renderRow={ArchivesListItemWidget.seriesListFooterItem}
    />
  );
}

function ArchivesCategoryPage({ category }: { category: BrowseCategory }): ReactElement {
  const year = useContext(LoadedYear);
  useRetryWhenShown(ArchivesListModel, category, () => void readModel(ArchivesListModel).fetchCategory(category, year), year);
  const listOf = useCallback((model: FourCategoryListModel<unknown, SeriesMapProto>, c: BrowseCategory) => (model as ArchivesListModel).listForYear(c, year), [year]);
  return <FourCategoryPage model={ArchivesListModel} category={category} renderList={renderGroups} listOf={listOf} />;
}

export function ArchivesInternationalPage(): ReactElement {
  return <ArchivesCategoryPage category="international" />;
}

export function ArchivesT20LeaguePage(): ReactElement {
  return <ArchivesCategoryPage category="league" />;
}

export function ArchivesDomesticPage(): ReactElement {
  return <ArchivesCategoryPage category="domestic" />;
}

export function ArchivesWomenPage(): ReactElement {
  return <ArchivesCategoryPage category="women" />;
}

function archivesPageOf(category: BrowseCategory): ReactElement {
  switch (category) {
    case 'international':
      return <ArchivesInternationalPage />;
    case 'league':
      return <ArchivesT20LeaguePage />;
    case 'domestic':
      return <ArchivesDomesticPage />;
    case 'women':
      return <ArchivesWomenPage />;
  }
}

export function ArchivesMainPage(): ReactElement {
  const years = useMemo(() => yearList(), []);
  const currentYear = years[1];
  const [selectedYear, setSelectedYear] = useState(currentYear);
  const [loadedYear, setLoadedYear] = useState(currentYear);
  const [sheetOpen, setSheetOpen] = useState(false);

  const load = (year: string) => {
    setLoadedYear(year);
    startArchives(year);
  };

  const onFilter = () => {
    load(selectedYear);
    setSheetOpen(false);
  };

  const onReset = () => {
    setSelectedYear(currentYear);
    setSheetOpen(false);
    load(currentYear);
  };

  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <LoadedYear.Provider value={loadedYear}>
        <FourCategoryBrowse
          testId="ArchivesMainPage"
          appBar={<DetailAppBar title="Archives" titleSize={19} onFilter={() => setSheetOpen(true)} />}
          start={() => startArchives(currentYear)}
          pageOf={archivesPageOf}
        />
      </LoadedYear.Provider>
      {sheetOpen && (
        <FilterBottomSheet onDismiss={() => setSheetOpen(false)} onReset={onReset} onFilter={onFilter}>
          <FilterDropdown label="Year" options={years} selectedIndex={years.indexOf(selectedYear)} optionText={(y) => y} onPick={(i) => setSelectedYear(years[i] ?? currentYear)} />
        </FilterBottomSheet>
      )}
    </div>
  );
}
