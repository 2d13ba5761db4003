/**
 * What the screen and widget tests share: fresh fake services and a fresh model registry for each
 * test, the browser pieces jsdom lacks, and the tree a screen is mounted in (theme, models, and
 * when asked a fixed Virtuoso viewport and the navigator).
 *
 *   let fake: FakeServices;
 *   let registry: ModelRegistry;
 *   beforeEach(() => ({ fake, registry } = openScreenTest(MODEL_REGISTRATIONS, { quietLog: true })));
 *   afterEach(() => closeScreenTest());
 *   mountScreen(registry, <SeriesActivity />, { navigator: true });
 */
import { StrictMode, type ReactElement, type ReactNode } from 'react';
import { render, screen, within, type RenderResult } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { vi } from 'vitest';
import { ModelRegistryProvider } from '../common/model_hooks';
import { NavigatorHost } from '../common/navigator';
import { ModelRegistry, type ModelRegistration } from '../model/provider/model_registry';
import { AppTheme } from '../utils/app_theme';
import { FakeServices } from './fake_services';

export interface ScreenTestOptions {
  /** Stubs `matchMedia`, `ResizeObserver` and `IntersectionObserver` (carousels and tab bars ask for them). */
  readonly browser?: boolean;
  /** Silences the models' console logging; the spy is restored after the test. */
  readonly quietLog?: boolean;
  /** Answers every picture download with an empty text. */
  readonly emptyDownloads?: boolean;
}

class NoObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}

/** Stubs the browser pieces jsdom lacks; `vi.unstubAllGlobals()` (or `closeScreenTest`) takes them away. */
export function stubBrowserObservers(): void {
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: false, media: query, addEventListener() {}, removeEventListener() {}, addListener() {}, removeListener() {} }));
  vi.stubGlobal('ResizeObserver', NoObserver);
  vi.stubGlobal('IntersectionObserver', NoObserver);
}

let open: { fake: FakeServices; options: ScreenTestOptions } | undefined;

/** Starts one test (in `beforeEach`): installs fresh fake services, then makes the registry. */
export function openScreenTest(registrations: ReadonlyArray<ModelRegistration>, options: ScreenTestOptions = {}): { fake: FakeServices; registry: ModelRegistry } {
  if (options.browser) stubBrowserObservers();
  if (options.quietLog) vi.spyOn(console, 'log').mockImplementation(() => {});
  const fake = new FakeServices().install();
  if (options.emptyDownloads) fake.answerDownloads(() => '');
  open = { fake, options };
  return { fake, registry: new ModelRegistry(registrations) };
}

/** Ends the test opened by `openScreenTest` (in `afterEach`), undoing what it set up. */
export function closeScreenTest(): void {
  if (!open) return;
  const { fake, options } = open;
  open = undefined;
  fake.uninstall();
  if (options.browser) vi.unstubAllGlobals();
  if (options.quietLog) vi.restoreAllMocks();
}

export interface ScreenTreeOptions {
  /** Wraps the content in a Virtuoso viewport of these sizes, so lists render their rows. */
  readonly virtuoso?: { readonly viewportHeight: number; readonly itemHeight: number };
  /** Mounts the content as the navigator's home page. */
  readonly navigator?: boolean;
  /** Wraps the whole tree in StrictMode. */
  readonly strict?: boolean;
  /** Mounted after the content inside the registry (a `ToastHost`). */
  readonly after?: ReactNode;
}

/** The content inside the theme and the registry, with the wrappers asked for. */
export function screenTree(registry: ModelRegistry, content: ReactNode, options: ScreenTreeOptions = {}): ReactElement {
  let inner: ReactNode = options.navigator ? <NavigatorHost home={content} /> : content;
  if (options.virtuoso) inner = <VirtuosoMockContext.Provider value={options.virtuoso}>{inner}</VirtuosoMockContext.Provider>;
  const tree = (
    <AppTheme>
      <ModelRegistryProvider registry={registry}>
        {inner}
        {options.after}
      </ModelRegistryProvider>
    </AppTheme>
  );
  return options.strict ? <StrictMode>{tree}</StrictMode> : tree;
}

/** Renders `screenTree`. */
export function mountScreen(registry: ModelRegistry, content: ReactNode, options: ScreenTreeOptions = {}): RenderResult {
  return render(screenTree(registry, content, options));
}

/** Queries within the page on top of the navigator. */
export function topPage() {
  const routes = screen.getAllByTestId('route');
  return within(routes[routes.length - 1]);
}
