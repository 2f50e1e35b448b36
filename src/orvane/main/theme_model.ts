/*
 * Builds the app's theme from one colour table: AppArgb holds the numbers, AppColors turns them
 * into CSS strings, and the colour sets and `themeData` read those strings. ThemeModel owns the
 * light and night sets; `themeData` makes the light one current, passes it to BaseColors and
 * returns a plain object, so replacing the sets later does not change a theme already handed out.
 */
import { ChangeNotifier } from '../../brumet/provider/change_notifier';
import { argb, BaseColors, type BaseColorSet } from '../../brumet/style/base_colors';

/** The app's palette as 32-bit ARGB values, for the builders that take one. */
export const AppArgb = {
  primary: 0xffdf240b,
  /** The primary red for text on a tint (the pale pinks, the page's grey), where the primary itself reads below 4.5:1. */
  primaryOnTint: 0xffd1220b,
  /** The pale pink behind red texts and chips. */
  primaryTint: 0xfffff1ee,
  pageBackground: 0xfff2f3f6,
  textDeep: 0xff111111,
  textTint: 0xff666666,
  textTintMore: 0xff999999,
  textHint: 0xffc7c7cc,
  divider: 0xffe6e6e6,
  disabled: 0xff8e8e93,
} as const;

/**
 * Takes its keys from the table, so a colour added to AppArgb appears in AppColors as well. The
 * cast there is needed because `Object.fromEntries` loses the key names.
 */
type Palette = { readonly [K in keyof typeof AppArgb]: string };

/** The app's palette as CSS colours: the theme is built from it, and screens take their colours from it. */
export const AppColors = Object.fromEntries(Object.entries(AppArgb).map(([name, value]) => [name, argb(value)])) as Palette;

/** The app's colour set. */
export class LightColors implements BaseColorSet {
  primaryColor = AppColors.primary;
  textDeepColor = AppColors.textDeep;
  textTintColor = AppColors.textTint;
  textTintMoreColor = AppColors.textTintMore;
  textHintColor = AppColors.textHint;
}

/** A night set exists, but no theme uses it. */
export class NightColors extends LightColors {}

export interface InputDecorationTheme {
  hintColor: string;
  hintFontSize: number;
  borderWidth: number;
  borderRadius: string;
  border: string;
  enabledBorder: string;
  focusedBorder: string;
  errorBorder: string;
  focusedErrorBorder: string;
  disabledBorder: string;
}

export interface ThemeData {
  brightness: 'light' | 'dark';
  primaryColor: string;
  accentColor: string;
  indicatorColor: string;
  toggleableActiveColor: string;
  dividerColor: string;
  hintColor: string;
  scaffoldBackgroundColor: string;
  errorColor: string;
  buttonColor: string;
  disabledColor: string;
  buttonMinWidth: number;
  buttonHeight: number;
  cursorColor: string;
  selectionColor: string;
  splashColor: string;
  highlightColor: string;
  appBarIconColor: string;
  appBarTitleColor: string;
  iconColor: string;
  inputDecorationTheme: InputDecorationTheme;
}

export const ThemeHelper = {
  // Takes the theme without its input part, because that part is derived from the rest: the
  // divider colour gives the resting borders, the primary colour the focused one.
  inputDecorationTheme(theme: Omit<ThemeData, 'inputDecorationTheme'>): InputDecorationTheme {
    return {
      hintColor: AppColors.textHint,
      hintFontSize: 14,
      borderWidth: 0.5,
      borderRadius: '4px 4px 0 0',
      border: theme.dividerColor,
      enabledBorder: theme.dividerColor,
      focusedBorder: theme.primaryColor,
      errorBorder: theme.errorColor,
      focusedErrorBorder: theme.errorColor,
      disabledBorder: theme.disabledColor,
    };
  },
};

/** The theme and its colour set. */
export class ThemeModel extends ChangeNotifier {
  private _lightColors: LightColors = new LightColors();
  private _nightColors: NightColors = new NightColors();
  /**
   * Must stay below `_lightColors`: field initialisers run in order, and this one reads that
   * field.
   */
  private current: BaseColorSet = this._lightColors;
  readonly flag = false;

  constructor() {
    super();
    this.init();
  }

  /**
   * Replaces both sets without notifying listeners. `current` keeps pointing at the earlier light
   * set until `themeData` runs.
   */
  init(): void {
    this._lightColors = new LightColors();
    this._nightColors = new NightColors();
  }

  get colors(): LightColors {
    return this._lightColors;
  }

  get nightColors(): NightColors {
    return this._nightColors;
  }

  /**
   * `platformDarkMode` changes only `brightness` and `iconColor`; the other values are the same in
   * both modes. With true, icons are '#FFFFFF' instead of the primary colour.
   */
  themeData({ platformDarkMode = false }: { platformDarkMode?: boolean } = {}): ThemeData {
    this.current = this._lightColors;
    // Runs on each call, so building a theme also configures the shared BaseColors.
    BaseColors.configColor(this.current);
    const primary = this.current.primaryColor;
    const base = {
      brightness: platformDarkMode ? ('dark' as const) : ('light' as const),
      primaryColor: primary,
      accentColor: primary,
      indicatorColor: primary,
      toggleableActiveColor: primary,
      dividerColor: AppColors.divider,
      hintColor: AppColors.textHint,
      scaffoldBackgroundColor: AppColors.pageBackground,
      errorColor: 'red',
      buttonColor: primary,
      disabledColor: AppColors.disabled,
      buttonMinWidth: 88,
      buttonHeight: 36,
      cursorColor: primary,
      selectionColor: primary,
      splashColor: 'transparent',
      highlightColor: 'transparent',
      appBarIconColor: AppColors.textDeep,
      appBarTitleColor: AppColors.textDeep,
      iconColor: platformDarkMode ? '#FFFFFF' : primary,
    };
    // `base` has to be complete first: its `errorColor` 'red', for instance, becomes both error
    // borders.
    return { ...base, inputDecorationTheme: ThemeHelper.inputDecorationTheme(base) };
  }
}
