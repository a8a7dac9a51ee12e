import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Path } from 'react-native-svg';

import { DefaultIconColor } from '@core/widgets/default_icon_color';
import { PaintedIcon, PaintedIconData, PathBuilder, iconBox } from './painted_icon';

function box(width: number, height: number): PaintedIconData {
  const path = new PathBuilder()
    .moveTo(0, 0)
    .lineTo(width, 0)
    .cubicTo(width, height / 2, width, height, 0, height)
    .close()
    .build();
  return new PaintedIconData(path, { width, height });
}

const check = box(12, 9);
const square = box(16, 16);
const tickets = box(46, 31);
const wide = box(16, 9);

/** The painted icon's box, its path's fill and its transform, as drawn. */
function drawn(label: string) {
  const icon = screen.getByLabelText(label);
  const path = icon.findByType(Path);
  const { width, height } = StyleSheet.flatten(icon.props.style);
  const [scale, , , , dx, dy] = path.props.transform as number[];
  return { width, height, scale, dx, dy, fill: path.props.fill as string };
}

describe('PaintedIconData', () => {
  it('takes the size for both sides unless a width or height is given', () => {
    const path = new PathBuilder().moveTo(0, 0).lineTo(1, 1).close().build();
    expect(new PaintedIconData(path, { size: 24 })).toMatchObject({ width: 24, height: 24 });
    expect(new PaintedIconData(path, { width: 27, height: 24 })).toMatchObject({
      width: 27,
      height: 24,
    });
    expect(() => new PaintedIconData(path, {})).toThrow();
  });

  it('is equal only to an icon holding the very same outline', () => {
    const path = new PathBuilder().moveTo(0, 0).lineTo(1, 1).close().build();
    const twin = new PathBuilder().moveTo(0, 0).lineTo(1, 1).close().build();
    const icon = new PaintedIconData(path, { size: 1 });
    expect(icon.equals(new PaintedIconData(path, { size: 2 }))).toBe(true);
    expect(icon.equals(new PaintedIconData(twin, { size: 1 }))).toBe(false);
    expect(icon.equals({ path })).toBe(false);
  });

  it('turns the commands into path data once, keeping the coordinates', () => {
    const path = new PathBuilder('evenodd')
      .moveTo(4.07549889, 8.8239883)
      .lineTo(-0.05849864, 4.28414309)
      .cubicTo(1, 2, 3, 4, 5, 6)
      .close()
      .build();
    expect(path.svgData).toBe('M4.07549889 8.8239883L-0.05849864 4.28414309C1 2 3 4 5 6Z');
    expect(path.fillRule).toBe('evenodd');
    expect(path.counts).toEqual({ move: 1, line: 1, cubic: 1, close: 1 });
  });
});

describe('PaintedIcon box and scale', () => {
  it.each([
    ['no size: the design box', check, {}, 12, 9, 1],
    ['size 16 of a 16 × 16 icon', square, { size: 16 }, 16, 16, 1],
    ['42 × 42 of a 46 × 31 icon', tickets, { width: 42, height: 42 }, 42, 42, 42 / 46],
    ['height 12 of a 16 × 9 icon', wide, { height: 12 }, 64 / 3, 12, 12 / 9],
    ['width 32 of a 16 × 9 icon', wide, { width: 32 }, 32, 18, 2],
    ['size 24 of a 16 × 9 icon', wide, { size: 24 }, 24, 24, 1.5],
  ])('%s', (_, data, request, width, height, scale) => {
    render(<PaintedIcon data={data} {...request} accessibilityLabel="icon" />);
    const icon = drawn('icon');
    expect(icon.width).toBeCloseTo(width, 9);
    expect(icon.height).toBeCloseTo(height, 9);
    expect(icon.scale).toBeCloseTo(scale, 9);
    expect(iconBox(data, request).scale).toBeCloseTo(scale, 9);
    // The scaled design box sits in the middle of the icon's box.
    expect(icon.dx).toBeCloseTo((width - data.width * scale) / 2, 9);
    expect(icon.dy).toBeCloseTo((height - data.height * scale) / 2, 9);
  });

  it('centres a wide icon vertically in a square box', () => {
    render(<PaintedIcon data={tickets} width={42} height={42} accessibilityLabel="icon" />);
    const icon = drawn('icon');
    expect(icon.dx).toBeCloseTo(0, 9);
    expect(icon.dy).toBeCloseTo((42 - (31 * 42) / 46) / 2, 9);
  });
});

describe('PaintedIcon colour', () => {
  it.each([
    ['its own colour', 0xffe30a01, 0xffffffff, 'rgba(227, 10, 1, 1)'],
    ['the surrounding icon colour', undefined, 0xffffffff, 'rgba(255, 255, 255, 1)'],
    ['black without either', undefined, undefined, 'rgba(0, 0, 0, 1)'],
  ])('takes %s', (_, color, surrounding, expected) => {
    const icon = <PaintedIcon data={check} color={color} accessibilityLabel="icon" />;
    render(
      surrounding === undefined ? (
        icon
      ) : (
        <DefaultIconColor color={surrounding}>{icon}</DefaultIconColor>
      ),
    );
    expect(drawn('icon').fill).toBe(expected);
  });

  it('takes the nearest surrounding icon colour', () => {
    render(
      <DefaultIconColor color={0xffffffff}>
        <DefaultIconColor color={0xffffb000}>
          <PaintedIcon data={check} accessibilityLabel="icon" />
        </DefaultIconColor>
      </DefaultIconColor>,
    );
    expect(drawn('icon').fill).toBe('rgba(255, 176, 0, 1)');
  });
});

describe('PaintedIcon repainting', () => {
  it('repaints only when the size, the colour or the icon change', () => {
    const paints = jest.spyOn(Path.prototype, 'render');
    const view = (data: PaintedIconData, color: number, size: number) => (
      <PaintedIcon data={data} color={color} size={size} accessibilityLabel="icon" />
    );
    render(view(square, 0xffffffff, 16));
    expect(paints).toHaveBeenCalledTimes(1);
    screen.rerender(view(square, 0xffffffff, 16));
    expect(paints).toHaveBeenCalledTimes(1);
    screen.rerender(view(square, 0xffffb000, 16));
    expect(paints).toHaveBeenCalledTimes(2);
    screen.rerender(view(square, 0xffffb000, 24));
    expect(paints).toHaveBeenCalledTimes(3);
    screen.rerender(view(box(16, 16), 0xffffb000, 24));
    expect(paints).toHaveBeenCalledTimes(4);
    paints.mockRestore();
  });
});
