/**
 * A screen whose code is loaded when it is first opened. While the code loads the page shows the
 * three-dot loader; a load that fails (no network for the web build) leaves the loader up and is
 * tried again the next time the screen is opened, instead of breaking the app (React's `lazy` alone
 * would keep the failed load for good).
 */
import { Component, lazy, Suspense, type ComponentType, type LazyExoticComponent, type ReactElement, type ReactNode } from 'react';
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

class LoadFailed extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }
  render(): ReactNode {
    return this.state.failed ? <ScreenLoader /> : this.props.children;
  }
}

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const made = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(() =>
      load().then(
        (Screen) => ({ default: Screen }),
        (e: unknown) => {
          // The next opening starts a fresh load.
          current = made();
          throw e;
        },
      ),
    );
  let current = made();
  function LazyScreen(props: P): ReactElement {
    const Screen = current;
    return (
      <LoadFailed>
        <Suspense fallback={<ScreenLoader />}>
          <Screen {...props} />
        </Suspense>
      </LoadFailed>
    );
  }
  return LazyScreen;
}
