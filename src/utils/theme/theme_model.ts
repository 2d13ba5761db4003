/**
 * Holds the theme data the app uses and which of the two sets it is.
 *
 * It starts from the light-theme flag and follows every later write of the flag (the stored choice
 * read at start and again when the splash ends), so the theme data never disagrees with the flag;
 * `toggleTheme` still switches on its own, and the theme switch writes the flag to the same value.
 */
import { ChangeNotifier } from '../change_notifier';
import { isLightTheme, onLightThemeChange } from './is_light_theme';
import { darkTheme, lightTheme, type ThemeData } from './theme_data';

export enum ThemeType {
  Light = 'Light',
  Dark = 'Dark',
}

/** "ThemeType.Light" / "ThemeType.Dark". */
export function themeTypeText(type: ThemeType): string {
  return `ThemeType.${type}`;
}

export class ThemeModel extends ChangeNotifier {
  static readonly modelName = 'ThemeModel';

  currentTheme: ThemeData;
  themeType: ThemeType;

  constructor() {
    super();
    this.themeType = isLightTheme ? ThemeType.Light : ThemeType.Dark;
    this.currentTheme = isLightTheme ? lightTheme() : darkTheme();
    // Lives for the whole run, like the flag, so the subscription is never removed.
    onLightThemeChange((light) => this.follow(light));
  }

  toggleTheme(): void {
    if (this.themeType === ThemeType.Dark) {
      this.currentTheme = lightTheme();
      this.themeType = ThemeType.Light;
    } else {
      this.currentTheme = darkTheme();
      this.themeType = ThemeType.Dark;
    }
    this.notifyListeners();
  }

  private follow(light: boolean): void {
    if ((this.themeType === ThemeType.Light) === light) return;
    this.toggleTheme();
  }
}
