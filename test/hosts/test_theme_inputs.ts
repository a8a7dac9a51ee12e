/*
 * Supplies fixed theme inputs for tests. The factories ignore the app around them and return the
 * same values on each call, apart from the brightness that the theme factory passes through.
 */
import {
  CoreTextStyle,
  CoreThemeExtension,
  type CoreColorScheme,
  type TextStyleValue,
  type ThemeInputs,
} from '@core/app/theme';

// The frame's tests need theme inputs of some app; these are the smallest that work.

const body: TextStyleValue = {
  fontFamily: 'Body',
  fontSize: 14,
  fontWeight: '400',
  height: 19 / 14,
};

/**
 * Each slot holds the same object, so a test cannot tell one slot from another by its value.
 */
export class TestTextStyles extends CoreTextStyle {
  displayLarge = body;
  displayMedium = body;
  displaySmall = body;
  headlineLarge = body;
  headlineMedium = body;
  headlineSmall = body;
  titleLarge = body;
  titleMedium = body;
  titleSmall = body;
  bodyLarge = body;
  bodyMedium = body;
  bodySmall = body;
  labelLarge = body;
  labelMedium = body;
  labelSmall = body;
}

export class TestExtension extends CoreThemeExtension {}

export const testColorScheme: CoreColorScheme = {
  brightness: 'dark',
  primary: 0xffffb000,
  onPrimary: 0xff14202a,
  secondary: 0xffffb000,
  onSecondary: 0xff14202a,
  error: 0xffe30a01,
  onError: 0xffffffff,
  surface: 0xff14202a,
  onSurface: 0xffffffff,
};

export const testThemeInputs: ThemeInputs<CoreColorScheme, TestTextStyles, TestExtension> = {
  darkColorScheme: () => testColorScheme,
  // Returns the dark scheme's object, so its brightness field still reads 'dark' here.
  lightColorScheme: () => testColorScheme,
  textStyle: () => new TestTextStyles(),
  // Brightness comes from the argument, not from testColorScheme, so asking for 'light' yields a
  // 'light' theme.
  themeFactory: (_context, brightness) => ({
    brightness,
    textTheme: {},
    primaryTextTheme: {},
    extensions: [],
    components: {},
  }),
  themeExtensionFactory: () => new TestExtension(),
};
