/** The Matches tab's page; made anew every time the tab is selected. */
import type { ReactElement } from 'react';
import { useAppTheme } from '../../utils/app_theme';

export function MatchesActivity(): ReactElement {
  const theme = useAppTheme();
  return (
    <div data-testid="MatchesActivity" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {theme.mainAppBar('Matches')}
      <main style={{ flex: 1, minHeight: 0, overflowY: 'auto' }} />
    </div>
  );
}
