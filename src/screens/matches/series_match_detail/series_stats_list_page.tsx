/** The series screen's Stats tab. Until its list lands it shows the tab's loading state. */
import type { ReactElement } from 'react';
import { SeriesTabLoading } from './tab_loading';

export interface SeriesStatsListPageProps {
  seriesId: string;
  seriesName: string;
}

export function SeriesStatsListPage(_props: SeriesStatsListPageProps): ReactElement {
  return <SeriesTabLoading tab="Stats" />;
}
