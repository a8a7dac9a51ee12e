import { CommonActions, StackActions } from '@react-navigation/native';
import { Linking } from 'react-native';

import { stackState, type CoreRouter, type RouterLinking } from '@core/utils/router';
import { Log } from '@core/utils/log';
import { withTimeLimit } from '@core/utils/time_limit';
import { PushLinks } from '@app/domain/services/push_service';
import { settings } from '@app/config/settings';
import { eventIdOfAddress, sharedEventAddress, startStack } from './links';
import type { AppRouteParams } from './navigation';
import { pathOfRoute, routeOfPath } from './pages';
import { SplashScreenRouteTo } from './routes';

/**
 * How long the start waits for the address it was opened with: the navigation library's own
 * bound, as the platform's answer may never come.
 */
const LAUNCH_LINK_LIMIT = 150;

type LinkAction = ReturnType<NonNullable<RouterLinking['getActionFromState']>>;

/**
 * A shared event address as the share writes it: the navigation library strips the base
 * case-sensitively, though an address's scheme and host may come in capitals.
 */
function canonical(address: string): string {
  const eventId = eventIdOfAddress(address);
  return eventId === undefined ? address : sharedEventAddress(eventId);
}

async function launchAddress(): Promise<string | undefined> {
  try {
    const link = await withTimeLimit(Linking.getInitialURL(), LAUNCH_LINK_LIMIT, 'The launch link');
    if (link) return canonical(link);
  } catch (error) {
    Log.e(error, error instanceof Error ? error.stack : undefined);
  }
  const pushed = PushLinks.launchAddress();
  return pushed === undefined ? undefined : canonical(pushed);
}

/**
 * The addresses of the app and its route stack. In the browser each page has its address: the
 * history walks the stack, and a reload or a copied address opens the same page. On the phone a
 * shared event address (an App Link, or a tapped notification carrying one) opens the event.
 *
 * Opened at an address, the app starts with the splash all the same, which ends at once on the
 * home screen with that page above it; an address opened while the app runs goes to its page.
 */
export function appLinking(router: CoreRouter): RouterLinking {
  const navigation = router.navigation;
  return {
    prefixes: [settings().publicEventBaseUrl],
    // Only the shared event addresses lead into the app from outside it.
    filter: (address) => eventIdOfAddress(address) !== undefined,
    getInitialURL: launchAddress,
    subscribe(listener) {
      const links = Linking.addEventListener('url', ({ url }) => listener(canonical(url)));
      const stopPush = PushLinks.onAddress((address) => listener(canonical(address)));
      return () => {
        links.remove();
        stopPush();
      };
    },
    getStateFromPath(path) {
      const route = routeOfPath(path);
      if (route === undefined) return undefined;
      if (!navigation.isReady())
        return stackState([
          route.name === 'SplashScreenRoute' ? route : SplashScreenRouteTo(route),
        ]);
      return stackState(startStack(route));
    },
    getPathFromState(state) {
      const focused = state.routes[state.index ?? state.routes.length - 1];
      const { route } = (focused?.params ?? {}) as AppRouteParams;
      return route ? pathOfRoute(route) : '/';
    },
    getActionFromState(state) {
      const { route } = (state.routes.at(-1)?.params ?? {}) as AppRouteParams;
      if (route === undefined) return undefined;
      const current = navigation.getCurrentRoute();
      // The start is still on: it ends on that page instead.
      if (current?.name === 'SplashScreenRoute')
        return {
          ...CommonActions.setParams({ route: SplashScreenRouteTo(route) }),
          source: current.key,
        };
      // The home screen is the root: the stack is replaced by it.
      if (route.name === 'HomeScreenRoute') return undefined;
      // The library types this answer as a common action; it dispatches a stack's push the same.
      return StackActions.push(route.name, { route }) as unknown as LinkAction;
    },
  };
}
