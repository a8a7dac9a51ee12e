import type { CoreRouter } from '@core/utils/router';

import { Analytics } from '@core/platform/analytics';

/**
 * Reports a screen view named by the route each time another page comes on top: after a push,
 * and for the page a pop uncovers.
 */
export class ScreenViewObserver {
  private shownKey: string | undefined;

  constructor(private readonly router: CoreRouter) {}

  readonly onChange = (): void => {
    const route = this.router.navigation.getCurrentRoute();
    if (!route || route.key === this.shownKey) return;
    this.shownKey = route.key;
    Analytics.logScreenView(route.name).catch((error: unknown) => {
      if (__DEV__) console.debug('Screen view not reported', error);
    });
  };
}
