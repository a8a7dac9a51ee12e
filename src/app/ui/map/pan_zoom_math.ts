/** Where the content of a pan-and-zoom view is: its scale and its offset from the centre. */
export interface ViewTransform {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export const IDENTITY: ViewTransform = { scale: 1, x: 0, y: 0 };

/**
 * The offset along one axis that keeps the zoomed content covering the view: content scaled
 * about its centre may move at most by the part that sticks out on each side.
 */
export function clampOffset(offset: number, scale: number, extent: number): number {
  'worklet';
  const limit = Math.max(0, ((scale - 1) * extent) / 2);
  const clamped = Math.min(limit, Math.max(-limit, offset));
  // No -0: a picture at rest is exactly in the middle.
  return clamped === 0 ? 0 : clamped;
}

function bounded(t: ViewTransform, width: number, height: number): ViewTransform {
  'worklet';
  return {
    scale: t.scale,
    x: clampOffset(t.x, t.scale, width),
    y: clampOffset(t.y, t.scale, height),
  };
}

/** `t` moved by (dx, dy), as far as the content's edges allow. */
export function panBy(
  t: ViewTransform,
  dx: number,
  dy: number,
  width: number,
  height: number,
): ViewTransform {
  'worklet';
  return bounded({ scale: t.scale, x: t.x + dx, y: t.y + dy }, width, height);
}

/**
 * `t` zoomed by `factor` (kept between `minScale` and `maxScale`) so that the content under the
 * focal point, given in the view's own coordinates, stays under it.
 */
export function zoomAt(
  t: ViewTransform,
  factor: number,
  focalX: number,
  focalY: number,
  width: number,
  height: number,
  minScale: number,
  maxScale: number,
): ViewTransform {
  'worklet';
  if (!(factor > 0) || !Number.isFinite(factor)) return t;
  const scale = Math.min(maxScale, Math.max(minScale, t.scale * factor));
  const k = scale / t.scale;
  const fx = focalX - width / 2;
  const fy = focalY - height / 2;
  return bounded({ scale, x: fx - k * (fx - t.x), y: fy - k * (fy - t.y) }, width, height);
}
