import { CoreTheme } from '@core/app/theme';
import { AppColorScheme } from '@app/core/theme/color_scheme';
import { AppTextStyle } from '@app/core/theme/text_style';
import { AppThemeExtension } from '@app/core/theme/theme_ext';

export type AppTheme = CoreTheme<AppColorScheme, AppTextStyle, AppThemeExtension>;

/**
 * What views read of the app: its typed theme accessor. Apart from the configuration (app.ts),
 * which brings in the router and with it every screen.
 */
export const App = {
  theme(context: Parameters<typeof CoreTheme.of>[0]): AppTheme {
    return CoreTheme.of<AppColorScheme, AppTextStyle, AppThemeExtension>(
      context,
      AppThemeExtension,
    );
  },
};
