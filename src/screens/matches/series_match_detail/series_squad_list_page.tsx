/** The series screen's Squads tab. Until its list lands it shows the tab's loading state. */
import type { ReactElement } from 'react';
import { SeriesTabLoading } from './tab_loading';

export interface SeriesSquadListPageProps {
  seriesId: string;
}

export function SeriesSquadListPage(_props: SeriesSquadListPageProps): ReactElement {
  return <SeriesTabLoading tab="Squads" />;
}
