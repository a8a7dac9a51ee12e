/*
 * Holds the app's colours as 32-bit ARGB numbers in one shared, read-only instance. Most roles
 * repeat two constants, amber for the accents and navy for what is drawn on them, so changing a
 * constant changes all of its roles together.
 */
import type { ArgbColor, Brightness, CoreColorScheme } from '@core/app/theme';

/**
 * The top byte is the opacity: 0xffffb000 is alpha ff, red ff, green b0, blue 00. Without the
 * leading ff the colour would be fully transparent.
 */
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

  /**
   * Created while the class is being defined, so amber and navy have to be declared above it.
   */
  static readonly instance = new AppColorScheme();
}
