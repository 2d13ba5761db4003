/** The bottom bar's five tabs, with their icons, and the sizes the bar draws the icons at. */
import icHome from '../../assets/images/ic_home.svg';
import icHomeSelected from '../../assets/images/ic_home_selected.svg';
import icSeries from '../../assets/images/ic_series.svg';
import icSeriesSelected from '../../assets/images/ic_series_selected.svg';
import icMatches from '../../assets/images/ic_matches.svg';
import icMatchesSelected from '../../assets/images/ic_matches_selected.svg';
import icNews from '../../assets/images/ic_news.svg';
import icNewsSelected from '../../assets/images/ic_news_selected.svg';
import icMore from '../../assets/images/ic_more.svg';
import icMoreSelected from '../../assets/images/ic_more_selected.svg';

/** Design sizes of a tab's icon: in the selected tab's circle, and in the others. */
export const SELECTED_ICON_SIZE = 15;
export const ICON_SIZE = 24;

export const TABS = [
  { label: 'Home', icon: icHome, selectedIcon: icHomeSelected },
  { label: 'Series', icon: icSeries, selectedIcon: icSeriesSelected },
  { label: 'Matches', icon: icMatches, selectedIcon: icMatchesSelected },
  { label: 'News', icon: icNews, selectedIcon: icNewsSelected },
  { label: 'More', icon: icMore, selectedIcon: icMoreSelected },
] as const;
