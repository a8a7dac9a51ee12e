import { CoreThemeExtension, type ArgbColor, type TextStyleValue } from '../../../core/app/theme';

/** What our own buttons read of a button style. */
export interface ButtonStyle {
  readonly minWidth?: number;
  readonly maxWidth?: number;
  readonly minHeight?: number;
  readonly maxHeight?: number;
  readonly paddingHorizontal?: number;
  readonly borderRadius?: number;
  readonly foregroundColor?: ArgbColor;
  readonly disabledBackgroundColor?: ArgbColor;
  readonly textStyle?: TextStyleValue;
  /** The tap target is the button itself, with no extra margin. */
  readonly shrinkTapTarget?: boolean;
}

/** The app's theme extension: the checkbox button and the app bar button. */
export class _AppThemeExtension extends CoreThemeExtension {
  constructor(
    readonly checkboxButtonStyle: ButtonStyle,
    readonly appBarButtonStyle: ButtonStyle,
  ) {
    super();
  }
}
