/*
 * Drives the tab shell against a fake platform and counts what reaches the screen: the "No
 * internet" banner, the lookups sent, and how often a page is mounted. mountShell installs the
 * platform, renders the shell beside the banner's host and calls settle, so a test starts with the
 * first check already sent. Tests then report connections or answer lookups by hand, settle again
 * and count banners. The mount counts, the installed platform and the timer mode outlive a single
 * test, so they are reset after each one.
 */
import { act, render, screen, fireEvent } from '@testing-library/react';
import { NoInternetHost } from '../../common/no_internet_host';
import { useEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakePlatform, setPlatform, type FakeConfig } from '../../platform/platform';
import { AppTheme, useAppTheme, type AppThemeState } from '../../utils/app_theme';
import { BottomTabViewNew } from './bottom_tab_view_new';

const mounts: Record<string, number> = {};

// Stand-ins for the five pages: each counts its mounts and keeps a little state of its own.
function stubPage(name: string) {
  return function StubPage() {
    const [taps, setTaps] = useState(0);
    useEffect(() => {
      mounts[name] = (mounts[name] ?? 0) + 1;
    }, []);
    return (
      <button type="button" data-testid={`page-${name}`} onClick={() => setTaps(taps + 1)}>
        {name} {taps}
      </button>
    );
  };
}
// Vitest lifts these calls above the imports, so a factory can run before the constants here
// exist. stubPage is a function declaration and thus already usable, and it touches mounts only
// later, in an effect.
vi.mock('../home/home_activity', () => ({ HomeActivity: stubPage('Home') }));
vi.mock('../Series/series_activity', () => ({ SeriesActivity: stubPage('Series') }));
vi.mock('../matches/matches_activity', () => ({ MatchesActivity: stubPage('Matches') }));
vi.mock('../news/news_activity', () => ({ NewsActivity: stubPage('News') }));
vi.mock('../settings/settings_activity', () => ({ SettingsActivity: stubPage('Settings') }));

let themeSeen: AppThemeState | undefined;
let unmountShell: () => void = () => {};
function ThemeProbe() {
  themeSeen = useAppTheme();
  return null;
}

/**
 * The platform goes in before the render because the shell's effects read it, both to subscribe to
 * connection changes and to run the check.
 */
async function mountShell(config: FakeConfig): Promise<FakePlatform> {
  const fake = new FakePlatform(config);
  setPlatform(fake);
  unmountShell = render(
    <AppTheme>
      <ThemeProbe />
      <BottomTabViewNew />
      <NoInternetHost />
    </AppTheme>,
  ).unmount;
  await settle();
  return fake;
}

/** The shell's first frame painted (its first connection check waits for it), and the answers in. */
const settle = () => act(async () => {
  // Under fake timers no frame comes by itself, so the clock is moved past one; otherwise a real
  // frame and then a fresh task are awaited.
  if (vi.isFakeTimers()) vi.advanceTimersByTime(20);
  else await new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));
  // A check awaits the connection and then the lookup, so its result needs several microtask turns
  // to reach the banner.
  for (let i = 0; i < 5; i++) await Promise.resolve();
});
const banners = () => screen.queryAllByText('No internet').length;

afterEach(() => {
  setPlatform(undefined);
  for (const k of Object.keys(mounts)) delete mounts[k];
  vi.useRealTimers();
});

