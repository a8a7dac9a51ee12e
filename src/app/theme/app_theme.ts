import { CoreTheme } from '@core/app/theme';
import { AppColorScheme } from '@app/theme/color_scheme';
import { AppTextStyle } from '@app/theme/text_style';
import { AppThemeExtension } from '@app/theme/theme_ext';

export type AppTheme = CoreTheme<AppColorScheme, AppTextStyle, AppThemeExtension>;

/**
 * What views read of the app: its typed theme. Apart from the configuration (app_config.ts),
 * which brings in the router and with it every screen.
 */
export function appTheme(context: Parameters<typeof CoreTheme.of>[0]): AppTheme {
  return CoreTheme.of<AppColorScheme, AppTextStyle, AppThemeExtension>(context, AppThemeExtension);
}
