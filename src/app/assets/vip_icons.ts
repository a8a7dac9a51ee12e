import type { PaintedIconData } from '@core/utils/painted_icon';
import {
  Contour,
  arcBand,
  circle,
  inset,
  polygon,
  rect,
  roundedPolygon,
  stroke,
  type Point,
} from '@core/utils/path_shapes';
import { paintIcon, ticket } from './icon_builder';

/** A star of `points` points round (cx, cy). */
function star(cx: number, cy: number, outer: number, inner: number, points = 5): Point[] {
  return Array.from({ length: points * 2 }, (_, i) => {
    const r = i % 2 === 0 ? outer : inner;
    const a = ((-90 + (i * 180) / points) * Math.PI) / 180;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)] as const;
  });
}

/** Where the segment from `a` to `b` crosses the line y = `y`. */
function atHeight(a: Point, b: Point, y: number): Point {
  const t = (y - a[1]) / (b[1] - a[1]);
  return [a[0] + t * (b[0] - a[0]), y];
}

/** A ticket with a star and its perforation. */
function tickets(): PaintedIconData {
  return paintIcon(
    { width: 46, height: 31 },
    [
      ticket(1, 1, 45, 30, 3.5, 4.5),
      [6.4, 11.1, 15.8, 20.5].map((y) => rect(31.4, y, 2.2, 3, 0.6)),
      roundedPolygon(star(19.6, 15.9, 7.6, 3.3), 0.6),
    ],
    [ticket(3.6, 3.6, 42.4, 27.4, 1.2, 7.1, 2.6)],
  );
}

/** A chair seen from the side: backrest, cushion, legs. */
function seat(): PaintedIconData {
  return paintIcon(
    { width: 22, height: 46 },
    [
      roundedPolygon(
        [
          [1.2, 2.6],
          [7, 1],
          [9.6, 27.4],
          [3.6, 28],
        ],
        2.6,
      ),
      rect(2.8, 25.4, 18.2, 6.4, 3.2),
      stroke(
        [
          [6, 31],
          [4, 44.6],
        ],
        3,
      ),
      stroke(
        [
          [17.6, 31],
          [19.4, 44.6],
        ],
        3,
      ),
      stroke(
        [
          [5, 38.4],
          [18.6, 38.4],
        ],
        2.2,
      ),
    ],
  );
}

/** A "P" in a rounded square. */
function parking(): PaintedIconData {
  return paintIcon(
    { size: 39 },
    [
      rect(1, 1, 37, 37, 8),
      rect(13, 9.6, 4.2, 19.8, 0.8),
      new Contour([13, 9.6]).lineTo(21.2, 9.6).arcTo(21.2, 16.5, 6.9, 270, 450).lineTo(13, 23.4),
    ],
    [
      rect(4.6, 4.6, 29.8, 29.8, 5),
      new Contour([17.2, 13.4])
        .lineTo(21.2, 13.4)
        .arcTo(21.2, 16.5, 3.1, 270, 450)
        .lineTo(17.2, 19.6),
    ],
  );
}

/** An arrow going in through a door frame; drawn with the even-odd rule. */
function entrance(): PaintedIconData {
  return paintIcon(
    { width: 40, height: 34 },
    [
      roundedPolygon(
        [
          [21, 0.8],
          [39.2, 0.8],
          [39.2, 33.2],
          [21, 33.2],
          [21, 30.2],
          [36.2, 30.2],
          [36.2, 3.8],
          [21, 3.8],
        ],
        [1.2, 3, 3, 1.2, 1.2, 0.6, 0.6, 1.2],
      ),
      roundedPolygon(
        [
          [1, 15.2],
          [14.6, 15.2],
          [14.6, 8.4],
          [26.4, 17],
          [14.6, 25.6],
          [14.6, 18.8],
          [1, 18.8],
        ],
        [1.2, 0, 1, 1.2, 1, 0, 1.2],
      ),
    ],
    [],
    'evenodd',
  );
}

/** A covered dish on a tray. */
function hospitality(): PaintedIconData {
  return paintIcon(
    { width: 48, height: 36 },
    [
      new Contour([5, 27])
        .cubicTo(5, 16.5, 13.5, 8.6, 24, 8.6)
        .cubicTo(34.5, 8.6, 43, 16.5, 43, 27),
      circle(24, 5.4, 2.9),
      rect(22.5, 6, 3, 3.4),
      rect(1, 28.8, 46, 3.8, 1.9),
    ],
    [arcBand(24, 27, 13.2, 203, 243, 2.6, true)],
  );
}