describe('connection check', () => {
  // The banner needs both halves: a state of none and a SocketLookupError. With wifi and a failing
  // lookup the check raises the banner and then takes it down in its last step, giving 0.
  it.each([
    ['none', 'fail', 1],
    ['wifi', 'fail', 0],
    ['mobile', 'fail', 0],
    ['none', 'ok', 0],
    ['none', 'error', 0],
    ['wifi', 'ok', 0],
  ] as const)('starting with %s and the lookup answering %s shows %i banner(s)', async (connection, lookup, count) => {
    await mountShell({ connection, lookup });
    expect(banners()).toBe(count);
  });

  it('repeated reports of none while the banner is up show no second banner; a connection removes it at once', async () => {
    const fake = await mountShell({ connection: 'none', lookup: 'fail' });
    act(() => fake.setConnection('none'));
    act(() => fake.setConnection('none'));
    await settle();
    expect(banners()).toBe(1);
    // No settle follows, because a report of a connection removes the banner synchronously,
    // without a lookup.
    act(() => fake.setConnection('ethernet'));
    expect(banners()).toBe(0);
  });

  it('sends the first check once the shell has been painted, and none after the shell has gone', async () => {
    vi.useFakeTimers();
    const fake = new FakePlatform({ connection: 'none', lookup: 'fail' });
    setPlatform(fake);
    const first = render(<AppTheme><BottomTabViewNew /></AppTheme>);
    // Only microtasks run here and the fake clock stands still, so the frame that the first check
    // waits for has not come.
    await act(async () => {
      for (let i = 0; i < 5; i++) await Promise.resolve();
    });
    expect(fake.lookupCount).toBe(0);
    await settle();
    expect(fake.lookupCount).toBe(1);
    first.unmount();

    const gone = new FakePlatform({ connection: 'none', lookup: 'fail' });
    setPlatform(gone);
    // Unmounting before that frame cancels the scheduled check, so the later settle finds nothing
    // to run.
    render(<AppTheme><BottomTabViewNew /></AppTheme>).unmount();
    await settle();
    expect(gone.lookupCount).toBe(0);
  });

  it('only the newest check applies: an older failing lookup that answers last shows nothing', async () => {
    const fake = await mountShell({ connection: 'none', lookup: 'manual' });
    act(() => fake.setConnection('none'));
    await settle();
    expect(fake.pendingLookups).toHaveLength(2);
    // Index 1 is the check started by the report, generation 2. The first check still holds
    // generation 1, so its failure below no longer matches and is dropped.
    await act(async () => fake.settleLookup('ok', 1));
    await settle();
    await act(async () => fake.settleLookup('fail', 0));
    await settle();
    expect(banners()).toBe(0);
  });

  it('a connection reported while a failing check runs wins over that check', async () => {
    const fake = await mountShell({ connection: 'none', lookup: 'manual' });
    // The report raises the generation from 1 to 2, which makes the pending check's failure out of
    // date.
    act(() => fake.setConnection('wifi'));
    await act(async () => fake.settleLookup('fail'));
    await settle();
    expect(banners()).toBe(0);
  });

  it('a check still running when the shell goes applies nothing', async () => {
    const fake = await mountShell({ connection: 'none', lookup: 'manual' });
    // Spied on only after mounting, so just what the unmount and the late answer log is counted.
    const shown = vi.spyOn(console, 'error');
    unmountShell();
    await act(async () => fake.settleLookup('fail'));
    expect(banners()).toBe(0);
    expect(shown).not.toHaveBeenCalled();
  });

  it('the banner lasts a day', async () => {
    vi.useFakeTimers();
    await mountShell({ connection: 'none', lookup: 'fail' });
    expect(banners()).toBe(1);
    // The banner's timer is set in the microtasks after settle has moved the clock, so the whole
    // day is still ahead: one millisecond short keeps the banner, the next ends it.
    act(() => vi.advanceTimersByTime(86_400_000 - 1));
    expect(banners()).toBe(1);
    act(() => vi.advanceTimersByTime(1));
    expect(banners()).toBe(0);
  });
});

describe('tabs', () => {
  it('switching builds the chosen page anew and sets the tab index; tapping the selected tab keeps the page', async () => {
    await mountShell({});
    // The shell creates elements for five pages at once, but an element mounts only when it is
    // rendered, so Home alone is counted.
    expect(mounts).toEqual({ Home: 1 });
    fireEvent.click(screen.getByTestId('tab-Matches'));
    expect(themeSeen?.tabIndex).toBe(2);
    // The tab's code comes when it is first chosen.
    fireEvent.click(await screen.findByTestId('page-Matches'));
    expect(screen.getByTestId('page-Matches').textContent).toBe('Matches 1');
    fireEvent.click(screen.getByTestId('tab-Matches'));
    expect(screen.getByTestId('page-Matches').textContent).toBe('Matches 1');
    expect(mounts.Matches).toBe(1);
    fireEvent.click(screen.getByTestId('tab-Home'));
    // The page's wrapper is keyed by the tab index, so each switch discards the old page's state:
    // the tap count returns to 0 and both pages reach two mounts.
    fireEvent.click(screen.getByTestId('tab-Matches'));
    expect(mounts).toEqual({ Home: 2, Matches: 2 });
    expect(screen.getByTestId('page-Matches').textContent).toBe('Matches 0');
    expect(themeSeen?.tabIndex).toBe(2);
  });

  it('shows the labels in order and only the selected one in a circle', async () => {
    await mountShell({});
    const bar = screen.getByTestId('bottom-bar');
    expect([...bar.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['Home', 'Series', 'Matches', 'News', 'More']);
    expect(screen.getAllByTestId('selected-circle')).toHaveLength(1);
    expect(screen.getByTestId('tab-Home').querySelector('[data-testid="selected-circle"]')).not.toBeNull();
  });
});
