/*
 * Turns a colour scheme and a set of text styles into the two theme objects the app's widgets
 * read. createTheme fills the framework theme: text themes whose slots hold just a family and a
 * colour, plus the component records for bars, inputs and buttons. createThemeExtension builds the
 * two button styles that live outside those records; it takes a finished FrameworkTheme, so the
 * theme comes first. Both are plain builders that keep no state, so a changed scheme needs a new
 * call.
 */
import {
  TEXT_THEME_SLOTS,
  type Brightness,
  type FrameworkTheme,
  type TextStyleValue,
  type TextTheme,
  type TextThemeSlot,
} from '@core/app/theme';
import type { ServiceLookup } from '@core/utils/provider';
import { shadowColor, type AppColorScheme } from './color_scheme';
import type { AppComponentThemes, UnderlineBorder } from './components';
import type { AppTextStyle } from './text_style';
import { AppThemeExtension } from './theme_ext';

const DEFAULT_FONT_FAMILY = 'NunitoSans';
/**
 * The top byte of a colour is its alpha; at zero nothing is painted, whatever the other three
 * bytes hold.
 */
const TRANSPARENT = 0x00000000;

/** Every slot in the default family and `color`; the frame fills in the set's sizes and weights. */
function baseTextTheme(color: number): TextTheme {
  // Partial because the record starts empty; the loop gives each listed slot an object of its own,
  // so changing one slot later leaves the others alone.
  const theme: Partial<Record<TextThemeSlot, TextStyleValue>> = {};
  for (const slot of TEXT_THEME_SLOTS) theme[slot] = { fontFamily: DEFAULT_FONT_FAMILY, color };
  return theme;
}

/**
 * Input borders differ in width and colour alone. Width 0 with TRANSPARENT gives the resting field
 * no line, while the focused and error states pass 8 and a visible colour; the corner radius stays
 * 4 throughout, so the box keeps its shape between states.
 */
function underline(width: number, color: number): UnderlineBorder {
  return { kind: 'underline', side: { width, color }, borderRadius: 4 };
}

export function createTheme(
  _context: ServiceLookup,
  brightness: Brightness,
  colorScheme: AppColorScheme,
  textStyles: AppTextStyle,
): FrameworkTheme {
  const c = colorScheme;
  const t = textStyles;
  // Equal minimum and maximum fix a dimension, as with the filled button's height of 56. A maximum
  // of Infinity sets no bound, and Infinity as the minimum too asks for the parent's full width.
  // Where a style is spread and then given a colour, the colour must stay last or the spread
  // style's own would win. Colours left out of a button record are chosen by the button: a
  // disabled text button, for example, falls back to the scheme's light grey.
  const components: AppComponentThemes = {
    fontFamily: DEFAULT_FONT_FAMILY,
    scaffoldBackgroundColor: c.surface,
    appBar: {
      backgroundColor: c.surface,
      scrolledUnderElevation: 8,
      shadowColor: shadowColor(c),
      surfaceTintColor: TRANSPARENT,
      centerTitle: true,
      titleTextStyle: t.nunito16w700,
      toolbarTextStyle: t.nunito16w700,
      statusBarBrightness: 'dark',
    },
    tabBar: {
      indicator: { side: { width: 2, color: c.primary }, size: 'tab' },
      dividerHeight: 0,
      labelColor: c.onSurface,
      unselectedLabelColor: c.lightGrey,
      labelStyle: t.nunitoSans14w700,
      unselectedLabelStyle: t.nunitoSans14w700,
    },
    snackBar: { contentTextStyle: t.nunitoSans14w700 },
    inputDecoration: {
      labelStyle: t.nunitoSans14w400,
      hintStyle: { ...t.nunito14w400, color: c.lightGrey },
      errorStyle: { ...t.nunito11w400, color: c.error },
      errorMaxLines: 1,
      floatingLabelBehavior: 'always',
      contentPadding: { horizontal: 9, vertical: 10 },
      filled: true,
      fillColor: c.paleGrey,
      border: underline(0, TRANSPARENT),
      enabledBorder: underline(0, TRANSPARENT),
      focusedBorder: underline(8, c.primary),
      errorBorder: underline(8, c.error),
    },
    filledButton: {
      minWidth: Infinity,
      maxWidth: Infinity,
      minHeight: 56,
      maxHeight: 56,
      paddingHorizontal: 24,
      borderRadius: 4,
      backgroundColor: c.primary,
      foregroundColor: c.onPrimary,
      disabledBackgroundColor: c.paleGrey,
      disabledForegroundColor: c.lightGrey,
      // The buttons' default text: the label-large slot.
      textStyle: t.labelLarge,
      visualDensity: 'compact',
    },
    outlinedButton: {
      minWidth: 0,
      maxWidth: Infinity,
      minHeight: 48,
      maxHeight: 48,
      paddingHorizontal: 24,
      side: { width: 1, color: c.darkGrey },
      foregroundColor: c.onSurface,
      textStyle: t.nunito14w700,
      visualDensity: 'compact',
    },
    textButton: {
      minWidth: 0,
      maxWidth: Infinity,
      minHeight: 52,
      maxHeight: 52,
      paddingHorizontal: 24,
      borderRadius: 4,
      foregroundColor: c.onSurface,
      textStyle: t.nunito14w800,
      visualDensity: 'compact',
    },
    iconButton: {
      minWidth: 56,
      maxWidth: 56,
      minHeight: 56,
      maxHeight: 56,
      paddingHorizontal: 0,
      paddingVertical: 0,
      borderRadius: 4,
      visualDensity: 'compact',
    },
  };
  // The extension list is empty because the app's extension is built separately, by a function
  // that needs this result as an argument.
  return {
    brightness,
    // Light text on the dark surface; text on the amber primary in its "on" colour.
    textTheme: baseTextTheme(c.onSurface),
    primaryTextTheme: baseTextTheme(c.onPrimary),
    extensions: [],
    components,
  };
}

export function createThemeExtension(
  _context: ServiceLookup,
  _brightness: Brightness,
  _theme: FrameworkTheme,
  colorScheme: AppColorScheme,
  textStyles: AppTextStyle,
): AppThemeExtension {
  // The arguments are told apart by position alone: the checkbox button first, then the app bar
  // button. Both have the type ButtonStyle, so swapping them would still compile.
  return new AppThemeExtension(
    {
      minWidth: 30,
      maxWidth: 30,
      minHeight: 30,
      maxHeight: 30,
      paddingHorizontal: 0,
      paddingVertical: 0,
      borderRadius: 4,
      disabledBackgroundColor: colorScheme.paleGrey,
    },
    {
      foregroundColor: colorScheme.onSurface,
      textStyle: textStyles.nunito14w800,
      shrinkTapTarget: true,
      paddingHorizontal: 12,
      borderRadius: 8,
    },
  );
}
