/*
 * Checks that a layout sees a width of 390 and an unscaled font on any of the tested windows, and
 * that the scale applied around it brings that width back to the real one. The probe prints the
 * metrics it reads from the context, while the scale is read from the styles of the rendered tree.
 * The last test covers the text widget, which has to ignore the system font size by itself.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { Text } from '@core/widgets/text';
import { CoreBinding } from './binding';
import { CoreMediaQueryConfigurator, useScreenMetrics } from './media_query';

function Probe() {
  const metrics = useScreenMetrics();
  return (
    <View accessibilityLabel="design box" style={{ width: 390 }}>
      <Text>{`width ${metrics.width}, font scale ${metrics.fontScale}, bold ${metrics.boldText}`}</Text>
    </View>
  );
}

function scaleOf(element: ReturnType<typeof screen.getByLabelText>): number {
  let node: typeof element | null = element;
  // Stops at the nearest scale, since a component and the native view it draws can carry the same
  // style and would otherwise count twice.
  while (node) {
    const transform = StyleSheet.flatten(node.props.style)?.transform as
      { scale?: number }[] | undefined;
    const scale = transform?.find((step) => step.scale !== undefined)?.scale;
    if (scale !== undefined) return scale;
    node = node.parent;
  }
  return 1;
}

jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(),
}));

beforeAll(() => {
  CoreBinding.registerRoot = () => undefined;
  CoreBinding.ensureInitialized(390);
});

describe('layout scaling', () => {
  it.each([360, 390, 412])(
    'on a screen %i wide a 390-unit box exactly fills the width',
    (width) => {
      // The system font scale of 2.5 is there to be ignored: the probe must still print 1.
      (useWindowDimensions as jest.Mock).mockReturnValue({
        width,
        height: 800,
        scale: 2,
        fontScale: 2.5,
      });
      render(
        <CoreMediaQueryConfigurator>
          <Probe />
        </CoreMediaQueryConfigurator>,
      );
      expect(screen.getByText('width 390, font scale 1, bold false')).toBeOnTheScreen();
      // The width on screen is worked out, as no real layout runs here: on 360 the scale is 360 /
      // 390, and 390 times that is 360.
      expect(390 * scaleOf(screen.getByLabelText('design box'))).toBeCloseTo(width, 6);
    },
  );

  it('shows an empty box without a child', () => {
    (useWindowDimensions as jest.Mock).mockReturnValue({
      width: 390,
      height: 800,
      scale: 2,
      fontScale: 1,
    });
    render(<CoreMediaQueryConfigurator />);
    expect(screen.toJSON()).toMatchObject({ type: 'View', children: null });
  });
});

describe('text', () => {
  it('ignores the system font size', () => {
    render(<Text>Jegyeim</Text>);
    expect(screen.getByText('Jegyeim')).toHaveProp('allowFontScaling', false);
    expect(screen.getByText('Jegyeim')).toHaveProp('maxFontSizeMultiplier', 1);
  });
});
