import type { ViewStyle } from 'react-native';

import type {
  ArgbColor,
  Brightness,
  CoreComponentThemes,
  FrameworkTheme,
  TextStyleValue,
} from '@core/app/theme';
import type { InputDecorationStyle } from '@logic/forms/input_decoration';
import type { BorderSide, ButtonStyle } from './theme_ext';

export interface AppBarStyle {
  readonly backgroundColor: ArgbColor;
  /** Elevation while content scrolls under the bar. */
  readonly scrolledUnderElevation: number;
  readonly shadowColor: ArgbColor;
  /** No tint of the bar when it is elevated. */
  readonly surfaceTintColor: ArgbColor;
  readonly centerTitle: boolean;
  readonly titleTextStyle: TextStyleValue;
  readonly toolbarTextStyle: TextStyleValue;
  /** Brightness of what is behind the status bar: dark, so its icons are light. */
  readonly statusBarBrightness: Brightness;
}

export interface TabBarStyle {
  /** A bottom border under the whole tab (not only under its label). */
  readonly indicator: { readonly side: BorderSide; readonly size: 'tab' | 'label' };
  readonly dividerHeight: number;
  readonly labelColor: ArgbColor;
  readonly unselectedLabelColor: ArgbColor;
  readonly labelStyle: TextStyleValue;
  readonly unselectedLabelStyle: TextStyleValue;
}

export interface SnackBarStyle {
  readonly contentTextStyle: TextStyleValue;
}

// Text fields of the frame read this record from the theme: one shape for both.
export type { InputDecorationStyle, UnderlineBorder } from '@logic/forms/input_decoration';

/** The component settings of the app's theme, read by its own components. */
export interface AppComponentThemes extends CoreComponentThemes {
  /** The family of text that names none. */
  readonly fontFamily: string;
  /** Background of every page. */
  readonly scaffoldBackgroundColor: ArgbColor;
  readonly appBar: AppBarStyle;
  readonly tabBar: TabBarStyle;
  readonly snackBar: SnackBarStyle;
  readonly inputDecoration: InputDecorationStyle;
  readonly filledButton: ButtonStyle;
  readonly outlinedButton: ButtonStyle;
  readonly textButton: ButtonStyle;
  readonly iconButton: ButtonStyle;
}

const KEYS = [
  'appBar',
  'tabBar',
  'snackBar',
  'inputDecoration',
  'filledButton',
  'outlinedButton',
  'textButton',
  'iconButton',
] as const;

/** The app's component settings in `context`'s theme (always there under the app's root). */
export function componentThemes(context: { readonly theme: FrameworkTheme }): AppComponentThemes {
  const { components } = context.theme;
  if (KEYS.some((key) => components[key] === undefined))
    throw new Error('componentThemes called outside the app theme');
  return components as AppComponentThemes;
}

/** Size bounds and padding of a button as a layout style; unbounded width stretches it. */
export function buttonLayout(style: ButtonStyle): ViewStyle {
  const bound = (value: number | undefined) =>
    value === undefined || !Number.isFinite(value) ? undefined : value;
  return {
    minWidth: bound(style.minWidth),
    maxWidth: bound(style.maxWidth),
    minHeight: bound(style.minHeight),
    maxHeight: bound(style.maxHeight),
    ...(style.minWidth === Infinity && { alignSelf: 'stretch' as const }),
    paddingHorizontal: style.paddingHorizontal,
    paddingVertical: style.paddingVertical,
    borderRadius: style.borderRadius,
    ...(style.side && { borderWidth: style.side.width }),
  };
}
