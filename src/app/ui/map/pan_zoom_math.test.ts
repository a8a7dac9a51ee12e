/*
 * Checks the arithmetic of panning and zooming with plain calls on a 300 by 400 view, without
 * rendering anything. A transform scales the content about the middle of the view and then moves
 * it by x and y; `drawnAt` applies it, so that tests can ask where a point lands.
 */
import { IDENTITY, clampOffset, panBy, zoomAt, type ViewTransform } from './pan_zoom_math';

const W = 300;
const H = 400;

/** Where a point of the unzoomed content (view coordinates) is drawn under `t`. */
const drawnAt = (t: ViewTransform, x: number, y: number) => [
  W / 2 + t.x + t.scale * (x - W / 2),
  H / 2 + t.y + t.scale * (y - H / 2),
];

describe('pan-and-zoom arithmetic', () => {
  it.each([
    ['no room to move at scale 1', 40, 1, 300, 0],
    ['half of the extra width either way', 200, 2, 300, 150],
    ['the same to the other side', -200, 2, 300, -150],
    ['a move within the room', 60, 3, 300, 60],
  ])('clampOffset: %s', (_, offset, scale, extent, expected) => {
    // At scale 2 the content is 600 wide in a view of 300, which leaves 150 to move either way; at
    // scale 1 nothing is left.
    expect(clampOffset(offset, scale, extent)).toBe(expected);
  });

  it('keeps the point under the fingers in place while zooming in', () => {
    // The point is 50 left of and 50 above the middle. Doubling makes that 100, so x and y must
    // both become 50.
    const t = zoomAt(IDENTITY, 2, 100, 150, W, H, 1, 3);
    expect(t.scale).toBe(2);
    expect(drawnAt(t, 100, 150)).toEqual([100, 150]);
  });

  it.each([
    ['not beyond 3', { scale: 2.5, x: 0, y: 0 }, 4, 3],
    ['not below 1', { scale: 1.5, x: 0, y: 0 }, 0.1, 1],
    ['ignores a broken factor', { scale: 2, x: 10, y: 0 }, Number.NaN, 2],
  ])('zooms %s', (_, start, factor, scale) => {
    expect(zoomAt(start, factor, 0, 0, W, H, 1, 3).scale).toBe(scale);
  });

  it('zooming out to the whole picture brings it back to the middle', () => {
    const zoomed = panBy({ scale: 2, x: 0, y: 0 }, 120, -180, W, H);
    expect(zoomed).toEqual({ scale: 2, x: 120, y: -180 });
    expect(zoomAt(zoomed, 0.5, 0, 0, W, H, 1, 3)).toEqual({ scale: 1, x: 0, y: 0 });
  });

  it.each([
    ['does not move the unzoomed picture', IDENTITY, 50, 50, IDENTITY],
    ['stops at the edges', { scale: 2, x: 100, y: 0 }, 500, -500, { scale: 2, x: 150, y: -200 }],
    ['moves freely inside them', { scale: 3, x: 0, y: 0 }, -30, 20, { scale: 3, x: -30, y: 20 }],
  ])('panning %s', (_, start, dx, dy, expected) => {
    // At scale 2 the limits are 150 across and 200 down, so 100 + 500 stops at 150 and -500 at
    // -200.
    expect(panBy(start, dx, dy, W, H)).toEqual(expected);
  });

  it('never shows anything beyond the content after a zoom near an edge', () => {
    // Zooming at the corner needs offsets of 150 and 200, exactly the limits.
    const t = zoomAt(IDENTITY, 2, 0, 0, W, H, 1, 3);
    const [left, top] = drawnAt(t, 0, 0);
    const [right, bottom] = drawnAt(t, W, H);
    expect(left).toBeLessThanOrEqual(0);
    expect(top).toBeLessThanOrEqual(0);
    expect(right).toBeGreaterThanOrEqual(W);
    expect(bottom).toBeGreaterThanOrEqual(H);
  });
});
