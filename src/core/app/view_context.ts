import {
  NavigationContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useContext } from 'react';

import { useServiceLocator, type ServiceKey, type ServiceLocator } from '@core/utils/provider';
import { CoreRouterProvider, type CoreRouter } from '@core/utils/router';
import { useDialogController, type DialogController } from '@core/widgets/dialog_host';
import { useSnackBarController, type SnackBarController } from '@core/widgets/snack_bar';
import { useFrameworkTheme } from './theme_context';
import { useScreenMetrics, type ScreenMetrics } from './media_query';
import type { FrameworkTheme } from './theme';

/**
 * What a view and its logic may reach from their place in the tree. The binding reads it afresh
 * on every render, so a logic always sees the values of the last build.
 *
 * To give views another host, add its field here and read it in `useViewContext`; the test host
 * in test/hosts then provides it too.
 */
export interface ViewContext {
  /** The service registered under `key` nearest above this view. */
  get<T>(key: ServiceKey<T>): T;
  readonly services: ServiceLocator;
  /** The root route stack. */
  readonly router: CoreRouter;
  /** The navigator of the page this view is on; `undefined` outside a page. */
  readonly navigation: NavigationProp<ParamListBase> | undefined;
  /** The framework theme (`CoreTheme.of(context, ...)` reads it). */
  readonly theme: FrameworkTheme;
  /** The screen as layouts see it: design width, scaled insets. */
  readonly metrics: ScreenMetrics;
  /** The app's message bar at the bottom of the screen. */
  readonly snackBar: SnackBarController;
  /** Dialogs over the whole app. */
  readonly dialogs: DialogController;
}

function required<T>(host: T | undefined, name: string): T {
  if (!host) throw new Error(`No ${name} above this view: it must be inside CoreApp`);
  return host;
}

/** The view context of the calling component. */
export function useViewContext(): ViewContext {
  const services = useServiceLocator();
  const theme = useFrameworkTheme();
  const metrics = useScreenMetrics();
  const navigation = useContext(NavigationContext);
  const snackBar = useSnackBarController();
  const dialogs = useDialogController();
  return {
    get: (key) => services.get(key),
    services,
    // Looked up on use: views that never navigate need no router above them.
    get router() {
      return services.get(CoreRouterProvider).router;
    },
    navigation,
    theme,
    metrics,
    get snackBar() {
      return required(snackBar, 'snack-bar host');
    },
    get dialogs() {
      return required(dialogs, 'dialog host');
    },
  };
}
