import type { PaintedIconData } from '@core/utils/painted_icon';
import { rect, stroke } from '@core/utils/path_shapes';
import { paintIcon, ticket } from './icon_builder';
import { orderingIcon } from './profile_icons';

/** A house with a door. */
function homeTab(): PaintedIconData {
  return paintIcon(
    { size: 24 },
    [
      stroke([[2.2, 11.6], [12, 3], [21.8, 11.6]], 2.3),
      stroke([[5.2, 10.2], [5.2, 20.9], [18.8, 20.9], [18.8, 10.2]], 2.3),
      rect(9.8, 14.2, 4.4, 6.8, [1, 1, 0, 0]),
    ],
  );
}

/** A calendar page. */
function eventsTab(): PaintedIconData {
  const days = [6.6, 10.7, 14.8].flatMap((x) =>
    [12.4, 16.4].map((y) => rect(x, y, 2.6, 2.4, 0.5)),
  );
  return paintIcon(
    { size: 24 },
    [
      rect(1.8, 4, 20.4, 18.4, 2.6),
      rect(6, 1.2, 2.4, 5.2, 1.2),
      rect(15.6, 1.2, 2.4, 5.2, 1.2),
      days,
    ],
    [rect(3.9, 9.4, 16.2, 11, 1)],
  );
}

/** A ticket with its perforation. */
function ticketsTab(): PaintedIconData {
  return paintIcon(
    { width: 27, height: 24 },
    [
      ticket(1, 4, 26, 20, 2.4, 2.8),
      [7.4, 10.9, 14.4].map((y) => rect(17.6, y, 1.6, 2.2, 0.5)),
    ],
    [ticket(2.9, 5.9, 24.1, 18.1, 1, 4.7, 1.9)],
  );
}

/** Three bars. */
function menuTab(): PaintedIconData {
  return paintIcon(
    { width: 24, height: 16 },
    [0.8, 6.7, 12.6].map((y) => rect(1, y, 22, 2.6, 1.3)),
  );
}

/** The five tabs of the home screen. */
export class NavigationIcons {
  readonly homeTab = homeTab();
  readonly eventsTab = eventsTab();
  /** The food-ordering icon of the account set: the very same icon. */
  readonly orderingTab = orderingIcon();
  readonly ticketsTab = ticketsTab();
  readonly menuTab = menuTab();
}
