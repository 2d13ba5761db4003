/**
 * A screen whose code is loaded when it is first opened. While the code loads the page shows the
 * three-dot loader; a load that fails (no network for the web build) leaves the loader up and is
 * tried again the next time the screen is opened, instead of breaking the app (React's `lazy` alone
 * would keep the failed load for good). Screens can be fetched ahead with `preload`, so the first
 * tap on them does not wait on the network.
 */
import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { isLightTheme, useAppTheme } from '../utils/app_theme';
import { DOT_COLOR_DARK, DOT_COLOR_LIGHT, DotLoader } from '../utils/dot_loader';

/** The face of a screen whose code or first data is still on its way. */
export function ScreenLoader(): ReactElement {
  const theme = useAppTheme();
  return (
    <div data-testid="screen-loader" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', background: theme.screenBgColor }}>
      <DotLoader size={30} color={isLightTheme ? DOT_COLOR_LIGHT : DOT_COLOR_DARK} />
    </div>
  );
}

/** A screen made by `lazyScreen`: a component, plus a way to fetch its code before it is opened. */
export type LazyScreenComponent<P extends object> = ComponentType<P> & {
  /** Starts fetching the screen's code (once); answers when it is there, never rejects. */
  preload(): Promise<void>;
};

/**
 * The screen's loader until its code is here, then the screen. A plain state change rather than
 * Suspense: the screen appears the moment its code has arrived (Suspense would hold the reveal back
 * on a timer of its own), and a failed fetch simply leaves the loader, to be tried again next time.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreenComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchCode = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (Screen) => {
        loaded = Screen;
        return Screen;
      },
      (e: unknown) => {
        // The next opening (or preload) starts a fresh fetch.
        pending = undefined;
        throw e;
      },
    );
    return pending;
  };
  function LazyScreen(props: P): ReactElement {
    const [Ready, setReady] = useState<ComponentType<P> | undefined>(() => loaded);
    useEffect(() => {
      if (Ready) return undefined;
      let open = true;
      fetchCode().then(
        (Screen) => {
          if (open) setReady(() => Screen);
        },
        () => {
          // Offline in the browser build: the loader stays; the next opening fetches again.
        },
      );
      return () => {
        open = false;
      };
    }, [Ready]);
    return Ready ? <Ready {...props} /> : <ScreenLoader />;
  }
  LazyScreen.preload = () =>
    fetchCode().then(
      () => undefined,
      () => undefined,
    );
  return LazyScreen;
}
