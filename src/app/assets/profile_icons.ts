import type { PaintedIconData } from '@core/utils/painted_icon';
import { Contour, rect, roundedPolygon, stroke } from '@core/utils/path_shapes';
import { once, paintIcon } from './icon_builder';

/** A bin with its lid. */
function deleteProfile(): PaintedIconData {
  return paintIcon(
    { width: 18, height: 24 },
    [
      rect(0.6, 3.2, 16.8, 2.4, 1.2),
      rect(5.6, 0.6, 6.8, 4, 1.4),
      roundedPolygon(
        [
          [1.8, 7],
          [16.2, 7],
          [15, 23.4],
          [3, 23.4],
        ],
        [0.4, 0.4, 1.6, 1.6],
      ),
      rect(5.6, 10.2, 1.7, 10, 0.85),
      rect(10.7, 10.2, 1.7, 10, 0.85),
    ],
    [
      rect(7.4, 2, 3.2, 1.2, 0.3),
      roundedPolygon(
        [
          [3.7, 8.8],
          [14.3, 8.8],
          [13.3, 21.6],
          [4.7, 21.6],
        ],
        0.5,
      ),
    ],
  );
}

/** A door frame with an arrow leaving it. */
function logout(): PaintedIconData {
  return paintIcon(
    { size: 24 },
    [
      stroke(
        [
          [12.6, 3.4],
          [3.4, 3.4],
          [3.4, 20.6],
          [12.6, 20.6],
        ],
        2.3,
      ),
      stroke(
        [
          [9, 12],
          [20.4, 12],
        ],
        2.3,
      ),
      stroke(
        [
          [16.4, 7.8],
          [20.6, 12],
          [16.4, 16.2],
        ],
        2.3,
      ),
    ],
  );
}

/** A fork and a knife. */
function ordering(): PaintedIconData {
  return paintIcon(
    { size: 24 },
    [
      // Fork: three tines, the head that joins them, the handle.
      stroke([[3.8, 2.2], [3.8, 8]], 1.6),
      stroke([[6.9, 2.2], [6.9, 8]], 1.6),
      stroke([[10, 2.2], [10, 8]], 1.6),
      rect(3, 7.2, 7.8, 3.6, [0, 0, 3, 3]),
      stroke([[6.9, 10], [6.9, 21.6]], 2.4),
      // Knife: the blade, rounded at its tip, and the handle.
      new Contour([15.6, 14.6])
        .lineTo(15.6, 3.4)
        .cubicTo(15.6, 2.3, 16.8, 1.7, 17.8, 2.4)
        .cubicTo(19.8, 3.8, 20.8, 7, 20.8, 10.4)
        .lineTo(20.8, 13.2)
        .cubicTo(20.8, 14, 20.2, 14.6, 19.4, 14.6),
      stroke([[18.2, 14], [18.2, 21.6]], 2.4),
    ],
  );
}

/** The food-ordering icon, one object for the account set and the tab bar. */
export const orderingIcon = once(ordering);

/** The menu page's account entries, and the food-ordering icon. */
export class ProfileIcons {
  readonly deleteProfile = deleteProfile();
  readonly logout = logout();
  readonly ordering = orderingIcon();
}
