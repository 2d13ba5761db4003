/**
 * The four-category browse template: the series, archives, teams and schedule screens share it.
 * A family supplies its app bar (the tab app bar, or a detail bar with its title and action), the
 * start of its model's four loads, and its category pages; a category page supplies the body of a
 * list that has arrived.
 *
 * The four loads start once per opening of the screen and run side by side; changing tabs loads
 * nothing. A category page shows its list when its model holds an answer and the category's list,
 * "No data Found" for an empty list, and the loader otherwise (the list never arrived, or came
 * without its key). A failed load keeps what the page showed; a page that never got its list
 * fetches it again when it is shown again (not in a loop of its own).
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { EmptyStateView } from '../../../common/empty_state_view';
import { readModel, useModel } from '../../../common/model_hooks';
import { TabbedPages } from '../../../common/scrollable_tab_bar';
import { BROWSE_CATEGORIES, type BrowseCategory, type FourCategoryListModel } from '../../../model/provider/four_category_model';
import type { ModelClass } from '../../../model/provider/model_registry';
import { useAppTheme } from '../../../utils/app_theme';
import { AppUtils } from '../../../utils/app_utils';

/** The tab labels, in category order. */
export const BROWSE_TAB_LABELS: Readonly<Record<BrowseCategory, string>> = {
  international: 'International',
  league: 'T20 Leagues',
  domestic: 'Domestic',
  women: 'Women',
};

export interface FourCategoryBrowseProps {
  /** The bar above the tabs. */
  appBar: ReactNode;
  /** Starts the model's four loads, international first, without waiting for any. */
  start: () => void;
  /** The page of one category; only the shown one is made. */
  pageOf: (category: BrowseCategory) => ReactNode;
  /** Names the screen for tests ("SeriesActivity", "BrowseSeriesPage" …); also the tab test ids' prefix. */
  testId: string;
}

export function FourCategoryBrowse({ appBar, start, pageOf, testId }: FourCategoryBrowseProps): ReactElement {
  const theme = useAppTheme();
  const [index, setIndex] = useState(0);
  const started = useRef(false);
  const startRef = useRef(start);
  // Before the pages first draw, and once: a development double start must not double the loads.
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    startRef.current();
  }, []);
  const labels = BROWSE_CATEGORIES.map((c) => BROWSE_TAB_LABELS[c]);
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', height: '100%', background: theme.screenBgColor }}>
      {appBar}
      <TabbedPages labels={labels} index={index} onIndex={setIndex} pageOf={(i) => pageOf(BROWSE_CATEGORIES[i])} testId="browse" />
    </div>
  );
}

export interface FourCategoryPageProps<E> {
  model: ModelClass<FourCategoryListModel<unknown, E>>;
  category: BrowseCategory;
  /** The body for a list that arrived and is not empty. */
  renderList: (list: E[]) => ReactNode;
  /** Which list the page shows, when not simply the category's (the archives: the chosen year's only). */
  listOf?: (model: FourCategoryListModel<unknown, E>, category: BrowseCategory) => E[] | undefined;
}

export function FourCategoryPage<E>({ model: modelClass, category, renderList, listOf }: FourCategoryPageProps<E>): ReactElement {
  const model = useModel(modelClass);
  const list = listOf ? listOf(model, category) : model.listOf(category);
  let body: ReactNode;
  if (model.lastResponse !== undefined && list !== undefined) body = list.length > 0 ? renderList(list) : <EmptyStateView />;
  else body = <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{AppUtils.dotLoaderWidget(30)}</div>;
  return (
    <div data-testid="browse-category-page" data-category={category} style={{ height: '100%' }}>
      {body}
    </div>
  );
}

/**
 * A category page whose fetch ended without a list asks for it again when the page is shown again
 * (`reload`: the archives with their chosen year, `key` that year). It runs after the screen's own start (a passive
 * effect runs after it), so a first showing never doubles a load, and never while a fetch is out.
 */
export function useRetryWhenShown(modelClass: ModelClass<FourCategoryListModel<unknown, unknown>>, category: BrowseCategory, reload: () => void, key?: string): void {
  const reloadRef = useRef(reload);
  const keyRef = useRef(key);
  useEffect(() => {
    if (readModel(modelClass).needsRetry(category, keyRef.current)) reloadRef.current();
  }, [modelClass, category]);
}
