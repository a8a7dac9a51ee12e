/*
 * Checks the card's look from the flattened styles of its two nested boxes. The outer box, found
 * by test id, carries the colour, the rounding and the shadow; its first child clips and pads the
 * content. Text and icon colours are read from the rendered content, since they reach it through
 * defaults set by the card.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Path } from 'react-native-svg';

import { PaintedIcon } from '@core/utils/painted_icon';
import { Text } from '@core/widgets/text';
import { AppIcons } from '@app/assets/app_icons';
import { renderAppView } from '@test/hosts/app_test_host';
import { ElevatedCard } from './elevated_card';

const card = () => StyleSheet.flatten(screen.getByTestId('card').props.style);
const clip = () => {
  // A host element's children may be plain strings, so the guard narrows the type before the style
  // is read.
  const inner = screen.getByTestId('card').children[0];
  if (typeof inner === 'string') throw new Error('the card holds no clip');
  return StyleSheet.flatten(inner.props.style);
};

describe('ElevatedCard', () => {
  // Alpha is the opacity × 255 truncated: 0.32 gives 81 (0x51), not 82.
  it.each([
    [0, 'rgba(0, 0, 0, 0)'],
    [1, 'rgba(0, 0, 0, 0.078)'],
    [2, 'rgba(0, 0, 0, 0.157)'],
    [3, 'rgba(0, 0, 0, 0.318)'],
    [4, 'rgba(0, 0, 0, 0.478)'],
    [5, 'rgba(0, 0, 0, 0)'],
    [-1, 'rgba(0, 0, 0, 0)'],
  ])(
    'elevation %i casts one shadow in %s, 8 down, and stays rounded and clipped',
    (elevation, color) => {
      renderAppView(
        <ElevatedCard testID="card" elevation={elevation}>
          <Text>Tartalom</Text>
        </ElevatedCard>,
      );
      // The blur is 2 × (0.57735 × 24 + 0.5), rounded to 28.71. Elevation 2 gives 0.16 × 255 =
      // 40.8, cut to 40, and 40 / 255 prints as 0.157. Elevations 5 and -1 keep the shadow string
      // but with alpha 0.
      expect(card().boxShadow).toBe(`0px 8px 28.71px 0px ${color}`);
      expect(card().borderRadius).toBe(16);
      expect(clip()).toMatchObject({ borderRadius: 16, overflow: 'hidden' });
    },
  );

  it.each([
    ['dark', true, 'rgba(20, 32, 42, 1)', 'rgba(255, 255, 255, 1)'],
    ['light', false, 'rgba(255, 255, 255, 1)', 'rgba(20, 32, 42, 1)'],
  ])('a %s card draws its texts and icons in the content colour', (_, dark, cardColor, content) => {
    renderAppView(
      <ElevatedCard testID="card" dark={dark} elevation={2}>
        <Text>Kapcsolat</Text>
        <PaintedIcon data={AppIcons.chevron} />
      </ElevatedCard>,
    );
    expect(card().backgroundColor).toBe(cardColor);
    expect(screen.getByText('Kapcsolat')).toHaveStyle({ color: content });
    // The icon is given no colour of its own, so its fill shows that the card's default reached
    // it.
    expect(screen.UNSAFE_getByType(Path).props.fill).toBe(content);
  });

  it.each([
    ['one value for every side', 16, { padding: 16 }],
    [
      'horizontal and vertical',
      { horizontal: 14, vertical: 16 },
      { paddingLeft: 14, paddingRight: 14, paddingTop: 16, paddingBottom: 16 },
    ],
  ])('pads its content inside the clip: %s', (_, padding, expected) => {
    renderAppView(
      <ElevatedCard testID="card" padding={padding}>
        <Text>Tartalom</Text>
      </ElevatedCard>,
    );
    expect(clip()).toMatchObject(expected);
  });
});
