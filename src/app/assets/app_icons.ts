import { PathBuilder, PaintedIconData } from '@core/utils/painted_icon';
import { Contour, circle, rect, stroke } from '@core/utils/path_shapes';
import { once, paintIcon } from './icon_builder';
import { MenuIcons } from './menu_icons';
import { NavigationIcons } from './navigation_icons';
import { ProfileIcons } from './profile_icons';
import { VipIcons } from './vip_icons';

const contactMail = once(() =>
  paintIcon(
    { width: 32, height: 24 },
    [rect(1, 1, 30, 22, 3), stroke([[3.6, 4.2], [16, 13.6], [28.4, 4.2]], 2.4)],
    [rect(3.4, 3.4, 25.2, 17.2, 1)],
  ),
);

// The checkbox mark, exactly as drawn by the designer.
const check = once(
  () =>
    new PaintedIconData(
      new PathBuilder()
        .moveTo(4.07549889, 8.8239883)
        .lineTo(0.1754959, 4.901092)
        .cubicTo(-0.05849864, 4.66484627, -0.05849863, 4.28414309, 0.1754959, 4.04789736)
        .lineTo(1.02449648, 3.19470224)
        .cubicTo(1.25868091, 2.96020356, 1.63858009, 2.95999228, 1.87302511, 3.19423006)
        .cubicTo(1.87318247, 3.19438745, 1.87333982, 3.19454484, 1.87349706, 3.19470224)
        .lineTo(4.49949898, 5.83730579)
        .lineTo(10.12650285, 0.17601236)
        .cubicTo(10.36068728, -0.05848632, 10.74058658, -0.0586976, 10.97503136, 0.17554018)
        .lineTo(10.97550343, 0.17601236)
        .lineTo(11.82450401, 1.02920748)
        .cubicTo(12.05849866, 1.26545273, 12.05849866, 1.64615734, 11.82450401, 1.8824026)
        .lineTo(4.924499, 8.82398831)
        .cubicTo(4.69031457, 9.05848651, 4.31041527, 9.05869732, 4.07597049, 8.82445953)
        .cubicTo(4.07581313, 8.82430309, 4.07565578, 8.8241457, 4.0754989, 8.82398831)
        .close()
        .build(),
      { width: 12, height: 9 },
    ),
);

const dropdown = once(() =>
  paintIcon(
    { width: 16, height: 9 },
    [stroke([[1.6, 1.6], [8, 7.4], [14.4, 1.6]], 2.6)],
  ),
);

const share = once(() =>
  paintIcon(
    { width: 9, height: 16 },
    [
      stroke([[6.4, 2.6], [2.6, 8], [6.4, 13.4]], 1.4, 'butt'),
      circle(6.4, 2.6, 2.4),
      circle(2.6, 8, 2.4),
      circle(6.4, 13.4, 2.4),
    ],
  ),
);

const chevron = once(() =>
  paintIcon({ size: 16 }, [stroke([[5.4, 2.2], [11.2, 8], [5.4, 13.8]], 2.6)]),
);

const profile = once(() =>
  paintIcon(
    { size: 24 },
    [
      circle(12, 7.2, 4.6),
      new Contour([3.2, 21.2])
        .cubicTo(3.2, 16.9, 7.1, 14, 12, 14)
        .cubicTo(16.9, 14, 20.8, 16.9, 20.8, 21.2)
        .cubicTo(20.8, 22.1, 20.1, 22.8, 19.2, 22.8)
        .lineTo(4.8, 22.8)
        .cubicTo(3.9, 22.8, 3.2, 22.1, 3.2, 21.2),
    ],
  ),
);

const vipIcons = once(() => new VipIcons());
const menu = once(() => new MenuIcons());
const profileMenu = once(() => new ProfileIcons());
const navigationBar = once(() => new NavigationIcons());

/** The app's icons; each is built on its first read and kept for the life of the app. */
export abstract class AppIcons {
  static get contactMail(): PaintedIconData {
    return contactMail();
  }
  static get check(): PaintedIconData {
    return check();
  }
  static get dropdown(): PaintedIconData {
    return dropdown();
  }
  static get share(): PaintedIconData {
    return share();
  }
  static get chevron(): PaintedIconData {
    return chevron();
  }
  static get profile(): PaintedIconData {
    return profile();
  }
  static get vipIcons(): VipIcons {
    return vipIcons();
  }
  static get menu(): MenuIcons {
    return menu();
  }
  static get profileMenu(): ProfileIcons {
    return profileMenu();
  }
  static get navigationBar(): NavigationIcons {
    return navigationBar();
  }
}

