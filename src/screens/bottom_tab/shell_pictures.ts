/**
 * The pictures the tab shell shows with Home when it first appears, so the splash can have them
 * loaded and drawn before the hand-over.
 */
import icHomeSelected from '../../assets/images/ic_home_selected.svg';
import icSeries from '../../assets/images/ic_series.svg';
import icMatches from '../../assets/images/ic_matches.svg';
import icNews from '../../assets/images/ic_news.svg';
import icMore from '../../assets/images/ic_more.svg';
import icLogoHeader from '../../assets/images/ic_logo_header.svg';
import icVs from '../../assets/images/ic_vs.svg';
import icCup from '../../assets/images/ic_cup.svg';

/**
 * Each at the size the shell's first frame draws it (design units, scaled by the screen's
 * width; the logo is as high as given and as wide as it comes): the bar with Home selected, the
 * app bar's logo, a card's "vs", a finished match's cup (a mask over the chip's colour).
 */
export const SHELL_PICTURE_SIZES: ReadonlyArray<{ readonly src: string; readonly size: number; readonly autoWidth?: true; readonly mask?: true }> = [
  { src: icHomeSelected, size: 15 },
  { src: icSeries, size: 24 },
  { src: icMatches, size: 24 },
  { src: icNews, size: 24 },
  { src: icMore, size: 24 },
  { src: icLogoHeader, size: 50, autoWidth: true },
  { src: icVs, size: 28 },
  { src: icCup, size: 10, mask: true },
];
