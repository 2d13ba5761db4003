/**
 * The Matches tab's page: "Live", "Upcoming" and "Finished" under a navy tab bar, swiped or chosen
 * by the bar. The tab shell makes it anew on every visit, so it always opens on "Live".
 */
import { useState, type ReactElement } from 'react';
import { ScrollableTabBar } from '../../common/scrollable_tab_bar';
import { SwipePages } from '../../common/swipe_pages';
import { useAppTheme } from '../../utils/app_theme';
import { LiveMatchesPage, RecentMatchesPage, UpcomingMatchesPage } from './matches_list_page';

export const MATCHES_TABS = ['Live', 'Upcoming', 'Finished'] as const;

function pageOf(index: number): ReactElement {
  switch (index) {
    case 1:
      return <UpcomingMatchesPage listType="upcoming" />;
    case 2:
      return <RecentMatchesPage listType="recent" />;
    default:
      return <LiveMatchesPage listType="live" />;
  }
}

export function MatchesActivity(): ReactElement {
  const theme = useAppTheme();
  const [tabIndex, setTabIndex] = useState(0);
  return (
    <div data-testid="MatchesActivity" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: theme.screenBgColor }}>
      {theme.mainAppBar('Matches')}
      <ScrollableTabBar labels={MATCHES_TABS} index={tabIndex} onSelect={setTabIndex} testId="matches-tab-bar" tabTestId="matches-tab" fit="equal" padding={8} />
      <SwipePages labels={MATCHES_TABS} index={tabIndex} onIndexChange={setTabIndex} renderPage={pageOf} testId="matches-tab-view" />
    </div>
  );
}
