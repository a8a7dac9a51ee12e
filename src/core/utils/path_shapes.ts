import type { PathBuilder } from './painted_icon';

// Outlines for icon artwork, made only of move, line, cubic and close commands. Coordinates are
// on screen (y grows downwards); angles are in degrees, 0 pointing right, growing clockwise.
// Solid outlines run clockwise and holes counter-clockwise, so that with the non-zero rule a
// hole cuts through exactly one solid and overlapping solids simply unite.

export type Point = readonly [number, number];

type Segment =
  | { readonly kind: 'line'; readonly to: Point }
  | { readonly kind: 'cubic'; readonly c1: Point; readonly c2: Point; readonly to: Point };

/** One closed outline: a start point and the segments that lead back round to it. */
export class Contour {
  private readonly segments: Segment[] = [];
  private current: Point;

  constructor(readonly start: Point) {
    this.current = start;
  }

  lineTo(x: number, y: number): this {
    this.current = [x, y];
    this.segments.push({ kind: 'line', to: this.current });
    return this;
  }

  cubicTo(x1: number, y1: number, x2: number, y2: number, x: number, y: number): this {
    this.current = [x, y];
    this.segments.push({ kind: 'cubic', c1: [x1, y1], c2: [x2, y2], to: this.current });
    return this;
  }

  /** Arc of the circle round (cx, cy) from angle `from` to `to`; the outline must be at `from`. */
  arcTo(cx: number, cy: number, r: number, from: number, to: number): this {
    const steps = Math.max(1, Math.ceil(Math.abs(to - from) / 90 - 1e-9));
    const sweep = (to - from) / steps;
    const k = (4 / 3) * Math.tan((sweep * Math.PI) / 180 / 4) * r;
    for (let i = 0; i < steps; i++) {
      const a = ((from + i * sweep) * Math.PI) / 180;
      const b = ((from + (i + 1) * sweep) * Math.PI) / 180;
      const x0 = cx + r * Math.cos(a);
      const y0 = cy + r * Math.sin(a);
      const x3 = cx + r * Math.cos(b);
      const y3 = cy + r * Math.sin(b);
      this.cubicTo(
        x0 - k * Math.sin(a),
        y0 + k * Math.cos(a),
        x3 + k * Math.sin(b),
        y3 - k * Math.cos(b),
        x3,
        y3,
      );
    }
    return this;
  }

  /** Twice the signed area of the outline's control polygon: positive when clockwise. */
  private orientation(): number {
    const points: Point[] = [this.start];
    for (const segment of this.segments) {
      if (segment.kind === 'cubic') points.push(segment.c1, segment.c2);
      points.push(segment.to);
    }
    let area = 0;
    for (let i = 0; i < points.length; i++) {
      const [x1, y1] = points[i];
      const [x2, y2] = points[(i + 1) % points.length];
      area += x1 * y2 - x2 * y1;
    }
    return area;
  }

  private reversed(): Contour {
    const ends = [this.start, ...this.segments.map((segment) => segment.to)];
    const contour = new Contour(ends[ends.length - 1]);
    for (let i = this.segments.length - 1; i >= 0; i--) {
      const segment = this.segments[i];
      const [x, y] = ends[i];
      if (segment.kind === 'line') contour.lineTo(x, y);
      else contour.cubicTo(segment.c2[0], segment.c2[1], segment.c1[0], segment.c1[1], x, y);
    }
    return contour;
  }

  /** Adds the outline to `path`, clockwise for a solid, counter-clockwise for a hole. */
  addTo(path: PathBuilder, hole = false): PathBuilder {
    const contour = this.orientation() > 0 === !hole ? this : this.reversed();
    path.moveTo(contour.start[0], contour.start[1]);
    const segments = [...contour.segments];
    // The closing segment is implied when it is a straight line back to the start.
    const last = segments[segments.length - 1];
    if (last?.kind === 'line' && same(last.to, contour.start)) segments.pop();
    for (const segment of segments) {
      if (segment.kind === 'line') path.lineTo(segment.to[0], segment.to[1]);
      else path.cubicTo(...segment.c1, ...segment.c2, ...segment.to);
    }
    return path.close();
  }
}

