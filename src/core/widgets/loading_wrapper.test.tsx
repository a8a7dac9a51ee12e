import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Path } from 'react-native-svg';

import { renderLogicView } from '@test/hosts/view_test_host';
import { testThemeInputs } from '@test/hosts/test_theme_inputs';
import { CoreThemeBuilder } from '@core/app/theme';
import { ServiceLocator } from '@core/utils/provider';
import { LoadingWrapper } from './loading_wrapper';
import { Text } from './text';

const theme = CoreThemeBuilder.create(new ServiceLocator([]), testThemeInputs, 'light');

const spinner = () => screen.queryByRole('progressbar', { name: 'Betöltés' });

describe('LoadingWrapper', () => {
  it.each([
    ['shows the spinner instead of the child while loading', true, true],
    ['shows the child otherwise', false, false],
  ])('%s', (_, loading, spinning) => {
    renderLogicView(
      <LoadingWrapper loading={loading}>
        <Text>Elküldés</Text>
      </LoadingWrapper>,
      { theme },
    );
    expect(spinner() !== null).toBe(spinning);
    expect(screen.queryByText('Elküldés') !== null).toBe(!spinning);
  });

  it.each([
    ["in the theme's primary colour", undefined, 'rgba(255, 176, 0, 1)'],
    ['in the colour it is given', 0xff14202a, 'rgba(20, 32, 42, 1)'],
  ])('draws a 3 wide ring in a 24 × 24 box, %s', (_, color, stroke) => {
    renderLogicView(<LoadingWrapper loading color={color} />, { theme });
    expect(StyleSheet.flatten(spinner()!.props.style)).toMatchObject({ width: 24, height: 24 });
    // Two half rings of radius 10.5 about the centre, so the stroke stays inside the box.
    const halves = screen.UNSAFE_getAllByType(Path).map((path) => path.props);
    expect(halves).toEqual([
      expect.objectContaining({ d: 'M12 1.5A10.5 10.5 0 0 0 12 22.5', strokeWidth: 3, stroke }),
      expect.objectContaining({ d: 'M12 22.5A10.5 10.5 0 0 0 12 1.5', strokeWidth: 3, stroke }),
    ]);
  });
});
