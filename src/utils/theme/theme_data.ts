/**
 * The two sets of defaults the app hands its page root: what a screen leaves unset (text and icon
 * colours, bar backgrounds, primary and accent colours). Each is made once, on first use, from a
 * light or dark base with a few properties replaced.
 */

export interface TextRoles {
  /** Large title. */
  headline: string;
  /** Medium title. */
  title: string;
  /** Small title. */
  subtitle: string;
  /** Medium body: the default text colour. */
  body: string;
}

export interface ThemeData {
  brightness: 'light' | 'dark';
  primaryColor: string;
  accentColor: string;
  backgroundColor: string;
  scaffoldBackgroundColor: string;
  canvasColor: string;
  cardColor: string;
  dividerColor: string;
  iconColor: string;
  textColors: TextRoles;
  appBarBackgroundColor: string;
  appBarActionsIconColor: string;
  bottomNavigationBarBackgroundColor: string;
}

const LIGHT_BASE: ThemeData = {
  brightness: 'light',
  primaryColor: '#2196F3',
  accentColor: '#2196F3',
  backgroundColor: '#90CAF9',
  scaffoldBackgroundColor: '#FAFAFA',
  canvasColor: '#FAFAFA',
  cardColor: '#FFFFFF',
  dividerColor: '#0000001F',
  iconColor: '#000000DD',
  textColors: { headline: '#0000008A', title: '#000000DD', subtitle: '#000000DD', body: '#000000DD' },
  appBarBackgroundColor: '#2196F3',
  appBarActionsIconColor: '#FFFFFF',
  bottomNavigationBarBackgroundColor: '#FFFFFF',
};

const DARK_BASE: ThemeData = {
  brightness: 'dark',
  primaryColor: '#212121',
  accentColor: '#64FFDA',
  backgroundColor: '#616161',
  scaffoldBackgroundColor: '#303030',
  canvasColor: '#303030',
  cardColor: '#424242',
  dividerColor: '#FFFFFF1F',
  iconColor: '#FFFFFF',
  textColors: { headline: '#FFFFFFB3', title: '#FFFFFF', subtitle: '#FFFFFF', body: '#FFFFFF' },
  appBarBackgroundColor: '#212121',
  appBarActionsIconColor: '#FFFFFF',
  bottomNavigationBarBackgroundColor: '#212121',
};

function makeLight(): ThemeData {
  return Object.freeze({
    ...LIGHT_BASE,
    primaryColor: '#F5F5F5',
    accentColor: '#40BF7A',
    backgroundColor: '#000000',
    iconColor: '#000000',
    textColors: Object.freeze({ headline: '#0000008A', title: '#FFFFFF', subtitle: '#9E9E9E', body: '#000000' }),
    appBarBackgroundColor: '#1F655D',
    appBarActionsIconColor: '#FFFFFF',
    bottomNavigationBarBackgroundColor: '#FFFFFF',
  });
}

function makeDark(): ThemeData {
  return Object.freeze({
    ...DARK_BASE,
    primaryColor: '#1F655D',
    accentColor: '#40BF7A',
    backgroundColor: '#FFFFFF',
    iconColor: '#FFFFFF',
    textColors: Object.freeze({ headline: '#40BF7A', title: '#40BF7A', subtitle: '#000000', body: '#FFFFFF' }),
    appBarBackgroundColor: '#1F655D',
    bottomNavigationBarBackgroundColor: '#FFFFFF',
  });
}

let light: ThemeData | undefined;
let dark: ThemeData | undefined;

export function lightTheme(): ThemeData {
  light ??= makeLight();
  return light;
}

export function darkTheme(): ThemeData {
  dark ??= makeDark();
  return dark;
}
