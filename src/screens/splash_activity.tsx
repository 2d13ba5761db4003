/**
 * The app's home: the artwork for five seconds while the first Home and News loads run, then the
 * stored theme choice is read again and the tab shell takes the splash's place for good.
 */
import { startTransition, useEffect, useRef, useState, type ReactElement } from 'react';
import { appNavigator } from '../common/navigator';
import { readModel } from '../common/model_hooks';
import { LatestNewsModel } from '../model/provider/latest_news_model';
import { MatchesModelHome } from '../model/provider/matches_model_home';
import { RandomBannerNewsModel } from '../model/provider/random_banner_news_model';
import { settings } from '../config/settings';
import { useAppTheme } from '../utils/app_theme';
import { CrestovaPreferences } from '../utils/crestova_preferences';
import { setIsLightTheme } from '../utils/theme/is_light_theme';
import { warmHomeFonts } from '../utils/warm_up';
import { CupMark } from '../common/cup_mark';
import { BottomTabViewNew } from './bottom_tab/bottom_tab_view_new';
import { SPLASH_PICTURES } from './splash_pictures';
import { SHELL_CUP_SIZE, SHELL_PICTURE_SIZES } from './bottom_tab/shell_pictures';

export const SPLASH_DURATION_MS = 5000;

/**
 * The three first loads, started without waiting: the Home match strip (pictures filled
 * progressively), the latest news of all sports and the random banner. Each model looks itself up
 * with `readModel` and starts here as soon as it exists.
 */
function startSplashLoads(): void {
  // ── SPLASH LOADS: start each one here when its model lands ──────────────────────────────
  void readModel(MatchesModelHome).getMatchesListHome(true);
  void readModel(LatestNewsModel).fetchLatestNewsPageOneData('');
  void readModel(RandomBannerNewsModel).fetchRandomBannerNewsData();
  // ─────────────────────────────────────────────────────────────────────────────────────────
}

/** The text sizes (design units) Home and the shell first draw, regular and medium. */
const HOME_TEXT_SIZES = { regular: [11, 12, 13, 14, 15, 20], medium: [12, 14, 17, 20] } as const;

/**
 * A line of each text style Home first draws, laid out unseen under the artwork: the first layout
 * of a face at a size prepares that face for the size, which Home's first frame then finds done.
 */
function TextStylesAhead({ theme }: { theme: ReturnType<typeof useAppTheme> }): ReactElement {
  return (
    <div aria-hidden="true" style={{ position: 'absolute', left: 0, top: 0, visibility: 'hidden', pointerEvents: 'none', whiteSpace: 'nowrap' }}>
      {HOME_TEXT_SIZES.regular.map((size) => (
        <span key={`r${size}`} style={theme.poppinsRegularTextStyle(size, 'transparent')}>
          Ag1
        </span>
      ))}
      {HOME_TEXT_SIZES.medium.map((size) => (
        <span key={`m${size}`} style={theme.poppinsMediumTextStyle(size, 'transparent')}>
          Ag1
        </span>
      ))}
    </div>
  );
}

/**
 * The shell's vector pictures drawn once at their sizes, beneath the artwork: a vector picture is
 * laid out and painted on the main thread the first time it is drawn at a size, which the frame
 * that first shows the shell would otherwise do for every icon at once.
 */
function PicturesAhead({ theme }: { theme: ReturnType<typeof useAppTheme> }): ReactElement {
  return (
    <div aria-hidden="true" data-testid="pictures-ahead" style={{ position: 'absolute', left: 0, top: 0, zIndex: -1, display: 'flex', pointerEvents: 'none' }}>
      {SHELL_PICTURE_SIZES.map(({ src, size, autoWidth }) => {
        const side = theme.getResponsiveWidth(size);
        return <img key={src} src={src} alt="" style={{ height: side, width: autoWidth ? 'auto' : side, display: 'block', flex: 'none' }} />;
      })}
      <CupMark size={theme.getResponsiveWidth(SHELL_CUP_SIZE)} color="#000" />
    </div>
  );
}

export function SplashActivity(): ReactElement {
  const theme = useAppTheme();
  const [preferences] = useState(() => new CrestovaPreferences());
  // A development double run of the effect must not start the loads twice.
  const loadsStarted = useRef(false);

  useEffect(() => {
    if (!loadsStarted.current) {
      loadsStarted.current = true;
      startSplashLoads();
      // The faces the hand-over draws first, fetched while the artwork is up (its pictures are
      // drawn beneath the artwork).
      warmHomeFonts();
    }
    let shown = true;
    const timer = setTimeout(() => {
      void (async () => {
        // getBoolValue never fails: an unreadable choice counts as light, so the shell always comes.
        setIsLightTheme(await preferences.getBoolValue());
        // Drawn as a transition: the shell and Home are built in short slices while the splash stays
        // up, and take its place in one commit once built, so the hand-over is no long task.
        if (shown) startTransition(() => appNavigator.replace(<BottomTabViewNew />));
      })();
    }, SPLASH_DURATION_MS);
    return () => {
      shown = false;
      clearTimeout(timer);
    };
  }, [preferences]);

  const H = (x: number) => theme.getResponsiveHeight(x);
  const W = (x: number) => theme.getResponsiveWidth(x);
  return (
    <div
      data-testid="splash"
      style={{
        position: 'absolute',
        inset: 0,
        backgroundImage: `url("${SPLASH_PICTURES.background}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <TextStylesAhead theme={theme} />
      <PicturesAhead theme={theme} />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        <img src={SPLASH_PICTURES.person} alt="" data-testid="splash-person" style={{ height: H(215), width: W(143) }} />
        <div style={{ height: H(30) }} />
        <img src={SPLASH_PICTURES.logo} alt="Crestova" data-testid="splash-logo" style={{ height: H(90), width: W(270) }} />
      </div>
      <p
        data-testid="splash-address"
        style={{ ...theme.poppinsRegularTextStyle(12, theme.yellowColor), margin: 0, marginBottom: H(15), textAlign: 'center' }}
      >
        {settings().productWebAddress}
      </p>
    </div>
  );
}
