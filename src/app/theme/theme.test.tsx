/*
 * Builds the app's theme through the core builder and checks what comes out: the text slots, what
 * screens read through `CoreTheme.of`, and the component settings. One theme, built when the
 * module loads, serves all the tests, so none of them may change it. Expected colours are written
 * out as numbers rather than read from the scheme, so a changed colour there shows up as a
 * failure.
 */
import { render, screen } from '@testing-library/react-native';

import { CoreTheme, CoreThemeBuilder, type TextThemeSlot } from '@core/app/theme';
import type { ServiceLookup } from '@core/utils/provider';
import { Text } from '@core/widgets/text';
import { AppColorScheme } from './color_scheme';
import { buttonLayout, componentThemes } from './components';
import { textStyle } from './fonts';
import { AppTextStyle } from './text_style';
import { createTheme, createThemeExtension } from './theme';
import { AppThemeExtension } from './theme_ext';

/**
 * The builder wants a service lookup. This one throws, so a theme that starts to look up a service
 * while it is built fails at once.
 */
const noServices: ServiceLookup = {
  get: () => {
    throw new Error('the theme needs no services');
  },
};

const inputs = {
  // Light and dark return the same instance, so the 'light' asked for below selects no different
  // colours.
  lightColorScheme: () => AppColorScheme.instance,
  darkColorScheme: () => AppColorScheme.instance,
  textStyle: () => AppTextStyle.instance,
  themeFactory: createTheme,
  themeExtensionFactory: createThemeExtension,
};

const theme = CoreThemeBuilder.create(noServices, inputs, 'light');
const styles = AppTextStyle.instance;
/**
 * Colours are 0xAARRGGBB: NAVY is opaque (ff) with red 14, green 20 and blue 2a.
 */
const WHITE = 0xffffffff;
const NAVY = 0xff14202a;
const AMBER = 0xffffb000;
const RED = 0xffe30a01;

describe('the text theme', () => {
  // A row holds the slot, the field it returns, and then that style's family, size, weight and
  // line height in units.
  it.each<[TextThemeSlot, keyof AppTextStyle, string, number, string, number]>([
    ['displayLarge', 'nunito31w900', 'Nunito', 31, '900', 43],
    ['headlineMedium', 'nunito18w700', 'Nunito', 18, '700', 28],
    ['titleMedium', 'nunitoSans16w600', 'NunitoSans', 16, '600', 22],
    ['bodyMedium', 'nunitoSans14w400', 'NunitoSans', 14, '400', 19],
    ['bodySmall', 'nunitoSans12w400', 'NunitoSans', 12, '400', 22],
    ['labelLarge', 'nunito16w800', 'Nunito', 16, '800', 22],
    ['labelSmall', 'nunito11w400', 'Nunito', 11, '400', 15],
  ])(
    '%s has the look of %s and the base theme colour',
    (slot, name, fontFamily, fontSize, fontWeight, lineHeight) => {
      // Identity, not mere equality: the slot getter must hand out the named record itself.
      expect(styles[slot]).toBe(styles[name]);
      // The app's record is frozen and has no colour, so the coloured style in the theme is
      // another object and is compared by its content.
      const style = theme.textTheme[slot]!;
      expect(style).toMatchObject({ fontFamily, fontSize, fontWeight, color: WHITE });
      // `height` is a ratio: 43 / 31 times 31 gives 43 again, apart from the rounding of the
      // division, hence the comparison to nine places.
      expect(style.height! * fontSize).toBeCloseTo(lineHeight, 9);
      // Text on the amber primary keeps its own colour.
      expect(theme.primaryTextTheme[slot]).toMatchObject({ fontFamily, color: NAVY });
    },
  );

  it('draws text of a slot in the slot face, size, line height and colour', () => {
    // Follows a slot all the way to the screen: the ratio 19 / 14 becomes line height 19, weight
    // 400 moves into the face name, and 0xffffffff becomes a CSS colour.
    render(<Text style={textStyle(theme.textTheme.bodyMedium!)}>Árvíztűrő</Text>);
    expect(screen.getByText('Árvíztűrő')).toHaveStyle({
      fontFamily: 'NunitoSans_400Regular',
      fontSize: 14,
      lineHeight: 19,
      color: 'rgba(255, 255, 255, 1)',
    });
  });

  it('screens read the set and the scheme through the theme', () => {
    const app = CoreTheme.of<AppColorScheme, AppTextStyle, AppThemeExtension>(
      { theme },
      AppThemeExtension,
    );
    expect(app.textStyles.nunitoSans14w400).toBe(styles.nunitoSans14w400);
    expect(app.colorScheme.surface).toBe(NAVY);
    // Equal lower and upper bounds fix the button at 30 by 30.
    expect(app.extension.checkboxButtonStyle).toMatchObject({
      minWidth: 30,
      maxWidth: 30,
      minHeight: 30,
      maxHeight: 30,
      borderRadius: 4,
      disabledBackgroundColor: 0xffebebeb,
    });
    expect(app.extension.appBarButtonStyle).toMatchObject({
      foregroundColor: WHITE,
      textStyle: styles.nunito14w800,
      paddingHorizontal: 12,
      borderRadius: 8,
    });
  });
});

