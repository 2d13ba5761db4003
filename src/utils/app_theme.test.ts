/*
 * Checks the theme's colours, its scaling against the 414 × 896 design screen and its text styles.
 * The light flag and the screen size are module state shared by all `AppThemeState` instances, so
 * a test sets them through the setters and the hook below puts them back. Without that reset, a
 * dark flag or a small screen would leak into cases that set neither.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppThemeState, argbToCss, screenOfWindow, setIsLightTheme, setScreenSize, withOpacity } from './app_theme';

afterEach(() => {
  setIsLightTheme(true);
  setScreenSize({ width: 414, height: 896 });
});

/**
 * The colours are accessors on the prototype, not own properties of an instance, so the
 * descriptors are read there; the `d.get` filter drops the constructor and the ordinary methods.
 */
const colourGetters = () =>
  Object.entries(Object.getOwnPropertyDescriptors(AppThemeState.prototype))
    .filter(([, d]) => d.get)
    .map(([name]) => name);

/**
 * Leaves the flag as set: a getter read after this returns still follows `light`.
 */
const inTheme = (light: boolean, read: (t: AppThemeState) => string) => {
  setIsLightTheme(light);
  return read(new AppThemeState());
};

describe('colours', () => {
  it('has the 76 colour getters, each a CSS colour', () => {
    const names = colourGetters();
    // Adding or removing a getter, even one that isn't a colour, changes this count.
    expect(names).toHaveLength(76);
    const theme = new AppThemeState();
    for (const name of names) expect((theme as unknown as Record<string, string>)[name]).toMatch(/^#[0-9A-F]{6}([0-9A-F]{2})?$/);
  });

  // Holds in light only: in dark both names answer with a colour of their own.
  it.each([
    ['dropDownBgColor', 'greyLineBox2', '#FBFBFB'],
    ['bottomMenuDarkLight', 'greyTab', '#F3F3F3'],
  ] as const)('light %s equals %s (%s)', (name, other, value) => {
    const t = new AppThemeState();
    expect(t[name]).toBe(value);
    expect(t[name]).toBe(t[other]);
  });

  it.each([true, false])('greyAsPerTheme answers as greyLightDark (light: %s)', (light) => {
    expect(inTheme(light, (t) => t.greyAsPerTheme)).toBe(inTheme(light, (t) => t.greyLightDark));
  });

  it.each([
    ['blackColor', '#000000', '#FFFFFF'],
    ['whiteColor', '#FFFFFF', '#000000'],
    ['bottomMenuDarkLight', '#F3F3F3', '#E6CA53'],
    ['bottomMenuTextDarkLight', '#CBCBCB', '#E6CA53'],
    ['dropDownBgColor', '#FBFBFB', '#535353'],
    ['screenBgColor', '#F4F4F4', '#171717'],
    ['liveTextDarkLight', '#FFFFFF', '#26BE5C'],
    ['headerBgColor', '#041225', '#041225'],
    ['yellowColor', '#E6CA53', '#E6CA53'],
  ] as const)('%s is %s in light and %s in dark, read at the moment of the call', (name, light, dark) => {
    // One instance serves both reads, so a colour cached at construction or first use would fail
    // the dark check.
    const theme = new AppThemeState();
    setIsLightTheme(true);
    expect(theme[name]).toBe(light);
    setIsLightTheme(false);
    expect(theme[name]).toBe(dark);
  });

  it('keeps the alpha of translucent colours', () => {
    const t = new AppThemeState();
    // Alpha moves from the front to the end: 0x47474717 is alpha 47 and RGB 474717.
    expect(t.greyLine).toBe('#47471747');
    expect(t.shadowGrey).toBe('#00002900');
    expect(t.blackColorAlpha).toBe('#000000CC');
    // 0.2 × 255 = 51, hex 33, replaces the old alpha 00.
    expect(withOpacity(t.shadowGrey, 0.2)).toBe('#00002933');
  });

  it.each([
    [0xff041225, '#041225'],
    [0x00000029, '#00002900'],
    [0xcc000000, '#000000CC'],
  ])('argbToCss(%s) is %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});

describe('scaling', () => {
  it('on a 360 × 640 screen: height 896 scales to 700 (the floor) and width 414 to 360', () => {
    setScreenSize({ width: 360, height: 640 });
    const t = new AppThemeState();
    expect(t.getResponsiveHeight(896)).toBe(700);
    expect(t.getResponsiveWidth(414)).toBe(360);
    // 640 is raised to 700, so 80 × 700 / 896 = 62.5; widths have no such floor.
    expect(t.getResponsiveHeight(80)).toBe(62.5);
  });

  it('is the identity on the design screen and proportional above the floor', () => {
    const t = new AppThemeState();
    expect(t.getResponsiveWidth(24)).toBe(24);
    expect(t.getResponsiveHeight(80)).toBe(80);
    setScreenSize({ width: 828, height: 1792 });
    expect(t.getResponsiveWidth(24)).toBe(48);
    expect(t.getResponsiveHeight(80)).toBe(160);
  });

  it('shows a landscape window as a portrait column of the design proportions', () => {
    // Wider than high, so the width comes from the height: 896 × 414 / 896 = 414.
    expect(screenOfWindow(1920, 896)).toEqual({ width: 414, height: 896 });
    expect(screenOfWindow(414, 896)).toEqual({ width: 414, height: 896 });
  });
});

describe('text styles', () => {
  it.each([
    ['poppinsMediumTextStyle', (t: AppThemeState) => t.poppinsMediumTextStyle(20, '#FFFFFF'), 600, 20],
    ['poppinsRegularTextStyle', (t: AppThemeState) => t.poppinsRegularTextStyle(12, '#FFFFFF'), 400, 12],
    ['poppinsLightTextStyle', (t: AppThemeState) => t.poppinsLightTextStyle('#FFFFFF'), 300, 11],
    ['poppinsMediumTextStyleWithNoTheme', (t: AppThemeState) => t.poppinsMediumTextStyleWithNoTheme('#FFFFFF'), 600, 14],
  ])('%s: Inter, spacing 0.2, its weight, size through the height factor', (_name, make, weight, size) => {
    setScreenSize({ width: 360, height: 640 });
    const style = make(new AppThemeState());
    expect(style).toMatchObject({ fontFamily: 'Inter', letterSpacing: 0.2, fontWeight: weight, color: '#FFFFFF' });
    // The 640 height counts as 700 here too: size 20 becomes 15.625.
    expect(style.fontSize).toBeCloseTo((size * 700) / 896, 10);
  });
});
