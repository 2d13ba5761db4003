/**
 * The theme state every screen draws with: colours by name (some a light/dark pair chosen by the
 * light-theme flag at the moment of the call, nothing cached), the Inter text styles, the two
 * scaling operations against the 414 × 896 design screen, the selected tab and the tab app bar.
 *
 * `AppTheme` carries one `AppThemeState` down the tree; `useAppTheme()` finds it. Every time the root
 * rebuilds `AppTheme` (a theme switch, a new screen size), every screen that used it rebuilds.
 */
import { createContext, useContext, useEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { setLightThemeSource } from './app_utils';
import { isLightTheme } from './theme/is_light_theme';
import icLogoHeader from '../assets/images/ic_logo_header.svg';
import icAppIcon from '../assets/images/ic_app_icon.svg';

export { isLightTheme, setIsLightTheme, onLightThemeChange } from './theme/is_light_theme';

// The shared helpers (palettes, dot loader) follow the same flag without importing the theme.
setLightThemeSource(() => isLightTheme);

/** CSS text of a 32-bit ARGB colour: #RRGGBB when opaque, else #RRGGBBAA. */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const rgb = (argb & 0xffffff).toString(16).toUpperCase().padStart(6, '0');
  return a === 0xff ? `#${rgb}` : `#${rgb}${a.toString(16).toUpperCase().padStart(2, '0')}`;
}

/** The colour with its alpha replaced, as a caller's opacity on a theme colour. */
export function withOpacity(color: string, opacity: number): string {
  const m = /^#([0-9A-Fa-f]{6})([0-9A-Fa-f]{2})?$/.exec(color);
  if (!m) throw new Error(`Not a theme colour: ${color}`);
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return `#${m[1].toUpperCase()}${alpha.toString(16).toUpperCase().padStart(2, '0')}`;
}

const css = argbToCss;
const pair = (light: number, dark: number): string => css(isLightTheme ? light : dark);

export const DESIGN_WIDTH = 414;
export const DESIGN_HEIGHT = 896;
/** Short screens scale as if they were this high (split-screen mode). */
export const MIN_SCALING_HEIGHT = 700;

export interface ScreenSize {
  width: number;
  height: number;
}

let screenSize: ScreenSize = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
const sizeListeners = new Set<() => void>();

/** The screen the scaling operations measure against; the scaling host keeps it current. */
export function getScreenSize(): ScreenSize {
  return screenSize;
}

export function setScreenSize(size: ScreenSize): void {
  if (size.width === screenSize.width && size.height === screenSize.height) return;
  screenSize = { width: size.width, height: size.height };
  for (const l of [...sizeListeners]) l();
}

function subscribeSize(listener: () => void): () => void {
  sizeListeners.add(listener);
  return () => void sizeListeners.delete(listener);
}

/**
 * The app's screen in a window. A phone is locked to portrait, so a window wider than high is a
 * desktop browser: the app then shows in a portrait column of the design's proportions.
 */
export function screenOfWindow(width: number, height: number): ScreenSize {
  if (width > height) return { width: Math.round((height * DESIGN_WIDTH) / DESIGN_HEIGHT), height };
  return { width, height };
}

export class AppThemeState {
  /** The selected bottom tab: 0 Home, 1 Series, 2 Matches, 3 News, 4 More. */
  tabIndex = 0;

  getResponsiveWidth(x: number): number {
    return (x * screenSize.width) / DESIGN_WIDTH;
  }

  getResponsiveHeight(x: number): number {
    return (x * Math.max(screenSize.height, MIN_SCALING_HEIGHT)) / DESIGN_HEIGHT;
  }

  private textStyle(size: number, weight: number, color: string): CSSProperties {
    return {
      fontFamily: 'Inter',
      letterSpacing: 0.2,
      textDecoration: 'none',
      fontWeight: weight,
      fontSize: this.getResponsiveHeight(size),
      color,
    };
  }

  poppinsMediumTextStyle(size: number, color: string): CSSProperties {
    return this.textStyle(size, 600, color);
  }

  poppinsRegularTextStyle(size: number, color: string): CSSProperties {
    return this.textStyle(size, 400, color);
  }

  poppinsLightTextStyle(color: string): CSSProperties {
    return this.textStyle(11, 300, color);
  }

  poppinsMediumTextStyleWithNoTheme(color: string): CSSProperties {
    return this.textStyle(14, 600, color);
  }

  /** The app bar of the five tab pages: the large logo on Home, else the app icon and the title. */
  mainAppBar(title: string): ReactElement {
    return <MainAppBar theme={this} title={title} />;
  }

