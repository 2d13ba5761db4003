/**
 * The Matches tab's page: "Live", "Upcoming" and "Finished" under a navy tab bar, swiped or chosen
 * by the bar. The tab shell makes it anew on every visit, so it always opens on "Live".
 */
import { useState, type ReactElement } from 'react';
import { SwipePages } from '../../common/swipe_pages';
import { useAppTheme, type AppThemeState } from '../../utils/app_theme';
import { LiveMatchesPage, RecentMatchesPage, UpcomingMatchesPage } from './matches_list_page';

export const MATCHES_TABS = ['Live', 'Upcoming', 'Finished'] as const;

function TabBar({ theme, index, onSelect }: { theme: AppThemeState; index: number; onSelect: (i: number) => void }): ReactElement {
  return (
    <nav style={{ background: theme.headerBgColor, flex: 'none' }}>
      <div role="tablist" data-testid="matches-tab-bar" style={{ display: 'flex' }}>
        {MATCHES_TABS.map((label, i) => {
          const selected = i === index;
          const style = selected ? theme.poppinsMediumTextStyle(15, '#FFFFFF') : theme.poppinsRegularTextStyle(15, '#FFFFFF');
          return (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={selected}
              data-testid="matches-tab"
              onClick={() => onSelect(i)}
              style={{
                ...style,
                flex: 1,
                minWidth: 0,
                background: 'transparent',
                border: 'none',
                borderBottom: `2px solid ${selected ? '#FFFFFF' : 'transparent'}`,
                padding: `${theme.getResponsiveHeight(12)}px ${theme.getResponsiveWidth(8)}px`,
                cursor: 'pointer',
                whiteSpace: 'nowrap',
              }}
            >
              {label}
            </button>
          );
        })}
      </div>
    </nav>
  );
}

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
      <TabBar theme={theme} index={tabIndex} onSelect={setTabIndex} />
      <SwipePages labels={MATCHES_TABS} index={tabIndex} onIndexChange={setTabIndex} renderPage={pageOf} testId="matches-tab-view" />
    </div>
  );
}
