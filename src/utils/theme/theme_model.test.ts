/*
 * Checks that a theme model stays in step with the shared light-theme flag, that toggling swaps
 * the two data sets, and that each set carries its replaced values. The flag is module state, so
 * each test begins from light only because the hook below puts it back. The counting helper
 * subscribes to a model, which lets a test tell one notification from two.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isLightTheme, setIsLightTheme } from './is_light_theme';
import { darkTheme, lightTheme } from './theme_data';
import { ThemeModel, ThemeType, themeTypeText } from './theme_model';

afterEach(() => setIsLightTheme(true));

/**
 * The count sits in an object so the caller sees later increments; a returned number would stay at
 * 0.
 */
function counted(model: ThemeModel): { count: number } {
  const c = { count: 0 };
  model.subscribe(() => c.count++);
  return c;
}

describe('ThemeModel', () => {
  it.each([
    [true, ThemeType.Light],
    [false, ThemeType.Dark],
  ])('made while the flag is %s, it holds the matching set', (light, type) => {
    // Must come before the constructor, which reads the flag once to pick its starting set.
    setIsLightTheme(light);
    const model = new ThemeModel();
    expect(model.themeType).toBe(type);
    expect(model.currentTheme).toBe(light ? lightTheme() : darkTheme());
  });

  it('follows the stored choice read after it was made (a dark start), notifying once', () => {
    const model = new ThemeModel();
    const notes = counted(model);
    setIsLightTheme(false);
    expect(model.themeType).toBe(ThemeType.Dark);
    expect(model.currentTheme).toBe(darkTheme());
    // A second write of the same value returns early in the setter, so the count stays at 1.
    setIsLightTheme(false);
    expect(notes.count).toBe(1);
  });

  it('the theme switch after a dark start gives light data with the flag light', () => {
    setIsLightTheme(false);
    const model = new ThemeModel();
    model.toggleTheme();
    // The toggle has already made the model light, so this write must leave it alone; following
    // blindly would flip it back to dark.
    setIsLightTheme(true);
    expect(model.themeType).toBe(ThemeType.Light);
    expect(isLightTheme).toBe(true);
  });

  it('two toggles return to the starting set and notify twice, without touching the flag', () => {
    const model = new ThemeModel();
    const notes = counted(model);
    model.toggleTheme();
    expect(model.currentTheme).toBe(darkTheme());
    model.toggleTheme();
    expect(model.currentTheme).toBe(lightTheme());
    expect(notes.count).toBe(2);
    expect(isLightTheme).toBe(true);
  });

  it('names its types "ThemeType.Light" and "ThemeType.Dark"', () => {
    expect([themeTypeText(ThemeType.Light), themeTypeText(ThemeType.Dark)]).toEqual(['ThemeType.Light', 'ThemeType.Dark']);
  });
});

describe('theme data', () => {
  it.each([
    ['light', lightTheme, { brightness: 'light', primaryColor: '#F5F5F5', accentColor: '#40BF7A', backgroundColor: '#000000', iconColor: '#000000', appBarBackgroundColor: '#1F655D', bottomNavigationBarBackgroundColor: '#FFFFFF' }, { headline: '#0000008A', title: '#FFFFFF', subtitle: '#9E9E9E', body: '#000000' }],
    ['dark', darkTheme, { brightness: 'dark', primaryColor: '#1F655D', accentColor: '#40BF7A', backgroundColor: '#FFFFFF', iconColor: '#FFFFFF', appBarBackgroundColor: '#1F655D', bottomNavigationBarBackgroundColor: '#FFFFFF' }, { headline: '#40BF7A', title: '#40BF7A', subtitle: '#000000', body: '#FFFFFF' }],
  ] as const)('the %s set replaces its base where it should and is made once', (_n, make, fields, text) => {
    expect(make()).toMatchObject(fields);
    expect(make().textColors).toEqual(text);
    // Identity, not equality: a set rebuilt on each call would fail here.
    expect(make()).toBe(make());
  });
});
