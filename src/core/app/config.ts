import type { ReactElement } from 'react';

import type { StructuredLogger } from '@core/common/structured_logger';
import type { AuthService } from '@core/services/auth_service';
import type { NetworkService } from '@core/services/network_service';
import type { StorageService } from '@core/services/storage_service';
import { Token, type Registration, type ServiceLookup } from '@core/utils/provider';
import type { CoreRouter } from '@core/utils/router';
import type {
  Brightness,
  CoreColorScheme,
  CoreTextStyle,
  CoreThemeExtension,
  ThemeInputs,
} from './theme';

/** The configuration record the frame starts from. */
export interface AppConfig {
  readonly services: readonly Registration[];
  readonly routerFactory: (context: ServiceLookup) => CoreRouter;
  readonly designWidth: number;
  readonly appBuilder: (context: ServiceLookup, app: ReactElement) => ReactElement;
  readonly storageServiceFactory: (context: ServiceLookup) => StorageService;
  readonly networkServiceFactory: (context: ServiceLookup) => NetworkService;
  readonly authServiceFactory: (context: ServiceLookup) => AuthService;
  readonly loggerFactory: () => StructuredLogger;
}

/** `AppConfig` with the theme inputs. */
export interface CoreAppConfig<
  C extends CoreColorScheme,
  T extends CoreTextStyle,
  E extends CoreThemeExtension,
>
  extends AppConfig, ThemeInputs<C, T, E> {
  readonly brightness: Brightness;
}

/** The key under which the configuration itself is registered. */
export const AppConfigKey = new Token<AppConfig>('AppConfig');
