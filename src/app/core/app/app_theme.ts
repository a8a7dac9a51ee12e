import { CoreTheme } from '@core/app/theme';
import { _AppColorScheme } from '@app/core/theme/color_scheme';
import { _AppTextStyle } from '@app/core/theme/text_style';
import { _AppThemeExtension } from '@app/core/theme/theme_ext';

export type AppTheme = CoreTheme<_AppColorScheme, _AppTextStyle, _AppThemeExtension>;

/**
 * What views read of the app: its typed theme accessor. Apart from the configuration (app.ts),
 * which brings in the router and with it every screen.
 */
export const App = {
  theme(context: Parameters<typeof CoreTheme.of>[0]): AppTheme {
    return CoreTheme.of<_AppColorScheme, _AppTextStyle, _AppThemeExtension>(
      context,
      _AppThemeExtension,
    );
  },
};
