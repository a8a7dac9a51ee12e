import type { ArgbColor, Brightness, CoreColorScheme } from '@core/app/theme';

const amber = 0xffffb000;
const navy = 0xff14202a;

/** The app's one colour scheme: Material 3 roles plus six colours of its own. */
export class AppColorScheme implements CoreColorScheme {
  readonly brightness: Brightness = 'dark';
  readonly primary: ArgbColor = amber;
  readonly primaryContainer: ArgbColor = amber;
  readonly secondary: ArgbColor = amber;
  readonly secondaryContainer: ArgbColor = amber;
  readonly tertiary: ArgbColor = amber;
  readonly tertiaryContainer: ArgbColor = amber;
  readonly onPrimary: ArgbColor = navy;
  readonly onPrimaryContainer: ArgbColor = navy;
  readonly onSecondary: ArgbColor = navy;
  readonly onSecondaryContainer: ArgbColor = navy;
  readonly onTertiary: ArgbColor = navy;
  readonly onTertiaryContainer: ArgbColor = navy;
  readonly error: ArgbColor = 0xffe30a01;
  readonly onError: ArgbColor = 0xffffffff;
  readonly surface: ArgbColor = navy;
  readonly onSurface: ArgbColor = 0xffffffff;
  readonly outline: ArgbColor = 0xffdedede;
  readonly background: ArgbColor = 0xffffffff;
  readonly onBackground: ArgbColor = navy;
  /** Not set: consumers fall back to black. */
  readonly shadow: ArgbColor | undefined = undefined;
  readonly green: ArgbColor = 0xff009929;
  readonly navy: ArgbColor = 0xff00007f;
  readonly lightGrey: ArgbColor = 0xffc1c1c1;
  readonly darkGrey: ArgbColor = 0xff606162;
  readonly paleGrey: ArgbColor = 0xffebebeb;
  readonly charcoal: ArgbColor = 0xff353a3e;
  /** Marks and text on `green`. */
  readonly onGreen: ArgbColor = 0xffffffff;
  // Colours of one place each, named for it.
  /** Material's standard red: the accent of deleting the profile. */
  readonly destructive: ArgbColor = 0xfff44336;
  /** Behind the food-ordering web app, where it draws nothing. */
  readonly orderPage: ArgbColor = 0xff333f48;
  /** White at 24 %: the hairline along the top of an event's poster. */
  readonly posterHairline: ArgbColor = 0x3dffffff;
  /** `outline` at 30 %: the line above an open accordion's content. */
  readonly faintDivider: ArgbColor = 0x4ddedede;
  /** The veil over the chosen entry of an open dark dropdown list. */
  readonly selectedOnDark: ArgbColor = 0x1fffffff;
  /** The veil over the chosen entry of an open light dropdown list. */
  readonly selectedOnLight: ArgbColor = 0x1f000000;
  /** The event names of the strip of small event cards. */
  readonly stripTitle: ArgbColor = 0xff000000;

  static readonly instance = new AppColorScheme();
}

const BLACK: ArgbColor = 0xff000000;

/** The colour shadows are cast in: the scheme's `shadow`, black while it sets none. */
export function shadowColor(scheme: AppColorScheme): ArgbColor {
  return scheme.shadow ?? BLACK;
}
