/**
 * The pictures the tab shell shows with Home when it first appears (the bar's icons, the app bar's
 * logo, the cards' "vs"), so the splash can have them loaded and decoded before the hand-over.
 */
import icHome from '../../assets/images/ic_home.svg';
import icHomeSelected from '../../assets/images/ic_home_selected.svg';
import icSeries from '../../assets/images/ic_series.svg';
import icMatches from '../../assets/images/ic_matches.svg';
import icNews from '../../assets/images/ic_news.svg';
import icMore from '../../assets/images/ic_more.svg';
import icLogoHeader from '../../assets/images/ic_logo_header.svg';
import icVs from '../../assets/images/ic_vs.svg';

export const SHELL_PICTURES: readonly string[] = [icHome, icHomeSelected, icSeries, icMatches, icNews, icMore, icLogoHeader, icVs];
