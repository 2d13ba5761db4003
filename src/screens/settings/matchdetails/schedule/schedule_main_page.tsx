/**
 * `ScheduleMainPage`: the coming matches of the four categories, day by day and by series. A card
 * opens the match on Live, a series band the series screen; the menu leads to "Browse Series" and
 * "Browse Teams".
 *
 * Only the days on screen are drawn, and a picture arriving redraws its own card only.
 */
import { useState, type ReactElement } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { DetailAppBar } from '../../../../common/detail_app_bar';
import { readModel } from '../../../../common/model_hooks';
import { appNavigator } from '../../../../common/navigator';
import type { BrowseCategory } from '../../../../model/provider/four_category_model';
import { ScheduleListModel } from '../../../../model/provider/schedule_list_model';
import type { MatchScheduleMap } from '../../../../model/response/schedule_response_model';
import { NoGlow } from '../../../../utils/app_utils';
import { useAppTheme } from '../../../../utils/app_theme';
import { FourCategoryBrowse, FourCategoryPage, useRetryWhenShown } from '../../../Series/widgets/four_category_browse';
import { BrowseSeriesPage } from '../browseseries/browse_series_page';
import { BrowseTeamsPage } from '../browseteams/browse_teams_page';
import { ScheduleListItemWidget } from './widget/schedule_list_item_widget';

/**
 * The order of the labels matters: a click maps index 0 to `BrowseSeriesPage` and every other
 * index to `BrowseTeamsPage`, so swapping the labels would open the wrong page and a third label
 * would open the teams.
 */
export const SCHEDULE_MENU = ['Schedules by Series', 'Schedules by Team'] as const;

/**
 * Sends the four requests without waiting for one another; `void` marks the promises as
 * deliberately not awaited.
 */
function startSchedules(): void {
  const model = readModel(ScheduleListModel);
  void model.getScheduleInternationalList();
  void model.getScheduleT20LeagueList();
  void model.getScheduleDomesticList();
  void model.getScheduleWomenList();
}

/**
 * Despite its name, `scheduleAdWrapper` holds the day that `ScheduleListItemWidget` draws, and an
 * entry without it renders null. Filtering first keeps items of no height out of Virtuoso, which
 * measures its items to decide what to draw.
 */
function renderDays(list: MatchScheduleMap[]): ReactElement {
  // Advertisement slots take no space; a list of them alone is a blank page, not "No data Found".
  const days = list.filter((entry) => entry.scheduleAdWrapper !== undefined);
  // Reached for an empty list as well as for, say, three entries that all lack
  // `scheduleAdWrapper`.
  if (days.length === 0) return <div data-testid="schedule-blank" style={{ height: '100%' }} />;
  return (
    <Virtuoso
      data-testid="schedule-list"
      data={days}
      style={{ height: '100%', ...NoGlow }}
      increaseViewportBy={{ top: 200, bottom: 400 }}
      itemContent={(_i, entry) => <ScheduleListItemWidget matchScheduleMap={entry} />}
    />
  );
}

function ScheduleCategoryPage({ category }: { category: BrowseCategory }): ReactElement {
  // The retry asks for this page's category alone, unlike `startSchedules`, which asks for all
  // four.
  useRetryWhenShown(ScheduleListModel, category, () => void readModel(ScheduleListModel).fetchCategory(category));
  return <FourCategoryPage model={ScheduleListModel} category={category} renderList={renderDays} />;
}

export function ScheduleInternationalPage(): ReactElement {
  return <ScheduleCategoryPage category="international" />;
}

/**
 * The key of this page is "league"; the same string selects it in `schedulePageOf`.
 */
export function ScheduleT20LeaguePage(): ReactElement {
  return <ScheduleCategoryPage category="league" />;
}

export function ScheduleDomesticPage(): ReactElement {
  return <ScheduleCategoryPage category="domestic" />;
}

export function ScheduleWomenPage(): ReactElement {
  return <ScheduleCategoryPage category="women" />;
}

/**
 * With no default branch, strict type checking reports a category added to `BrowseCategory` but
 * not handled here. Each category also has its own component type, so React does not reuse one
 * category's page state for another.
 */
function schedulePageOf(category: BrowseCategory): ReactElement {
  switch (category) {
    case 'international':
      return <ScheduleInternationalPage />;
    case 'league':
      return <ScheduleT20LeaguePage />;
    case 'domestic':
      return <ScheduleDomesticPage />;
    case 'women':
      return <ScheduleWomenPage />;
  }
}

export function ScheduleMainPage(): ReactElement {
  const theme = useAppTheme();
  const [menuOpen, setMenuOpen] = useState(false);
  // Closes the menu before pushing, so that it is not still open over this page when the user
  // comes back.
  const choose = (value: 1 | 2) => {
    setMenuOpen(false);
    appNavigator.push(value === 1 ? <BrowseSeriesPage /> : <BrowseTeamsPage />);
  };
  // The relative box anchors the menu layer, which covers this page and closes the menu on a
  // click. The menu itself stops propagation, as a click on its padding would otherwise bubble to
  // that layer and close it.
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <FourCategoryBrowse testId="ScheduleMainPage" appBar={<DetailAppBar title="Schedules" titleSize={19} onFilter={() => setMenuOpen(true)} />} start={startSchedules} pageOf={schedulePageOf} />
      {menuOpen && (
        <div data-testid="schedule-menu-barrier" onClick={() => setMenuOpen(false)} style={{ position: 'absolute', inset: 0, zIndex: 30 }}>
          <div
            role="menu"
            data-testid="schedule-menu"
            onClick={(e) => e.stopPropagation()}
            style={{ position: 'absolute', top: 8, right: 8, background: theme.whiteColorBoxBackground, borderRadius: 4, boxShadow: '0 4px 12px rgba(0,0,0,0.25)', padding: '8px 0', minWidth: 190 }}
          >
            {SCHEDULE_MENU.map((label, i) => (
              <button
                key={label}
                type="button"
                role="menuitem"
                onClick={() => choose(i === 0 ? 1 : 2)}
                style={{ display: 'block', width: '100%', textAlign: 'left', background: 'transparent', border: 'none', padding: '12px 16px', cursor: 'pointer', ...theme.poppinsRegularTextStyle(13, theme.blackColor) }}
              >
                {label}
              </button>
            ))}
          </div>
        </div>
      )}
    </div>
  );
}
