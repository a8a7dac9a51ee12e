/*
 * Puts together the single record from which the core starts the app: its services, its factories
 * and its look. The first appConfig() call builds the record and keeps it in a module variable, so
 * later callers share it, and with it the one PushService. Router, storage, network and auth are
 * given as functions, so none of them is created until its factory is called.
 */
import { createElement } from 'react';

import type { CoreAppConfig } from '@core/app/config';
import { CoreLog } from '@core/common/core_log';
import { AuthService } from '@core/services/auth_service';
import { NetworkService } from '@core/services/network_service';
import { StorageService } from '@core/services/storage_service';
import { provideValue } from '@core/utils/provider';
import { PushService, NotificationWrapper } from '@app/domain/services/push_service';
import { dataServices } from '@app/data/data_services';
import { AppRouter } from '@app/navigation/router';
import { AppColorScheme } from '@app/theme/color_scheme';
import { AppTextStyle } from '@app/theme/text_style';
import { withAppFonts } from '@app/theme/font_gate';
import { createTheme, createThemeExtension } from '@app/theme/theme';
import { AppThemeExtension } from '@app/theme/theme_ext';

export type AppConfigRecord = CoreAppConfig<AppColorScheme, AppTextStyle, AppThemeExtension>;

let config: AppConfigRecord | undefined;

function buildConfig(): AppConfigRecord {
  return {
    services: [...dataServices(), provideValue(PushService, new PushService())],
    // Imports and calls stay apart: building the record creates no router, so reading the
    // configuration alone does not run the AppRouter constructor.
    routerFactory: () => new AppRouter(),
    designWidth: 390,
    // The font wrapper goes outermost, around the NotificationWrapper that holds the app.
    appBuilder: (_context, app) => withAppFonts(createElement(NotificationWrapper, null, app)),
    storageServiceFactory: () => new StorageService(),
    networkServiceFactory: (context) => new NetworkService(context),
    authServiceFactory: (context) => new AuthService(context),
    loggerFactory: CoreLog.defaultLogger,
    brightness: 'light',
    // Dark and light return the same instance, so switching the brightness does not change the
    // colours.
    darkColorScheme: () => AppColorScheme.instance,
    lightColorScheme: () => AppColorScheme.instance,
    textStyle: () => AppTextStyle.instance,
    themeFactory: createTheme,
    themeExtensionFactory: createThemeExtension,
  };
}

/** The app's configuration, built at its first use. */
export function appConfig(): AppConfigRecord {
  config ??= buildConfig();
  return config;
}
