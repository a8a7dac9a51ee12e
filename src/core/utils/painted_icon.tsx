import { memo } from 'react';
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { cssColor, type ArgbColor } from '@core/app/theme';
import { useIconColor } from '@core/widgets/default_icon_color';

export type FillRule = 'nonzero' | 'evenodd';

// Up to eight decimals: enough for artwork coordinates, short enough for the renderer.
function num(value: number): string {
  return String(Number(value.toFixed(8)));
}

/** A finished outline: its SVG path data, made once from the commands it was built from. */
export class VectorPath {
  constructor(
    readonly svgData: string,
    readonly fillRule: FillRule,
    /** How many move / line / cubic / close commands it holds. */
    readonly counts: Readonly<{ move: number; line: number; cubic: number; close: number }>,
  ) {}
}

/** Builds an outline in design units from move, line, cubic Bézier and close commands. */
export class PathBuilder {
  private readonly parts: string[] = [];
  private readonly counts = { move: 0, line: 0, cubic: 0, close: 0 };

  constructor(private readonly fillRule: FillRule = 'nonzero') {}

  moveTo(x: number, y: number): this {
    this.counts.move++;
    this.parts.push(`M${num(x)} ${num(y)}`);
    return this;
  }

  lineTo(x: number, y: number): this {
    this.counts.line++;
    this.parts.push(`L${num(x)} ${num(y)}`);
    return this;
  }

  /** Two control points, then the end point. */
  cubicTo(x1: number, y1: number, x2: number, y2: number, x: number, y: number): this {
    this.counts.cubic++;
    this.parts.push(`C${num(x1)} ${num(y1)} ${num(x2)} ${num(y2)} ${num(x)} ${num(y)}`);
    return this;
  }

  close(): this {
    this.counts.close++;
    this.parts.push('Z');
    return this;
  }

  build(): VectorPath {
    return new VectorPath(this.parts.join(''), this.fillRule, { ...this.counts });
  }
}

/** One icon: a filled outline and the design box it was drawn in. */
export class PaintedIconData {
  readonly width: number;
  readonly height: number;

  constructor(
    readonly path: VectorPath,
    box: { readonly size?: number; readonly width?: number; readonly height?: number },
  ) {
    const width = box.width ?? box.size;
    const height = box.height ?? box.size;
    if (width === undefined || height === undefined)
      throw new Error('An icon needs a size, or a width and a height');
    this.width = width;
    this.height = height;
  }

  /** Equal when it is the very same outline: each icon is built once. */
  equals(other: unknown): boolean {
    return (
      other instanceof PaintedIconData &&
      other.constructor === this.constructor &&
      other.path === this.path
    );
  }
}

export interface IconBox {
  readonly width: number;
  readonly height: number;
  readonly scale: number;
}

/**
 * The box an icon occupies: a missing dimension follows the design aspect ratio; the icon keeps
 * its aspect ratio and fits inside the box.
 */
export function iconBox(
  data: PaintedIconData,
  request: { readonly size?: number; readonly width?: number; readonly height?: number },
): IconBox {
  const w = request.width ?? request.size;
  const h = request.height ?? request.size;
  const width = w ?? ((h ?? data.height) / data.height) * data.width;
  const height = h ?? ((w ?? data.width) / data.width) * data.height;
  return { width, height, scale: Math.min(width / data.width, height / data.height) };
}

/** Paints an icon into a canvas of `width` × `height`: centred, scaled, one path fill. */
class _IconPainter {
  constructor(
    readonly data: PaintedIconData,
    readonly width: number,
    readonly height: number,
    readonly scale: number,
    readonly color: ArgbColor,
  ) {}

  shouldRepaint(old: _IconPainter): boolean {
    return (
      old.width !== this.width ||
      old.height !== this.height ||
      old.scale !== this.scale ||
      old.color !== this.color ||
      !old.data.equals(this.data)
    );
  }

  paint() {
    const { data, width, height, scale } = this;
    const dx = (width - data.width * scale) / 2;
    const dy = (height - data.height * scale) / 2;
    return (
      // Points slightly outside the design box still show: nothing is clipped to it.
      <Svg width={width} height={height} style={{ overflow: 'visible' }}>
        <Path
          d={data.path.svgData}
          fill={cssColor(this.color)}
          fillRule={data.path.fillRule}
          transform={[scale, 0, 0, scale, dx, dy]}
        />
      </Svg>
    );
  }
}

const IconCanvas = memo(
  function IconCanvas(props: { painter: _IconPainter }) {
    return props.painter.paint();
  },
  (previous, next) => !next.painter.shouldRepaint(previous.painter),
);

export interface PaintedIconProps {
  readonly data: PaintedIconData;
  /** Without it: the surrounding icon theme's colour, else black. */
  readonly color?: ArgbColor;
  readonly size?: number;
  readonly width?: number;
  readonly height?: number;
  /** For an icon that stands for something on its own (no text beside it). */
  readonly accessibilityLabel?: string;
}

/** Shows an icon at its design size, or fitted into the requested box, in one colour. */
export function PaintedIcon(props: PaintedIconProps) {
  const color = useIconColor(props.color);
  const { width, height, scale } = iconBox(props.data, props);
  const painter = new _IconPainter(props.data, width, height, scale, color);
  return (
    <View
      style={{ width, height }}
      accessible={props.accessibilityLabel !== undefined}
      accessibilityLabel={props.accessibilityLabel}
      accessibilityRole={props.accessibilityLabel !== undefined ? 'image' : undefined}
    >
      <IconCanvas painter={painter} />
    </View>
  );
}
