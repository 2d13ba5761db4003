/*
 * Renders the settings page against a fake platform and checks its rows, version line, sharing,
 * links, navigation and theme switch. The mount helper installs the platform, renders, then lets
 * pending promises finish; tests that must look earlier or wrap the page differently render by
 * hand. The platform, theme flag, toast and navigator stack are module-wide, so the hooks put them
 * back around each test. Theme tests also wait for the page's write queue before comparing flag,
 * store, model and switch.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ModelRegistryProvider } from '../../common/model_hooks';
import { appNavigator, NavigatorHost } from '../../common/navigator';
import { dismissToast, ToastHost } from '../../common/toast';
import { settings } from '../../config/settings';
import { ModelRegistry } from '../../model/provider/model_registry';
import { MODEL_REGISTRATIONS } from '../../model/provider/registrations';
import { FakePlatform, setPlatform, type FakeConfig } from '../../platform/platform';
import { AppTheme, isLightTheme, setIsLightTheme } from '../../utils/app_theme';
import { ThemeModel, ThemeType } from '../../utils/theme/theme_model';
import { COPIED_TOAST, SettingsActivity, themeWritesSettled } from './settings_activity';
import { SETTINGS_BOXES, SHARE_TEXT } from './settings_rows';
import { ROW_SCREENS } from './settings_openers';
import { FakeServices } from '../../test/fake_services';

let fake: FakePlatform;
let registry: ModelRegistry;

/**
 * Gives chained promises five timer turns to finish, for instance the stored link read, then the
 * share, then the toast. Running inside act applies the state updates they cause before the next
 * assertion.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise<void>((r) => setTimeout(r, 0));
  });

/**
 * The platform must be set before rendering, because the page reads its stored version in its
 * first effect. The registry is kept outside so that theme tests can query the same ThemeModel
 * instance the page's provider was given.
 */
async function mount(config: FakeConfig = {}): Promise<void> {
  fake = new FakePlatform(config);
  setPlatform(fake);
  registry = new ModelRegistry([ThemeModel]);
  render(
    <ModelRegistryProvider registry={registry}>
      <AppTheme>
        <SettingsActivity />
        <ToastHost />
      </AppTheme>
    </ModelRegistryProvider>,
  );
  await settle();
}

/**
 * The pattern matches row containers but not the box header, and the matches come in document
 * order, so the result also checks the order of the rows.
 */
const rowTitles = (boxId: string) =>
  within(screen.getByTestId(boxId))
    .getAllByTestId(/^row-/)
    .map((r) => r.textContent);

beforeEach(() => setIsLightTheme(true));
// Without this, a dark flag, an open toast or a pushed screen would carry over into the next test.
afterEach(() => {
  setPlatform(undefined);
  setIsLightTheme(true);
  dismissToast();
  appNavigator.reset(null);
});

describe('rows', () => {
  it('shows the four boxes with their rows in order, chevrons only on the screen rows', async () => {
    await mount();
    expect(screen.getAllByTestId('box-header').map((h) => h.textContent)).toEqual(['Ranking', 'Match Details', 'General Settings', 'Follow us']);
    expect(rowTitles('ranking-box')).toEqual([
      'ICC Cricket Rankings - Men',
      'ICC Cricket Rankings - Women',
      'World Test Championship',
      'World Cup Super League',
      'Records',
    ]);
    expect(rowTitles('match-details-box')).toEqual(['Browse Series', 'Browse Teams', 'Schedule', 'Archives']);
    expect(rowTitles('general-settings-box')).toEqual(['Change Theme', 'Feedback', 'Share Application']);
    expect(rowTitles('follow-us-box')).toEqual(['Facebook', 'Instagram', 'YouTube']);
    const withChevron = screen.getAllByTestId(/^row-/).filter((r) => within(r).queryByTestId('chevron-right')).map((r) => r.dataset.testid);
    expect(withChevron).toEqual([
      'row-icc_ranking_men',
      'row-icc_ranking_women',
      'row-world_test_championship',
      'row-world_cup_super_league',
      'row-records',
      'row-browse_series',
      'row-browse_team',
      'row-schedule',
      'row-archives',
    ]);
  });

  it('draws a rule under every row but the last of each box', async () => {
    await mount();
    const without = screen.getAllByTestId(/^row-/).filter((r) => !within(r).queryByTestId('rule-below')).map((r) => r.dataset.testid);
    expect(without).toEqual(['row-records', 'row-archives', 'row-share_app', 'row-youtube']);
    // The theme row is drawn by a separate branch of RowView, so its rule gets its own check.
    expect(within(screen.getByTestId('row-theme')).queryByTestId('rule-below')).not.toBeNull();
  });
});