  get blackColor(): string {
    return pair(0xFF000000, 0xFFFFFFFF);
  }
  get blackColorAlpha(): string {
    return css(0xCC000000);
  }
  get blackColorOnly(): string {
    return css(0xFF000000);
  }
  get blackLight(): string {
    return css(0xFF16273E);
  }
  get blue(): string {
    return css(0xFF4B60E9);
  }
  get blueLight(): string {
    return css(0xFFE5E8FF);
  }
  get blueLightProgress(): string {
    return css(0xFFDBF4FE);
  }
  get blueProgress(): string {
    return css(0xFF63C4EA);
  }
  get bottomMenuDarkLight(): string {
    return isLightTheme ? this.greyTab : css(0xFFE6CA53);
  }
  get bottomMenuTextDarkLight(): string {
    return pair(0xFFCBCBCB, 0xFFE6CA53);
  }
  get bottomSheetBgColor(): string {
    return pair(0xFFFFFFFF, 0xFF151515);
  }
  get color_5D5D5D(): string {
    return css(0xFF5D5D5D);
  }
  get darkGreyLightDark(): string {
    return pair(0xFFFFFFFF, 0xFF292929);
  }
  get darkGreyLiveBox(): string {
    return pair(0xFF0C1628, 0xFFF5F5F5);
  }
  get darkGreyOnly(): string {
    return css(0xFF0C1628);
  }
  get darkGreyText(): string {
    return pair(0xFF0C1628, 0xFFECECEC);
  }
  get dropDownBgColor(): string {
    return isLightTheme ? this.greyLineBox2 : css(0xFF535353);
  }
  get finishedDarkLight(): string {
    return pair(0xFFEBEBEB, 0xFFFFFFFF);
  }
  get finishedTextDarkLight(): string {
    return pair(0xFF061528, 0xFF9B9B9B);
  }
  get green(): string {
    return css(0xFF59B06D);
  }
  get greenColor2(): string {
    return css(0xFF26BE5C);
  }
  get greenLight(): string {
    return css(0xFFD8F1DE);
  }
  get greenLightProgress(): string {
    return css(0xFFBCECCE);
  }
  get greenProgress(): string {
    return css(0xFF459B34);
  }
  get grey(): string {
    return css(0xFFF5F5F5);
  }
  get grey1(): string {
    return css(0xFFE9E9E9);
  }
  get grey2(): string {
    return css(0xFF707172);
  }
  get grey3(): string {
    return css(0xFF8F8F8F);
  }
  get grey4(): string {
    return css(0xFFACACAC);
  }
  get greyAndBlackColor(): string {
    return pair(0xFF000000, 0xFF787878);
  }
  /** Answers exactly as `greyLightDark`. */
  get greyAsPerTheme(): string {
    return this.greyLightDark;
  }
  get greyBall(): string {
    return css(0xFFCFCFCF);
  }
  get greyColor(): string {
    return css(0xFF576678);
  }
  get greyGreenDarkLight(): string {
    return pair(0xFF8F8F8F, 0xFF26BE5C);
  }
  get greyLight(): string {
    return css(0xFFD8D8D8);
  }
  get greyLight2(): string {
    return css(0xFFECEBEB);
  }
  get greyLight3(): string {
    return css(0xFFECECEC);
  }
  get greyLight5(): string {
    return pair(0xFFE2E1E1, 0xFF585858);
  }
  get greyLightColor(): string {
    return css(0xFF8A94A1);
  }
  get greyLightDark(): string {
    return pair(0xFFE9E9E9, 0xFF707172);
  }
  get greyLine(): string {
    return css(0x47474717);
  }
  get greyLineBorder(): string {
    return css(0xFFDFDFDF);
  }
  get greyLineBox(): string {
    return pair(0xFFE6E6E6, 0xFF707172);
  }
  get greyLineBox2(): string {
    return css(0xFFFBFBFB);
  }
  get greyTab(): string {
    return css(0xFFF3F3F3);
  }
  get headerBgColor(): string {
    return css(0xFF041225);
  }
  get headerBgColorLight(): string {
    return css(0xFFCAD1DD);
  }
  get inActiveChipColor(): string {
    return pair(0xFFE9E9E9, 0xFF888888);
  }
  get inActiveChipTextColor(): string {
    return pair(0xFF8F8F8F, 0xFFDBDBDB);
  }
  get lightGreyLightDark(): string {
    return pair(0xFFFCFCFC, 0xFF000000);
  }
  get liveDarkLight(): string {
    return pair(0xFF0C1628, 0xFFFFFFFF);
  }
  get liveTextDarkLight(): string {
    return pair(0xFFFFFFFF, 0xFF26BE5C);
  }
  get overSepColor(): string {
    return pair(0xFFECEBEB, 0xFFD5D5D5);
  }
  get pink(): string {
    return css(0xFFE94B8B);
  }
  get pink2(): string {
    return css(0xFFE94BE9);
  }
  get pink2Light(): string {
    return css(0xFFFFE5FF);
  }
  get pinkLight(): string {
    return css(0xFFFFE5EF);
  }
  get purple(): string {
    return css(0xFF7F59B0);
  }
  get purpleLight(): string {
    return css(0xFFF2E8FF);
  }
  get redColor(): string {
    return css(0xFFEF233D);
  }
  get redLightProgress(): string {
    return css(0xFFF7DDDD);
  }
  get redProgress(): string {
    return css(0xFFBF4350);
  }
  get screenBgColor(): string {
    return pair(0xFFF4F4F4, 0xFF171717);
  }
  get shadowGrey(): string {
    return css(0x00000029);
  }
  get sky_blue(): string {
    return css(0xFF63C5EA);
  }
  get sky_blueLight(): string {
    return css(0xFFDCF5FF);
  }
  get upcomingDarkLight(): string {
    return pair(0xFF9AC6FF, 0xFFFFFFFF);
  }
  get upcomingTextDarkLight(): string {
    return pair(0xFF061528, 0xFF76ABF1);
  }
  get whiteColor(): string {
    return pair(0xFFFFFFFF, 0xFF000000);
  }
  get whiteColorBoxBackground(): string {
    return pair(0xFFFFFFFF, 0xFF1E1E1E);
  }
  get whiteColorOnly(): string {
    return css(0xFFFFFFFF);
  }
  get yellow(): string {
    return css(0xFFFCB424);
  }
  get yellowColor(): string {
    return css(0xFFE6CA53);
  }
  get yellowColor2(): string {
    return css(0xFFD6AA32);
  }
  get yellowColor3(): string {
    return css(0xFFC78728);
  }
  get yellowLight(): string {
    return css(0xFFF9F2E3);
  }}

