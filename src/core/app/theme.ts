import type { TextStyle } from 'react-native';

import type { ServiceLookup } from '@core/utils/provider';

export type Brightness = 'light' | 'dark';

/** A colour as 32-bit ARGB, 0xAARRGGBB. */
export type ArgbColor = number;

/** The colour roles the frame knows of; an app's scheme adds its own. */
export interface CoreColorScheme {
  readonly brightness: Brightness;
  readonly primary: ArgbColor;
  readonly onPrimary: ArgbColor;
  readonly secondary: ArgbColor;
  readonly onSecondary: ArgbColor;
  readonly error: ArgbColor;
  readonly onError: ArgbColor;
  readonly surface: ArgbColor;
  readonly onSurface: ArgbColor;
}

/** A text style: `height` is the line height as a ratio of the font size. */
export interface TextStyleValue {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: NonNullable<TextStyle['fontWeight']>;
  readonly height?: number;
  readonly color?: ArgbColor;
  readonly letterSpacing?: number;
}

export const TEXT_THEME_SLOTS = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

export type TextThemeSlot = (typeof TEXT_THEME_SLOTS)[number];

export type TextTheme = Readonly<Partial<Record<TextThemeSlot, TextStyleValue>>>;

/** The base of an app's text style set: one style for each slot of the text theme. */
export abstract class CoreTextStyle implements Record<TextThemeSlot, TextStyleValue> {
  abstract readonly displayLarge: TextStyleValue;
  abstract readonly displayMedium: TextStyleValue;
  abstract readonly displaySmall: TextStyleValue;
  abstract readonly headlineLarge: TextStyleValue;
  abstract readonly headlineMedium: TextStyleValue;
  abstract readonly headlineSmall: TextStyleValue;
  abstract readonly titleLarge: TextStyleValue;
  abstract readonly titleMedium: TextStyleValue;
  abstract readonly titleSmall: TextStyleValue;
  abstract readonly bodyLarge: TextStyleValue;
  abstract readonly bodyMedium: TextStyleValue;
  abstract readonly bodySmall: TextStyleValue;
  abstract readonly labelLarge: TextStyleValue;
  abstract readonly labelMedium: TextStyleValue;
  abstract readonly labelSmall: TextStyleValue;
}

/** The base of an app's theme extension, a record carried inside the framework theme. */
export abstract class CoreThemeExtension {}

/**
 * Component settings, read by the app's own components. The frame reads only the text buttons'
 * foreground (`DefaultTextColor` recolours it); the app's records sit beside it.
 */
export interface CoreComponentThemes {
  readonly textButton?: { readonly foregroundColor?: ArgbColor };
  readonly [component: string]: unknown;
}

/** The framework theme: base settings, text themes and the extensions it carries. */
export interface FrameworkTheme {
  readonly brightness: Brightness;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly extensions: readonly CoreThemeExtension[];
  readonly components: CoreComponentThemes;
}

/** Carries the text style set and the colour scheme inside the framework theme. */
class _CoreThemeExtension<C, T> extends CoreThemeExtension {
  constructor(
    readonly textStyles: T,
    readonly colorScheme: C,
  ) {
    super();
  }
}

export interface ThemeInputs<C, T, E> {
  readonly darkColorScheme: (context: ServiceLookup) => C;
  readonly lightColorScheme: (context: ServiceLookup) => C;
  readonly textStyle: (context: ServiceLookup) => T;
  readonly themeFactory: (
    context: ServiceLookup,
    brightness: Brightness,
    colorScheme: C,
    textStyles: T,
  ) => FrameworkTheme;
  readonly themeExtensionFactory: (
    context: ServiceLookup,
    brightness: Brightness,
    theme: FrameworkTheme,
    colorScheme: C,
    textStyles: T,
  ) => E;
}

/** In each slot, family, size, weight and line height come from the set; the rest stays. */
function mergeTextTheme(base: TextTheme, set: CoreTextStyle): TextTheme {
  const merged: Partial<Record<TextThemeSlot, TextStyleValue>> = { ...base };
  for (const slot of TEXT_THEME_SLOTS) {
    const { fontFamily, fontSize, fontWeight, height } = set[slot];
    merged[slot] = { ...base[slot], fontFamily, fontSize, fontWeight, height };
  }
  return merged;
}

export const CoreThemeBuilder = {
  create<C extends CoreColorScheme, T extends CoreTextStyle, E extends CoreThemeExtension>(
    context: ServiceLookup,
    config: ThemeInputs<C, T, E>,
    brightness: Brightness,
  ): FrameworkTheme {
    const colorScheme =
      brightness === 'light' ? config.lightColorScheme(context) : config.darkColorScheme(context);
    const textStyles = config.textStyle(context);
    const base = config.themeFactory(context, brightness, colorScheme, textStyles);
    const extension = config.themeExtensionFactory(
      context,
      brightness,
      base,
      colorScheme,
      textStyles,
    );
    return {
      ...base,
      extensions: [extension, ...base.extensions, new _CoreThemeExtension(textStyles, colorScheme)],
      textTheme: mergeTextTheme(base.textTheme, textStyles),
      primaryTextTheme: mergeTextTheme(base.primaryTextTheme, textStyles),
    };
  },
};

/** What screens read of the theme. */
export class CoreTheme<C, T, E> {
  constructor(
    readonly colorScheme: C,
    readonly textStyles: T,
    readonly extension: E,
  ) {}

  /** The theme of `context`, with the app's extension of type `extensionType`. */
  static of<C, T, E extends CoreThemeExtension>(
    context: { readonly theme: FrameworkTheme },
    extensionType: abstract new (...args: never[]) => E,
  ): CoreTheme<C, T, E> {
    const { extensions } = context.theme;
    const core = extensions.find((x) => x instanceof _CoreThemeExtension) as
      _CoreThemeExtension<C, T> | undefined;
    const extension = extensions.find((x) => x instanceof extensionType) as E | undefined;
    if (!core || !extension) throw new Error('CoreTheme.of called outside CoreApp');
    return new CoreTheme(core.colorScheme, core.textStyles, extension);
  }
}

/** 0xAARRGGBB as a CSS colour. */
export function cssColor(argb: ArgbColor): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  return cssColorAt(argb, Number(a.toFixed(3)));
}

/** The red, green and blue of `argb` at `opacity` (0 to 1, kept as given) as a CSS colour. */
export function cssColorAt(argb: ArgbColor, opacity: number): string {
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

/** `argb` with its alpha replaced by `alpha` (0 to 255). */
export function withAlpha(argb: ArgbColor, alpha: number): ArgbColor {
  return (((alpha & 0xff) << 24) | (argb & 0xffffff)) >>> 0;
}