function same(a: Point, b: Point): boolean {
  return Math.abs(a[0] - b[0]) < 1e-9 && Math.abs(a[1] - b[1]) < 1e-9;
}

/** Control-point distance, as a share of the radius, that makes a cubic match a quarter circle. */
const KAPPA = 0.5522847498;

export function polar(cx: number, cy: number, r: number, degrees: number): Point {
  const a = (degrees * Math.PI) / 180;
  return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
}

/** A corner from `from` round `corner` to `to`, as a quarter-ellipse-like cubic. */
function corner(contour: Contour, from: Point, at: Point, to: Point): void {
  if (same(from, to)) return;
  contour.cubicTo(
    from[0] + (at[0] - from[0]) * KAPPA,
    from[1] + (at[1] - from[1]) * KAPPA,
    to[0] + (at[0] - to[0]) * KAPPA,
    to[1] + (at[1] - to[1]) * KAPPA,
    to[0],
    to[1],
  );
}

/**
 * A polygon whose corners are rounded by `radius` (one for all, or one per point; each corner
 * is cut back by at most half of its shorter edge).
 */
export function roundedPolygon(
  points: readonly Point[],
  radius: number | readonly number[] = 0,
): Contour {
  const n = points.length;
  const cut = (i: number): [Point, Point] => {
    const p = points[i];
    const prev = points[(i - 1 + n) % n];
    const next = points[(i + 1) % n];
    const lenPrev = Math.hypot(prev[0] - p[0], prev[1] - p[1]);
    const lenNext = Math.hypot(next[0] - p[0], next[1] - p[1]);
    const r = typeof radius === 'number' ? radius : (radius[i] ?? 0);
    const d = Math.min(r, lenPrev / 2, lenNext / 2);
    return [
      [p[0] + ((prev[0] - p[0]) * d) / lenPrev, p[1] + ((prev[1] - p[1]) * d) / lenPrev],
      [p[0] + ((next[0] - p[0]) * d) / lenNext, p[1] + ((next[1] - p[1]) * d) / lenNext],
    ];
  };
  const cuts = points.map((_, i) => cut(i));
  const contour = new Contour(cuts[0][1]);
  for (let i = 1; i <= n; i++) {
    const index = i % n;
    const [into, out] = cuts[index];
    if (!same(into, index === 1 ? cuts[0][1] : cuts[i - 1][1])) contour.lineTo(into[0], into[1]);
    corner(contour, into, points[index], out);
  }
  return contour;
}

export function polygon(points: readonly Point[]): Contour {
  return roundedPolygon(points, 0);
}

/** A rectangle, its corners rounded by `r` (one radius, or top left, top right, bottom right, bottom left). */
export function rect(
  x: number,
  y: number,
  w: number,
  h: number,
  r: number | readonly [number, number, number, number] = 0,
): Contour {
  const radii = typeof r === 'number' ? [r, r, r, r] : r;
  return roundedPolygon(
    [
      [x, y],
      [x + w, y],
      [x + w, y + h],
      [x, y + h],
    ],
    radii,
  );
}

export function ellipse(cx: number, cy: number, rx: number, ry: number): Contour {
  const kx = rx * KAPPA;
  const ky = ry * KAPPA;
  return new Contour([cx + rx, cy])
    .cubicTo(cx + rx, cy + ky, cx + kx, cy + ry, cx, cy + ry)
    .cubicTo(cx - kx, cy + ry, cx - rx, cy + ky, cx - rx, cy)
    .cubicTo(cx - rx, cy - ky, cx - kx, cy - ry, cx, cy - ry)
    .cubicTo(cx + kx, cy - ry, cx + rx, cy - ky, cx + rx, cy);
}

export function circle(cx: number, cy: number, r: number): Contour {
  return ellipse(cx, cy, r, r);
}

