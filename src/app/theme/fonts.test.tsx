/*
 * Checks how a family and a weight become the name of a bundled face, how `textStyle` turns a
 * theme style into a React Native one, and how the gate behaves when `expo-font` is not mocked in
 * the file. The files to load and the app's text styles are kept in separate lists, and one test
 * here holds them together.
 */
import { render, screen } from '@testing-library/react-native';

import { Text } from '@core/widgets/text';
import { FontGate } from './font_gate';
import { appFonts, fontFace, textStyle } from './fonts';
import { AppTextStyle } from './text_style';

describe('font faces', () => {
  it.each([
    ['Nunito', '400', 'Nunito_400Regular'],
    ['Nunito', '600', 'Nunito_600SemiBold'],
    ['Nunito', '700', 'Nunito_700Bold'],
    ['Nunito', '800', 'Nunito_800ExtraBold'],
    ['Nunito', '900', 'Nunito_900Black'],
    ['NunitoSans', '400', 'NunitoSans_400Regular'],
    ['NunitoSans', '600', 'NunitoSans_600SemiBold'],
    ['NunitoSans', '700', 'NunitoSans_700Bold'],
  ] as const)('%s at weight %s is the face %s', (family, weight, face) => {
    expect(fontFace(family, weight)).toBe(face);
    // The face carries the weight: no fontWeight, which Android would ignore or fake.
    expect(textStyle({ fontFamily: family, fontWeight: weight, fontSize: 14 })).toEqual({
      fontFamily: face,
      fontSize: 14,
    });
  });

  it('loads exactly the faces the text styles use', () => {
    // Styles that differ only in size share a face: `nunito14w800` and `nunito12w800` both give
    // Nunito_800ExtraBold. The slot getters sit on the prototype, so `Object.values` passes them
    // over.
    const used = new Set(
      Object.values(AppTextStyle.instance).map((style) =>
        fontFace(style.fontFamily, style.fontWeight),
      ),
    );
    // `fontFace` gives undefined only for a family outside its table; for a weight it lacks, it
    // gives the nearest face.
    expect(used.has(undefined)).toBe(false);
    // Fails both for a face that is used but not loaded and for one that is loaded but unused.
    expect(Object.keys(appFonts).sort()).toEqual([...used].sort());
  });

  // In the first row, 400, 600 and 700 lie 500, 300 and 200 away from 900, so 700 wins.
  it.each([
    [
      'a weight not bundled takes the nearest face',
      { fontFamily: 'NunitoSans', fontWeight: '900' },
      { fontFamily: 'NunitoSans_700Bold' },
    ],
    [
      '"bold" is 700',
      { fontFamily: 'Nunito', fontWeight: 'bold' },
      { fontFamily: 'Nunito_700Bold' },
    ],
    [
      'another family keeps its weight',
      { fontFamily: 'serif', fontWeight: '700' },
      { fontFamily: 'serif', fontWeight: '700' },
    ],
    [
      'line height is the ratio times the size',
      { fontSize: 16, height: 24 / 16 },
      { fontSize: 16, lineHeight: 24 },
    ],
    ['the colour as CSS', { color: 0xffffb000 }, { color: 'rgba(255, 176, 0, 1)' }],
  ] as const)('%s', (_, value, expected) => {
    expect(textStyle(value)).toEqual(expected);
  });

  it('a colour given at the place of use wins over the style', () => {
    expect(textStyle({ color: 0xffffffff }, 0xff14202a).color).toBe('rgba(20, 32, 42, 1)');
  });
});

describe('FontGate with the font loader', () => {
  it('draws no text until the fonts are loaded, then text in the default family', async () => {
    render(
      <FontGate>
        <Text>Főoldal</Text>
      </FontGate>,
    );
    // Loading settles asynchronously, so the first render has no text yet; `findByText` then
    // retries until the gate has rendered again.
    expect(screen.queryByText('Főoldal')).toBeNull();
    expect(await screen.findByText('Főoldal')).toHaveStyle({
      fontFamily: 'NunitoSans_400Regular',
    });
  });
});
