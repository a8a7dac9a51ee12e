import { Nunito_400Regular } from '@expo-google-fonts/nunito/400Regular';
import { Nunito_600SemiBold } from '@expo-google-fonts/nunito/600SemiBold';
import { Nunito_700Bold } from '@expo-google-fonts/nunito/700Bold';
import { Nunito_800ExtraBold } from '@expo-google-fonts/nunito/800ExtraBold';
import { Nunito_900Black } from '@expo-google-fonts/nunito/900Black';
import { NunitoSans_400Regular } from '@expo-google-fonts/nunito-sans/400Regular';
import { NunitoSans_600SemiBold } from '@expo-google-fonts/nunito-sans/600SemiBold';
import { NunitoSans_700Bold } from '@expo-google-fonts/nunito-sans/700Bold';

import type { TextStyleValue } from '@core/app/theme';
import { plainTextStyle, type TextStyleResolver } from '@core/widgets/text_style_resolver';

// Only the weights the app's text styles use are bundled and loaded. A custom font's weight is
// chosen by its face name: Android ignores fontWeight for it, and the web would fake a bold.
const FACES: Readonly<Record<string, Readonly<Record<number, string>>>> = {
  Nunito: {
    400: 'Nunito_400Regular',
    600: 'Nunito_600SemiBold',
    700: 'Nunito_700Bold',
    800: 'Nunito_800ExtraBold',
    900: 'Nunito_900Black',
  },
  NunitoSans: {
    400: 'NunitoSans_400Regular',
    600: 'NunitoSans_600SemiBold',
    700: 'NunitoSans_700Bold',
  },
};

/** The font files to load, by face name. */
export const appFonts: Readonly<Record<string, number>> = {
  Nunito_400Regular,
  Nunito_600SemiBold,
  Nunito_700Bold,
  Nunito_800ExtraBold,
  Nunito_900Black,
  NunitoSans_400Regular,
  NunitoSans_600SemiBold,
  NunitoSans_700Bold,
};

function numericWeight(weight: TextStyleValue['fontWeight']): number {
  if (weight === undefined || weight === 'normal' || weight === 'regular') return 400;
  if (weight === 'bold') return 700;
  const value = Number(weight);
  return Number.isFinite(value) ? value : 400;
}

/**
 * The loaded face of `family` at `weight` (the nearest loaded weight when that one is not
 * bundled), or undefined for a family the app does not bundle.
 */
export function fontFace(family: string, weight: TextStyleValue['fontWeight']): string | undefined {
  const faces = FACES[family];
  if (!faces) return undefined;
  const wanted = numericWeight(weight);
  const nearest = Object.keys(faces)
    .map(Number)
    .reduce((best, w) => (Math.abs(w - wanted) < Math.abs(best - wanted) ? w : best));
  return faces[nearest];
}

/** A text style of the theme as a React Native text style, in `color` when given. */
export const textStyle: TextStyleResolver = (value, color) => {
  const style = plainTextStyle(value, color);
  if (value.fontFamily === undefined) return style;
  const face = fontFace(value.fontFamily, value.fontWeight);
  if (face === undefined) return { ...style, fontFamily: value.fontFamily };
  const { fontWeight: _chosenByFace, ...rest } = style;
  return { ...rest, fontFamily: face };
};