describe('component settings', () => {
  // Runs while the tests are collected. `componentThemes` throws when a setting is missing, so an
  // incomplete theme fails here, before the tests below can run.
  const components = componentThemes({ theme });

  it('pages are navy with NunitoSans as the default family', () => {
    expect(components.scaffoldBackgroundColor).toBe(NAVY);
    expect(components.fontFamily).toBe('NunitoSans');
  });

  it('a focused field has an 8-unit amber underline, a field in error an 8-unit red one', () => {
    const input = components.inputDecoration;
    expect(input.focusedBorder).toEqual({
      kind: 'underline',
      side: { width: 8, color: AMBER },
      borderRadius: 4,
    });
    expect(input.errorBorder).toEqual({
      kind: 'underline',
      side: { width: 8, color: RED },
      borderRadius: 4,
    });
    expect(input.enabledBorder.side.width).toBe(0);
    expect(input.errorMaxLines).toBe(1);
    // The spread brings in family, size, weight and ratio; the colour is listed separately because
    // the record has none.
    expect(input.errorStyle).toMatchObject({ ...styles.nunito11w400, color: RED });
    expect(input.hintStyle).toMatchObject({ ...styles.nunito14w400, color: 0xffc1c1c1 });
  });

  it('the selected tab is white over a 2-unit amber bar under the whole tab', () => {
    expect(components.tabBar).toMatchObject({
      indicator: { side: { width: 2, color: AMBER }, size: 'tab' },
      dividerHeight: 0,
      labelColor: WHITE,
      unselectedLabelColor: 0xffc1c1c1,
    });
  });

  // The filled and the text button are checked as they are drawn, beside the shared buttons.
  it.each([
    ['outlined', 'outlinedButton', { minWidth: 0, minHeight: 48, maxHeight: 48, borderWidth: 1 }],
    ['icon', 'iconButton', { minWidth: 56, maxWidth: 56, minHeight: 56, paddingVertical: 0 }],
  ] as const)('%s buttons are laid out in their bounds', (_, key, expected) => {
    // `borderWidth` appears in the layout only when the style has a `side`, so the 1 expected of
    // the outlined button also shows that its side is set.
    const layout = buttonLayout(components[key]);
    expect(layout).toMatchObject(expected);
    // Infinite bounds must come out as undefined, since a React Native layout takes no Infinity.
    // Only an infinite `minWidth` leaves a trace, as `alignSelf: 'stretch'`.
    expect(Object.values(layout)).not.toContain(Infinity);
  });

  it('refuses a theme without the app settings', () => {
    // The empty object lacks all the required settings, though one missing would be enough. The
    // throw keeps callers from receiving undefined under a type that promises a value.
    expect(() => componentThemes({ theme: { ...theme, components: {} } })).toThrow();
  });
});