describe('version line', () => {
  it.each([
    [{ appVersion: '1.2.3' }, 'V1.2.3'],
    [{}, 'V'],
  ])('with %o stored it shows %s once the read has completed, and nothing before', async (prefs, shown) => {
    // Rendered by hand because mount would already have waited for the read, hiding the empty text
    // checked first.
    fake = new FakePlatform({ prefs });
    setPlatform(fake);
    registry = new ModelRegistry([ThemeModel]);
    render(
      <ModelRegistryProvider registry={registry}>
        <SettingsActivity />
      </ModelRegistryProvider>,
    );
    expect(screen.getByTestId('app-version').textContent).toBe('');
    await settle();
    // With nothing stored the line still gets its prefix, so a finished read shows "V" while an
    // unfinished one shows an empty text.
    expect(screen.getByTestId('app-version').textContent).toBe(shown);
  });
});

// Strict mode runs the effect, its cleanup and the effect again. The second run starts no new read
// but must mark the page as mounted again, otherwise the first read's answer would be dropped and
// the line stay empty.
it('under the development double run the version is read and shown', async () => {
  fake = new FakePlatform({ prefs: { appVersion: '2.0.1' } });
  setPlatform(fake);
  registry = new ModelRegistry([ThemeModel]);
  render(
    <StrictMode>
      <ModelRegistryProvider registry={registry}>
        <SettingsActivity />
      </ModelRegistryProvider>
    </StrictMode>,
  );
  await settle();
  expect(screen.getByTestId('app-version').textContent).toBe('V2.0.1');
});

describe('share and links', () => {
  it.each([
    [{ appUrl: 'https://example.org/crestova.apk' }, 'https://example.org/crestova.apk'],
    [{}, ''],
  ])('"Share Application" with %o stored shares the invitation and the link %s', async (prefs, url) => {
    await mount({ prefs });
    fireEvent.click(within(screen.getByTestId('row-share_app')).getByRole('button'));
    await settle();
    expect(fake.shares).toEqual([{ title: 'Crestova App', text: SHARE_TEXT, url, dialogTitle: 'Crestova App' }]);
    expect(screen.queryByText(COPIED_TOAST)).toBeNull();
  });

  it('without a share sheet the copy is told in a toast; a failed share shows nothing', async () => {
    await mount({ share: 'copied' });
    fireEvent.click(within(screen.getByTestId('row-share_app')).getByRole('button'));
    await settle();
    expect(screen.getByText(COPIED_TOAST)).not.toBeNull();
    // The first toast has to go, or the final absence check would find it instead of testing the
    // failed share.
    dismissToast();
    // Changes the fake already in use, so the same rendered page meets a different outcome on its
    // second tap.
    fake.config.share = 'fail';
    fireEvent.click(within(screen.getByTestId('row-share_app')).getByRole('button'));
    await settle();
    // A failed attempt is recorded too, so two entries prove that the second tap reached the
    // platform and the missing toast is not just a missed click.
    expect(fake.shares).toHaveLength(2);
    expect(screen.queryByText(COPIED_TOAST)).toBeNull();
  });

  it('the three social rows open the configured addresses through the launcher', async () => {
    await mount();
    for (const key of ['facebook', 'insta', 'youtube']) fireEvent.click(within(screen.getByTestId(`row-${key}`)).getByRole('button'));
    await settle();
    const s = settings();
    // Both the order of the taps and the addresses are compared. The expected ones go through URL
    // because it normalises the spelling, for example adding a slash after a bare host.
    expect(fake.openedUrls).toEqual([s.facebookUrl, s.instagramUrl, s.youtubeUrl].map((u) => new URL(u).href));
  });

  it('a link the platform cannot open shows nothing and breaks nothing', async () => {
    // The launcher's rejection has to end in the page's own catch, leaving no opened address and
    // the page still rendered.
    await mount({ launcherFails: true });
    fireEvent.click(within(screen.getByTestId('row-facebook')).getByRole('button'));
    await settle();
    expect(fake.openedUrls).toEqual([]);
    expect(screen.getByTestId('SettingsActivity')).not.toBeNull();
  });

  it.each([
    ['icc_ranking_men', 'ICC Rankings - Men'],
    ['icc_ranking_women', 'ICC Rankings - Women'],
    ['feedback', 'FEEDBACK'],
  ])('"%s" opens its screen above the settings', async (key, title) => {
    await mount();
    // The page pushes onto the shared navigator, so a host rendered beside it shows the opened
    // screen. This host gets the full model registrations, since mount's registry knows only
    // ThemeModel.
    render(<ModelRegistryProvider registry={new ModelRegistry(MODEL_REGISTRATIONS)}><NavigatorHost home={null} /></ModelRegistryProvider>);
    fireEvent.click(within(screen.getByTestId(`row-${key}`)).getByRole('button'));
    expect(await screen.findByText(title)).not.toBeNull();
    // The host's null home counts as the first entry, so one push makes two.
    expect(appNavigator.depth).toBe(2);
  });

  it.each([
    ['world_test_championship', 'WorldTestChampionship'],
    ['world_cup_super_league', 'WorldCupSuperLeague'],
    ['records', 'RecordsPage'],
    ['browse_series', 'BrowseSeriesPage'],
    ['browse_team', 'BrowseTeamsPage'],
    ['schedule', 'ScheduleMainPage'],
    ['archives', 'ArchivesMainPage'],
  ])('"%s" opens %s above the settings', async (key, screenId) => {
    // Installed before anything renders, because opened screens such as the standings start
    // loading at once; the finally block removes it even when an assertion fails.
    const services = new FakeServices().install();
    try {
      await mount();
      render(<ModelRegistryProvider registry={new ModelRegistry(MODEL_REGISTRATIONS)}><NavigatorHost home={null} /></ModelRegistryProvider>);
      fireEvent.click(within(screen.getByTestId(`row-${key}`)).getByRole('button'));
      expect(await screen.findByTestId(screenId)).not.toBeNull();
      expect(appNavigator.depth).toBe(2);
    } finally {
      services.uninstall();
    }
  });

  it('every row that names a screen opens one', () => {
    // A tap on a key without a screen does nothing, so this walks the row data instead. Comparing
    // with an empty list makes a failure name the missing keys.
    const keys = SETTINGS_BOXES.flatMap((b) => b.rows).flatMap((r) => (r.kind === 'keyed' && r.chevron ? [r.key] : []));
    expect(keys.filter((k) => !(k in ROW_SCREENS))).toEqual([]);
  });
});

