import { CoreThemeExtension, type ArgbColor, type TextStyleValue } from '@core/app/theme';

/** A border line: its width and colour. */
export interface BorderSide {
  readonly width: number;
  readonly color: ArgbColor;
}

/**
 * What our own buttons read of a button style. A width or height bound of `Infinity` means
 * "as wide (or high) as the parent allows".
 */
export interface ButtonStyle {
  readonly minWidth?: number;
  readonly maxWidth?: number;
  readonly minHeight?: number;
  readonly maxHeight?: number;
  readonly paddingHorizontal?: number;
  readonly paddingVertical?: number;
  readonly borderRadius?: number;
  readonly side?: BorderSide;
  readonly backgroundColor?: ArgbColor;
  readonly foregroundColor?: ArgbColor;
  readonly disabledBackgroundColor?: ArgbColor;
  readonly disabledForegroundColor?: ArgbColor;
  readonly textStyle?: TextStyleValue;
  /** The tap target is the button itself, with no extra margin. */
  readonly shrinkTapTarget?: boolean;
  readonly visualDensity?: 'standard' | 'compact';
}

/** The app's theme extension: the checkbox button and the app bar button. */
export class AppThemeExtension extends CoreThemeExtension {
  constructor(
    readonly checkboxButtonStyle: ButtonStyle,
    readonly appBarButtonStyle: ButtonStyle,
  ) {
    super();
  }
}
