/*
 * Defines the app's text styles as fixed records of family, size, weight and line height, and maps
 * the slots of the text theme onto them through getters. Line heights are written in layout units
 * but stored as a ratio to the font size, which is multiplied out again when text is drawn. The
 * records name no colour; the theme or the place of use adds it.
 */
import { CoreTextStyle, type TextStyleValue } from '@core/app/theme';

/**
 * A weight added here also needs its face in fonts.ts, or text falls back to the nearest bundled
 * one. NunitoSans has no 800 or 900 there.
 */
type Weight = '400' | '600' | '700' | '800' | '900';

function style(
  fontFamily: 'Nunito' | 'NunitoSans',
  fontSize: number,
  fontWeight: Weight,
  lineHeight: number,
): TextStyleValue {
  // For size 31 and line height 43 the ratio is about 1.387. Frozen because slots and screens
  // share the same object, so a write would change the text of them all.
  return Object.freeze({ fontFamily, fontSize, fontWeight, height: lineHeight / fontSize });
}

/** The app's 25 text styles; fifteen of them also fill the slots of the text theme. */
export class AppTextStyle extends CoreTextStyle {
  readonly nunito31w900 = style('Nunito', 31, '900', 43);
  readonly nunito28w900 = style('Nunito', 28, '900', 38);
  readonly nunito24w800 = style('Nunito', 24, '800', 32);
  readonly nunito20w800 = style('Nunito', 20, '800', 27);
  readonly nunito18w800 = style('Nunito', 18, '800', 24);
  readonly nunito18w700 = style('Nunito', 18, '700', 28);
  readonly nunito16w800 = style('Nunito', 16, '800', 22);
  readonly nunitoSans16w600 = style('NunitoSans', 16, '600', 22);
  readonly nunito16w700 = style('Nunito', 16, '700', 22);
  readonly nunitoSans16w700 = style('NunitoSans', 16, '700', 22);
  readonly nunitoSans16w700h24 = style('NunitoSans', 16, '700', 24);
  readonly nunito14w800 = style('Nunito', 14, '800', 19);
  readonly nunito14w600 = style('Nunito', 14, '600', 19);
  readonly nunito14w700 = style('Nunito', 14, '700', 19);
  readonly nunitoSans14w700 = style('NunitoSans', 14, '700', 19);
  readonly nunito14w400 = style('Nunito', 14, '400', 19);
  readonly nunitoSans14w400 = style('NunitoSans', 14, '400', 19);
  readonly nunitoSans14w400h22 = style('NunitoSans', 14, '400', 22);
  readonly nunitoSans14w400h24 = style('NunitoSans', 14, '400', 24);
  readonly nunito12w800 = style('Nunito', 12, '800', 16);
  readonly nunito12w600 = style('Nunito', 12, '600', 16);
  readonly nunito12w700 = style('Nunito', 12, '700', 16);
  readonly nunitoSans12w700 = style('NunitoSans', 12, '700', 16);
  /**
   * The line height is 22 here, where the other styles of size 12 have 16, and the name does not
   * tell it.
   */
  readonly nunitoSans12w400 = style('NunitoSans', 12, '400', 22);
  readonly nunito11w400 = style('Nunito', 11, '400', 15);

  /**
   * A getter returns the very record of the named style, so the two cannot drift apart, and adds
   * no field to the instance for `Object.values` to find.
   */
  get displayLarge() {
    return this.nunito31w900;
  }
  get displayMedium() {
    return this.nunito28w900;
  }
  get displaySmall() {
    return this.nunito24w800;
  }
  get headlineLarge() {
    return this.nunito20w800;
  }
  get headlineMedium() {
    return this.nunito18w700;
  }
  get headlineSmall() {
    return this.nunito16w700;
  }
  get titleLarge() {
    return this.nunitoSans16w700;
  }
  get titleMedium() {
    return this.nunitoSans16w600;
  }
  get titleSmall() {
    return this.nunito12w800;
  }
  get bodyLarge() {
    return this.nunito14w700;
  }
  get bodyMedium() {
    return this.nunitoSans14w400;
  }
  get bodySmall() {
    return this.nunitoSans12w400;
  }
  get labelLarge() {
    return this.nunito16w800;
  }
  get labelMedium() {
    return this.nunito14w400;
  }
  get labelSmall() {
    return this.nunito11w400;
  }

  static readonly instance = new AppTextStyle();
}
