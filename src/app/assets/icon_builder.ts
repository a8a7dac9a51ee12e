import { PaintedIconData, PathBuilder, type FillRule } from '@core/utils/painted_icon';
import { Contour, type Point } from '@core/utils/path_shapes';

type Shapes = readonly (Contour | readonly Contour[])[];

/**
 * One icon from its outlines: solids run clockwise and holes counter-clockwise, so with the
 * non-zero rule a hole cuts out of the solid under it.
 */
export function paintIcon(
  box: { readonly size: number } | { readonly width: number; readonly height: number },
  solids: Shapes,
  holes: Shapes = [],
  fillRule: FillRule = 'nonzero',
): PaintedIconData {
  const path = new PathBuilder(fillRule);
  for (const contour of solids.flat()) contour.addTo(path);
  for (const contour of holes.flat()) contour.addTo(path, true);
  return new PaintedIconData(path.build(), box);
}

/** Returns `make()`, made on the first call and kept. */
export function once<T>(make: () => T): () => T {
  let value: T | undefined;
  return () => (value ??= make());
}

function angle(cx: number, cy: number, x: number, y: number): number {
  return (Math.atan2(y - cy, x - cx) * 180) / Math.PI;
}

/**
 * A ticket: a rectangle with rounded corners and a half-round notch in the middle of each
 * side; the notches are circles of radius `notch` round (`left`/`right` ± `offset`, middle).
 */
export function ticket(
  left: number,
  top: number,
  right: number,
  bottom: number,
  corner: number,
  notch: number,
  offset = 0,
): Contour {
  const cy = (top + bottom) / 2;
  const k = 0.5522847498 * corner;
  const rc = right + offset;
  const lc = left - offset;
  const dy = Math.sqrt(notch * notch - offset * offset);
  const contour = new Contour([left + corner, top])
    .lineTo(right - corner, top)
    .cubicTo(right - corner + k, top, right, top + corner - k, right, top + corner)
    .lineTo(right, cy - dy);
  contour.arcTo(rc, cy, notch, angle(rc, cy, right, cy - dy) + 360, angle(rc, cy, right, cy + dy));
  contour
    .lineTo(right, bottom - corner)
    .cubicTo(right, bottom - corner + k, right - corner + k, bottom, right - corner, bottom)
    .lineTo(left + corner, bottom)
    .cubicTo(left + corner - k, bottom, left, bottom - corner + k, left, bottom - corner)
    .lineTo(left, cy + dy);
  contour.arcTo(lc, cy, notch, angle(lc, cy, left, cy + dy), angle(lc, cy, left, cy - dy));
  contour
    .lineTo(left, top + corner)
    .cubicTo(left, top + corner - k, left + corner - k, top, left + corner, top);
  return contour;
}

/** The corners of a `w` × `h` rectangle centred on (cx, cy), turned by `degrees`. */
export function turnedRect(cx: number, cy: number, w: number, h: number, degrees: number): Point[] {
  const a = (degrees * Math.PI) / 180;
  const c = Math.cos(a);
  const s = Math.sin(a);
  return [
    [-w / 2, -h / 2],
    [w / 2, -h / 2],
    [w / 2, h / 2],
    [-w / 2, h / 2],
  ].map(([x, y]) => [cx + x * c - y * s, cy + x * s + y * c] as const);
}
