/*
 * Turns an app's configuration into a running root view. The steps run one after another in a
 * single asynchronous body, each relying on those before it: `initialise` gets the binding, and
 * the services get the finished logger. A step that throws ends the start there, so the root view
 * is never attached half prepared.
 */
import { CoreLog, Log } from '@core/common/core_log';
import { StructuredLogger } from '@core/common/structured_logger';
import { NativeSplash } from '@core/platform/native_splash';
import { Crashlytics } from '@core/platform/crashlytics';
import { loadSharedCodeOnDemand } from '@core/platform/shared_code';
import { AuthService } from '@core/services/auth_service';
import { NetworkService } from '@core/services/network_service';
import { StorageService } from '@core/services/storage_service';
import { ServiceProvider, provide, provideValue, type Registration } from '@core/utils/provider';
import { CoreRouterProvider } from '@core/utils/router';
import { CoreBinding } from './binding';
import { AppConfigKey, type CoreAppConfig } from './config';
import { CoreApp } from './core_app';
import type { CoreColorScheme, CoreTextStyle, CoreThemeExtension } from './theme';

/**
 * Starts the app from its configuration: error capture, the scaled binding, the native splash
 * kept, `initialise`, the logger, the error reporter, the services, then the root view.
 */
export function runCoreApp<
  C extends CoreColorScheme,
  T extends CoreTextStyle,
  E extends CoreThemeExtension,
>(
  config: CoreAppConfig<C, T, E>,
  initialise: (binding: CoreBinding) => Promise<void>,
): Promise<void> {
  return CoreLog.zoned(async () => {
    loadSharedCodeOnDemand();
    const binding = CoreBinding.ensureInitialized(config.designWidth);
    // Awaited before `initialise`, so the splash is already held while that work runs, however
    // long it takes.
    await NativeSplash.preserve();
    await initialise(binding);
    const logger = config.loggerFactory();
    CoreLog.logger = logger;
    // Set after the logger, so one is in place when the first error arrives. Each error goes both
    // to Crashlytics and to the log.
    CoreLog.errorReporter = (error, stackTrace) => {
      Crashlytics.recordError(error, stackTrace?.toString(), false);
      Log.e(error, stackTrace);
    };
    // The configuration and the logger are registered as ready values, so services share the
    // instance that `CoreLog` uses. The other frame services are given as factories, whose context
    // lets one service look up another.
    const registrations: Registration[] = [
      provideValue(AppConfigKey, config),
      provideValue(StructuredLogger, logger),
      provide(StorageService, config.storageServiceFactory),
      provide(NetworkService, config.networkServiceFactory),
      provide(AuthService, config.authServiceFactory),
      provide(
        CoreRouterProvider,
        (context) => new CoreRouterProvider(config.routerFactory(context)),
      ),
      ...config.services,
    ];
    binding.attachRootWidget(
      <ServiceProvider registrations={registrations}>
        <CoreApp config={config} />
      </ServiceProvider>,
    );
  });
}
