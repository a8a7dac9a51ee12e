import type { RenderResult } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { CoreThemeBuilder, type FrameworkTheme } from '@core/app/theme';
import { ServiceLocator, type Registration } from '@core/utils/provider';
import { renderLogicView } from './view_test_host';
import { appConfig } from '@app/config/app_config';

let theme: FrameworkTheme | undefined;

/** The app's own theme, as CoreApp builds it. */
export function appTestTheme(): FrameworkTheme {
  theme ??= CoreThemeBuilder.create(new ServiceLocator([]), appConfig(), appConfig().brightness);
  return theme;
}

/** Renders an app view with the app's theme and the given services. */
export function renderAppView(
  ui: ReactElement,
  services: readonly Registration[] = [],
): RenderResult {
  return renderLogicView(ui, { services, theme: appTestTheme() });
}
