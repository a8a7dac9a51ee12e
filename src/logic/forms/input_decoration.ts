import type { ArgbColor, FrameworkTheme, TextStyleValue } from '@core/app/theme';

/** A line of a border: its width and colour. */
export interface InputBorderSide {
  readonly width: number;
  readonly color: ArgbColor;
}

/** An underline under a text field; a width of 0 draws no line. */
export interface UnderlineBorder {
  readonly kind: 'underline';
  readonly side: InputBorderSide;
  readonly borderRadius: number;
}

/** How text fields look: the app's theme provides it under `components.inputDecoration`. */
export interface InputDecorationStyle {
  readonly labelStyle: TextStyleValue;
  readonly hintStyle: TextStyleValue;
  readonly errorStyle: TextStyleValue;
  readonly errorMaxLines: number;
  readonly floatingLabelBehavior: 'always' | 'auto' | 'never';
  readonly contentPadding: { readonly horizontal: number; readonly vertical: number };
  readonly filled: boolean;
  readonly fillColor: ArgbColor;
  /** Where no other border applies (a disabled field). */
  readonly border: UnderlineBorder;
  readonly enabledBorder: UnderlineBorder;
  readonly focusedBorder: UnderlineBorder;
  /** Also while the field in error has the focus. */
  readonly errorBorder: UnderlineBorder;
}

const GREY = 0xff757575;
const line = (width: number, color: ArgbColor): UnderlineBorder => ({
  kind: 'underline',
  side: { width, color },
  borderRadius: 0,
});

/** For a theme that sets no decoration: plain underlined fields. */
function fallbackDecoration(primary: ArgbColor, error: ArgbColor): InputDecorationStyle {
  return {
    labelStyle: { fontSize: 14 },
    hintStyle: { fontSize: 14, color: GREY },
    errorStyle: { fontSize: 12, color: error },
    errorMaxLines: 1,
    floatingLabelBehavior: 'auto',
    contentPadding: { horizontal: 12, vertical: 8 },
    filled: false,
    fillColor: 0x00000000,
    border: line(1, GREY),
    enabledBorder: line(1, GREY),
    focusedBorder: line(2, primary),
    errorBorder: line(2, error),
  };
}

/** The decoration of `theme`'s text fields. */
export function inputDecorationOf(
  theme: FrameworkTheme,
  colors: { readonly primary: ArgbColor; readonly error: ArgbColor },
): InputDecorationStyle {
  const decoration = theme.components.inputDecoration as InputDecorationStyle | undefined;
  return decoration ?? fallbackDecoration(colors.primary, colors.error);
}