/** A waiter carrying a covered dish. */
function service(): PaintedIconData {
  return paintIcon(
    { size: 51 },
    [
      circle(19, 12, 7.6),
      new Contour([3, 46.5])
        .cubicTo(3, 33, 10, 24.6, 19, 24.6)
        .cubicTo(28, 24.6, 35, 33, 35, 46.5)
        .cubicTo(35, 47.6, 34.1, 48.5, 33, 48.5)
        .lineTo(5, 48.5)
        .cubicTo(3.9, 48.5, 3, 47.6, 3, 46.5),
      stroke(
        [
          [30, 36.5],
          [42, 29],
          [42, 21.6],
        ],
        4.4,
      ),
      rect(31.5, 17.6, 19, 3.2, 1.6),
      new Contour([34.2, 17.6])
        .cubicTo(34.2, 12.8, 37.4, 9.6, 41, 9.6)
        .cubicTo(44.6, 9.6, 47.8, 12.8, 47.8, 17.6),
      circle(41, 8.4, 1.8),
    ],
    [
      polygon([
        [14, 28.8],
        [19, 31.6],
        [14, 34.4],
      ]),
      polygon([
        [24, 28.8],
        [19, 31.6],
        [24, 34.4],
      ]),
    ],
  );
}

/** A cut gem. */
function premium(): PaintedIconData {
  const outline: Point[] = [
    [10.5, 2],
    [35.5, 2],
    [44.5, 13.5],
    [23, 38.5],
    [1.5, 13.5],
  ];
  const facet = 2.2;
  return paintIcon(
    { width: 46, height: 40 },
    [
      roundedPolygon(outline, [1.2, 1.2, 1.2, 1.6, 1.2]),
      stroke(
        [
          [3, 13.5],
          [43, 13.5],
        ],
        facet,
      ),
      stroke(
        [
          [11.4, 3.2],
          [16.6, 13.5],
          [23, 35.6],
        ],
        facet,
      ),
      stroke(
        [
          [34.6, 3.2],
          [29.4, 13.5],
          [23, 35.6],
        ],
        facet,
      ),
      stroke(
        [
          [16.6, 13.5],
          [23, 3.2],
          [29.4, 13.5],
        ],
        facet,
      ),
    ],
    [polygon(inset(outline, 2.6))],
  );
}

/** A person with a headset. */
function contactPerson(): PaintedIconData {
  return paintIcon(
    { size: 32 },
    [
      circle(16, 11.4, 6),
      new Contour([4, 29.4])
        .cubicTo(4, 24.4, 9.4, 21, 16, 21)
        .cubicTo(22.6, 21, 28, 24.4, 28, 29.4)
        .cubicTo(28, 30.3, 27.3, 31, 26.4, 31)
        .lineTo(5.6, 31)
        .cubicTo(4.7, 31, 4, 30.3, 4, 29.4),
      arcBand(16, 11.4, 8.8, 197, 343, 1.8),
      rect(5.4, 9.4, 3.4, 7, 1.5),
      rect(23.2, 9.4, 3.4, 7, 1.5),
      stroke(
        [
          [24.9, 16],
          [23.6, 18.6],
          [19.6, 18.6],
        ],
        1.5,
      ),
    ],
  );
}

/** An armchair. */
function loungeSeat(): PaintedIconData {
  return paintIcon(
    { size: 32 },
    [
      rect(7.4, 3, 17.2, 13.8, 3.5),
      rect(1, 10.4, 5.2, 16.6, 2.6),
      rect(25.8, 10.4, 5.2, 16.6, 2.6),
      rect(7.4, 18, 17.2, 5.6, 2),
      rect(1, 24.8, 30, 3.6, 1.4),
      rect(3, 27.6, 2.8, 3.6, [0, 0, 1.2, 1.2]),
      rect(26.2, 27.6, 2.8, 3.6, [0, 0, 1.2, 1.2]),
    ],
  );
}

/** A cocktail glass with sparkles. */
function exclusive(): PaintedIconData {
  const bowl: Point[] = [
    [2.6, 3.6],
    [29.4, 3.6],
    [16, 17.4],
  ];
  const inner = inset(bowl, 2.1);
  const drink = inset(bowl, 3.5);
  const surface = 9.6;
  return paintIcon(
    { size: 32 },
    [
      roundedPolygon(bowl, [1, 1, 1.4]),
      polygon([atHeight(drink[0], drink[2], surface), atHeight(drink[1], drink[2], surface), drink[2]]),
      rect(15, 16, 2, 10.6),
      rect(9.4, 26.2, 13.2, 2.4, 1.2),
      roundedPolygon(star(26.6, 23.2, 4.4, 1.2, 4), 0.3),
      roundedPolygon(star(5.4, 22, 3, 0.9, 4), 0.2),
    ],
    [polygon(inner)],
  );
}

/** A private box: a wide window with its rail. */
function skyboxRoom(): PaintedIconData {
  return paintIcon(
    { size: 32 },
    [
      rect(1, 3, 30, 25, 3),
      rect(11.3, 5.6, 1.8, 19.8),
      rect(18.9, 5.6, 1.8, 19.8),
      rect(3.6, 18.4, 24.8, 1.8),
      rect(6, 29, 20, 2, 1),
    ],
    [rect(3.6, 5.6, 24.8, 19.8, 1)],
  );
}

/** The icons of the VIP page. */
export class VipIcons {
  readonly tickets = tickets();
  readonly seat = seat();
  readonly parking = parking();
  readonly entrance = entrance();
  readonly hospitality = hospitality();
  readonly service = service();
  readonly premium = premium();
  readonly contactPerson = contactPerson();
  readonly loungeSeat = loungeSeat();
  readonly exclusive = exclusive();
  readonly skyboxRoom = skyboxRoom();
}
