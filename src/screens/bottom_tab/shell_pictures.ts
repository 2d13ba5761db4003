/**
 * The pictures the tab shell shows with Home when it first appears, each at the size its first frame
 * draws it (design units, scaled by the screen's width; the logo is as high as given and as wide as
 * it comes), so the splash can have them loaded and drawn before the hand-over. The sizes are the
 * widgets' own.
 */
import icLogoHeader from '../../assets/images/ic_logo_header.svg';
import icVs from '../../assets/images/ic_vs.svg';
import { HOME_LOGO_HEIGHT } from '../../utils/app_theme';
import { STATUS_MARK_SIZE, VS_SIZE } from '../home/widgets/home_match_card';
import { ICON_SIZE, SELECTED_ICON_SIZE, TABS } from './bottom_tab_items';

/** The bar with Home selected, the app bar's logo, a card's "vs". */
export const SHELL_PICTURE_SIZES: ReadonlyArray<{ readonly src: string; readonly size: number; readonly autoWidth?: true }> = [
  ...TABS.map((tab, i) => (i === 0 ? { src: tab.selectedIcon, size: SELECTED_ICON_SIZE } : { src: tab.icon, size: ICON_SIZE })),
  { src: icLogoHeader, size: HOME_LOGO_HEIGHT, autoWidth: true },
  { src: icVs, size: VS_SIZE },
];

/** A finished match's cup on a card (a mask over the chip's colour). */
export const SHELL_CUP_SIZE = STATUS_MARK_SIZE;
