import type { PaintedIconData } from '@core/utils/painted_icon';
import {
  Contour,
  arcBand,
  circle,
  inset,
  polar,
  polygon,
  rect,
  roundedPolygon,
  stroke,
  type Point,
} from '@core/utils/path_shapes';
import { paintIcon, turnedRect } from './icon_builder';

/** A folded map of three panels. */
function map(): PaintedIconData {
  const panels: Point[][] = [
    [
      [1.5, 5],
      [8, 2.5],
      [8, 19],
      [1.5, 21.5],
    ],
    [
      [8, 2.5],
      [16, 5],
      [16, 21.5],
      [8, 19],
    ],
    [
      [16, 5],
      [22.5, 2.5],
      [22.5, 19],
      [16, 21.5],
    ],
  ];
  return paintIcon(
    { size: 24 },
    [
      roundedPolygon(
        [
          [1.5, 5],
          [8, 2.5],
          [16, 5],
          [22.5, 2.5],
          [22.5, 19],
          [16, 21.5],
          [8, 19],
          [1.5, 21.5],
        ],
        [1, 1, 0.6, 1, 1, 1, 0.6, 1],
      ),
    ],
    panels.map((panel) => polygon(inset(panel, 1.8))),
  );
}

/** A crown. */
function vip(): PaintedIconData {
  return paintIcon(
    { size: 24 },
    [
      roundedPolygon(
        [
          [2.2, 8],
          [7.6, 12.6],
          [12, 5],
          [16.4, 12.6],
          [21.8, 8],
          [19.8, 18.6],
          [4.2, 18.6],
        ],
        [0.6, 0.8, 0.6, 0.8, 0.6, 1, 1],
      ),
      circle(2.2, 7, 1.8),
      circle(12, 4, 1.8),
      circle(21.8, 7, 1.8),
      rect(4.2, 20, 15.6, 2.4, 1.2),
    ],
    [circle(12, 14.6, 1.7)],
  );
}

/** A speech bubble with a question mark. */
function faq(): PaintedIconData {
  const [ex, ey] = polar(12, 5.9, 2.5, 405);
  return paintIcon(
    { width: 24, height: 20 },
    [
      rect(0.6, 0.6, 22.8, 14.4, 4),
      polygon([
        [4.4, 14],
        [10.6, 14],
        [4.4, 19.6],
      ]),
      // The question mark, inside the bubble's hole.
      arcBand(12, 5.9, 2.5, 180, 405, 1.9, true),
      stroke(
        [
          [ex, ey],
          [12, 8.5],
          [12, 9.3],
        ],
        1.9,
      ),
      circle(12, 12.1, 1.15),
    ],
    [rect(2.5, 2.5, 19, 10.6, 2.4)],
  );
}

/** A telephone handset. */
function contact(): PaintedIconData {
  return paintIcon(
    { size: 24 },
    [
      arcBand(19.5, 4.5, 13.2, 96, 174, 3.6),
      roundedPolygon(turnedRect(5.9, 5.7, 6.4, 8.2, 45 + 180), 2),
      roundedPolygon(turnedRect(18.3, 18.1, 6.4, 8.2, 45), 2),
    ],
  );
}

/** A bell with its clapper. */
function bell(): PaintedIconData {
  return paintIcon(
    { size: 24 },
    [
      circle(12, 3.2, 1.4),
      circle(12, 10, 5.5),
      roundedPolygon(
        [
          [6.5, 10],
          [17.5, 10],
          [17.5, 15.5],
          [20, 18.5],
          [4, 18.5],
          [6.5, 15.5],
        ],
        [0, 0, 0, 0.8, 0.8, 0],
      ),
      circle(12, 20.5, 2),
    ],
  );
}

/** A clock face at ten past the hour. */
function clock(): PaintedIconData {
  return paintIcon(
    { size: 24 },
    [
      arcBand(12, 12, 8.8, 0, 180, 2.2),
      arcBand(12, 12, 8.8, 180, 360, 2.2),
      stroke(
        [
          [12, 6.8],
          [12, 12],
          [15.6, 14.1],
        ],
        2,
      ),
    ],
  );
}

/** A "P" in a rounded square's frame, as the parking signs show it. */
function parking(): PaintedIconData {
  return paintIcon(
    { size: 24 },
    [
      rect(1.2, 1.2, 21.6, 21.6, 5),
      rect(7.4, 6, 2.6, 12, 0.5),
      new Contour([7.4, 6]).lineTo(12.4, 6).arcTo(12.4, 10.2, 4.2, 270, 450).lineTo(7.4, 14.4),
    ],
    [
      rect(3.4, 3.4, 17.2, 17.2, 3),
      new Contour([10, 8.4]).lineTo(12.4, 8.4).arcTo(12.4, 10.2, 1.8, 270, 450).lineTo(10, 12),
    ],
  );
}

/** The entries of the menu page. */
export class MenuIcons {
  readonly map = map();
  readonly vip = vip();
  readonly faq = faq();
  readonly contact = contact();
  readonly parking = parking();
  readonly notifications = bell();
  readonly reminders = clock();
}