/** A band of `width` along the arc of radius `r` from angle `from` to `to`. */
export function arcBand(
  cx: number,
  cy: number,
  r: number,
  from: number,
  to: number,
  width: number,
  roundCaps = false,
): Contour {
  const [a, b] = from < to ? [from, to] : [to, from];
  const outer = r + width / 2;
  const inner = r - width / 2;
  const contour = new Contour(polar(cx, cy, outer, a)).arcTo(cx, cy, outer, a, b);
  const [ex, ey] = polar(cx, cy, r, b);
  if (roundCaps) contour.arcTo(ex, ey, width / 2, b, b + 180);
  else contour.lineTo(...polar(cx, cy, inner, b));
  contour.arcTo(cx, cy, inner, b, a);
  const [sx, sy] = polar(cx, cy, r, a);
  if (roundCaps) contour.arcTo(sx, sy, width / 2, a + 180, a + 360);
  return contour;
}

/**
 * The outlines of a line of `width` through `points`: one band per segment and a disc at each
 * join (and at the ends when they are round). Added as solids, they unite.
 */
export function stroke(
  points: readonly Point[],
  width: number,
  cap: 'round' | 'butt' = 'round',
): Contour[] {
  const h = width / 2;
  const contours: Contour[] = [];
  for (let i = 0; i + 1 < points.length; i++) {
    const [x1, y1] = points[i];
    const [x2, y2] = points[i + 1];
    const len = Math.hypot(x2 - x1, y2 - y1);
    const nx = (-(y2 - y1) / len) * h;
    const ny = ((x2 - x1) / len) * h;
    contours.push(
      polygon([
        [x1 + nx, y1 + ny],
        [x2 + nx, y2 + ny],
        [x2 - nx, y2 - ny],
        [x1 - nx, y1 - ny],
      ]),
    );
  }
  const discs = cap === 'round' ? points : points.slice(1, -1);
  for (const [x, y] of discs) contours.push(circle(x, y, h));
  return contours;
}

/** Adds solids and holes to `path` in one go. */
export function addShapes(
  path: PathBuilder,
  solids: readonly (Contour | readonly Contour[])[],
  holes: readonly (Contour | readonly Contour[])[] = [],
): PathBuilder {
  for (const contour of solids.flat()) contour.addTo(path);
  for (const contour of holes.flat()) contour.addTo(path, true);
  return path;
}

/**
 * The polygon moved inwards by `distance` on every edge (for a simple polygon whose edges are
 * long enough): the inner edge of a frame of that width.
 */
export function inset(points: readonly Point[], distance: number): Point[] {
  const n = points.length;
  let area = 0;
  for (let i = 0; i < n; i++) {
    const [x1, y1] = points[i];
    const [x2, y2] = points[(i + 1) % n];
    area += x1 * y2 - x2 * y1;
  }
  // Inwards is to the right of a clockwise walk on screen.
  const side = area > 0 ? 1 : -1;
  const shifted = points.map((p, i) => {
    const q = points[(i + 1) % n];
    const len = Math.hypot(q[0] - p[0], q[1] - p[1]);
    const nx = (-(q[1] - p[1]) / len) * distance * side;
    const ny = ((q[0] - p[0]) / len) * distance * side;
    return [
      [p[0] + nx, p[1] + ny],
      [q[0] + nx, q[1] + ny],
    ] as const;
  });
  return points.map((_, i) => {
    const [a1, a2] = shifted[(i - 1 + n) % n];
    const [b1, b2] = shifted[i];
    const d = (a2[0] - a1[0]) * (b2[1] - b1[1]) - (a2[1] - a1[1]) * (b2[0] - b1[0]);
    if (Math.abs(d) < 1e-12) return b1;
    const t = ((b1[0] - a1[0]) * (b2[1] - b1[1]) - (b1[1] - a1[1]) * (b2[0] - b1[0])) / d;
    return [a1[0] + t * (a2[0] - a1[0]), a1[1] + t * (a2[1] - a1[1])] as Point;
  });
}
