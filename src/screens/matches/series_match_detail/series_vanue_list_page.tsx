/** The series screen's Venues tab. Until its list lands it shows the tab's loading state. */
import type { ReactElement } from 'react';
import { SeriesTabLoading } from './tab_loading';

export function SeriesVanueListPage(): ReactElement {
  return <SeriesTabLoading tab="Venues" />;
}
