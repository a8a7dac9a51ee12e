import { PathBuilder } from './painted_icon';
import { inset, polygon, rect, type Point } from './path_shapes';

/** The corners of the one outline in `svgData` (lines only) and its signed area. */
function outline(svgData: string): { corners: Point[]; area: number } {
  const numbers = svgData.match(/-?\d+(\.\d+)?/g)!.map(Number);
  const corners: Point[] = [];
  for (let i = 0; i < numbers.length; i += 2) corners.push([numbers[i], numbers[i + 1]]);
  let area = 0;
  corners.forEach(([x1, y1], i) => {
    const [x2, y2] = corners[(i + 1) % corners.length];
    area += (x1 * y2 - x2 * y1) / 2;
  });
  return { corners, area };
}

const clockwise: Point[] = [
  [0, 0],
  [4, 0],
  [4, 2],
  [0, 2],
];
const counterClockwise = [...clockwise].reverse();

describe('outlines', () => {
  it.each([
    ['a clockwise outline as a solid', clockwise, false, 8],
    ['a counter-clockwise outline as a solid', counterClockwise, false, 8],
    ['a clockwise outline as a hole', clockwise, true, -8],
    ['a counter-clockwise outline as a hole', counterClockwise, true, -8],
  ])('%s is added with the winding of its kind', (_, points, hole, area) => {
    const path = polygon(points).addTo(new PathBuilder(), hole).build();
    expect(outline(path.svgData).area).toBeCloseTo(area, 9);
    expect(path.counts).toEqual({ move: 1, line: 3, cubic: 0, close: 1 });
  });

  it('rounds the corners of a rectangle with one cubic each', () => {
    expect(rect(0, 0, 10, 6, 2).addTo(new PathBuilder()).build().counts).toEqual({
      move: 1,
      line: 4,
      cubic: 4,
      close: 1,
    });
  });

  it('moves every edge of a polygon inwards by the distance', () => {
    expect(inset(clockwise, 0.5)).toEqual([
      [0.5, 0.5],
      [3.5, 0.5],
      [3.5, 1.5],
      [0.5, 1.5],
    ]);
    expect(inset(counterClockwise, 0.5)).toEqual([
      [0.5, 1.5],
      [3.5, 1.5],
      [3.5, 0.5],
      [0.5, 0.5],
    ]);
  });
});