/** Design height of the app bar's logo on Home. */
export const HOME_LOGO_HEIGHT = 50;

function MainAppBar({ theme, title }: { theme: AppThemeState; title: string }): ReactElement {
  const home = theme.tabIndex === 0;
  const logoHeight = theme.getResponsiveWidth(home ? HOME_LOGO_HEIGHT : 35);
  return (
    <header
      data-testid="main-app-bar"
      style={{ flex: 'none', height: 56, background: '#041225', display: 'flex', alignItems: 'center', padding: '0 16px', boxSizing: 'border-box' }}
    >
      <img
        src={home ? icLogoHeader : icAppIcon}
        alt={home ? 'Crestova' : ''}
        data-testid={home ? 'header-logo' : 'app-icon'}
        style={{ height: logoHeight, width: 'auto', display: 'block', flex: 'none' }}
      />
      <span style={{ width: theme.getResponsiveWidth(10), flex: 'none' }} />
      {!home && (
        <h1
          style={{
            ...theme.poppinsMediumTextStyle(20, theme.whiteColorOnly),
            margin: 0,
            flex: 1,
            minWidth: 0,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </h1>
      )}
    </header>
  );
}

interface ThemeCarrier {
  readonly state: AppThemeState;
}

const ThemeContext = createContext<ThemeCarrier | undefined>(undefined);

/**
 * Holds the one theme state of the run. A new carrier on every render tells every screen below to
 * rebuild and read its colours again.
 */
export function AppTheme({ children }: { children: ReactNode }): ReactElement {
  const [state] = useState(() => new AppThemeState());
  return <ThemeContext.Provider value={{ state }}>{children}</ThemeContext.Provider>;
}

/** The theme state above the caller; without one, a fresh state of its own that belongs to no tree. */
export function useAppTheme(): AppThemeState {
  const carrier = useContext(ThemeContext);
  const own = useRef<AppThemeState | null>(null);
  if (carrier) return carrier.state;
  own.current ??= new AppThemeState();
  return own.current;
}

/**
 * Measures the window, keeps the scaling operations' screen current and rebuilds its subtree when
 * the size changes. The subtree is laid out in a box of exactly that screen.
 */
export function ScalingHost({ children }: { children: (size: ScreenSize) => ReactNode }): ReactElement {
  useEffect(() => {
    const measure = () => setScreenSize(screenOfWindow(window.innerWidth, window.innerHeight));
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);
  // Measured while the host is first made too, so the first frame is already scaled.
  useState(() => setScreenSize(screenOfWindow(window.innerWidth, window.innerHeight)));
  const size = useSyncExternalStore(subscribeSize, getScreenSize, getScreenSize);
  return (
    <div
      data-testid="screen"
      style={{ position: 'relative', width: size.width, height: size.height, margin: '0 auto', overflow: 'hidden' }}
    >
      {children(size)}
    </div>
  );
}