describe('theme switch', () => {
  const knob = () => screen.getByRole('switch');

  // Reads the four places that hold the theme choice at the moment of the call; the imported flag
  // is a live binding, so it shows the latest value.
  function agreement() {
    return {
      flag: isLightTheme,
      stored: fake.prefs.get('isLightTheme'),
      model: registry.get(ThemeModel).themeType,
      knob: knob().getAttribute('aria-checked'),
    };
  }

  it('one tap in light: flag false, "false" stored, the theme model dark once, the knob off; a second tap restores all', async () => {
    await mount();
    const model = registry.get(ThemeModel);
    let notes = 0;
    // Subscribed after mounting, so only notifications caused by the taps are counted.
    model.subscribe(() => notes++);
    expect(knob().getAttribute('aria-checked')).toBe('true');

    fireEvent.click(knob());
    // The wait covers only writes queued before the call, so it has to follow the tap.
    await act(() => themeWritesSettled());
    expect(agreement()).toEqual({ flag: false, stored: 'false', model: ThemeType.Dark, knob: 'false' });
    expect(notes).toBe(1);

    fireEvent.click(knob());
    await act(() => themeWritesSettled());
    expect(agreement()).toEqual({ flag: true, stored: 'true', model: ThemeType.Light, knob: 'true' });
    expect(notes).toBe(2);
  });

  it.each([1, 2, 5, 8])('%i quick taps leave flag, stored value, theme data and knob agreeing', async (taps) => {
    await mount();
    for (let i = 0; i < taps; i++) fireEvent.click(knob());
    await act(() => themeWritesSettled());
    // Starting from light, an even number of taps ends light: 5 taps give a dark theme with
    // "false" stored, 8 give light with "true".
    const light = taps % 2 === 0;
    expect(agreement()).toEqual({ flag: light, stored: String(light), model: light ? ThemeType.Light : ThemeType.Dark, knob: String(light) });
  });

  it('starting dark, the switch shows off and a tap turns everything light', async () => {
    // The page draws the switch from the flag, not from the store, so the flag is set dark before
    // rendering along with the stored value.
    setIsLightTheme(false);
    await mount({ prefs: { isLightTheme: 'false' } });
    expect(knob().getAttribute('aria-checked')).toBe('false');
    fireEvent.click(knob());
    await act(() => themeWritesSettled());
    expect(agreement()).toEqual({ flag: true, stored: 'true', model: ThemeType.Light, knob: 'true' });
  });

  it('a store that refuses the write keeps the theme switched and raises nothing', async () => {
    await mount({ prefsFail: true });
    fireEvent.click(knob());
    // The queue catches the refused write, so this wait resolves; the flag had already changed
    // before the write was queued.
    await act(() => themeWritesSettled());
    expect(isLightTheme).toBe(false);
    expect(registry.get(ThemeModel).themeType).toBe(ThemeType.Dark);
  });
});
