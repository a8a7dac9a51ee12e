import { settings } from '@app/config/settings';
import {
  ContactScreenRoute,
  EVENT_PATH_PREFIX,
  EventDetailsPageRoute,
  EventIdRouteArgs,
  FaqScreenRoute,
  HomeScreenRoute,
  MapScreenRoute,
  SplashScreenRoute,
  VipContactScreenRoute,
  VipScreenRoute,
  routePath,
  type AppRoute,
  type PageRoute,
  type PlainRouteName,
} from './routes';

/** The home screen's tabs, 0 to 4. */
const TAB_COUNT = 5;
const TAB_QUERY_KEY = 'initialPage';

/** The pages that need no arguments, each at the path of its name. */
const PLAIN_ROUTES: { readonly [Name in PlainRouteName]: PageRoute<Name> } = {
  VipScreenRoute,
  VipContactScreenRoute,
  ContactScreenRoute,
  FaqScreenRoute,
  MapScreenRoute,
};

/** A decimal event id as the shared addresses write it: digits, no sign, no leading zero. */
const EVENT_ID = /^(0|[1-9]\d{0,14})$/;

/** The address a share sends for an event: the public event base, "/events/" and the id. */
export function sharedEventAddress(eventId: number): string {
  return `${settings().publicEventBaseUrl}${EVENT_PATH_PREFIX}${eventId}`;
}

/** The path without its query and fragment, and the query's values by key. */
function splitPath(path: string): { pathname: string; query: Map<string, string> } {
  const [beforeHash = ''] = path.split('#');
  const [pathname = '', search = ''] = beforeHash.split('?');
  const query = new Map<string, string>();
  for (const pair of search.split('&')) {
    const [key, value] = pair.split('=');
    if (key) query.set(key, value ?? '');
  }
  // One trailing slash or more changes nothing, except for the root itself.
  return { pathname: pathname.replace(/(.)\/+$/, '$1'), query };
}

function eventIdOf(pathname: string): number | undefined {
  if (!pathname.startsWith(EVENT_PATH_PREFIX)) return undefined;
  const id = pathname.slice(EVENT_PATH_PREFIX.length);
  return EVENT_ID.test(id) ? Number(id) : undefined;
}

/** A tab number as the address writes it; any other value opens the first tab. */
function tabOf(value: string | undefined): number {
  const tab = Number(value);
  return value !== undefined && /^\d$/.test(value) && tab < TAB_COUNT ? tab : 0;
}

/**
 * The route an address of the app opens (its path, with or without query and fragment), or
 * undefined when no page of the app is there. An event's page knows only the id until it is loaded.
 */
export function routeOfPath(path: string): AppRoute | undefined {
  const { pathname, query } = splitPath(path);
  if (pathname === '/') return SplashScreenRoute;
  if (pathname === routePath('HomeScreenRoute'))
    return HomeScreenRoute({ initialPage: tabOf(query.get(TAB_QUERY_KEY)) });
  const eventId = eventIdOf(pathname);
  if (eventId !== undefined) return EventDetailsPageRoute({ eventId });
  return Object.values(PLAIN_ROUTES).find((route) => routePath(route.name) === pathname);
}

/** The address of a route: what the browser shows for it, and what opens it again. */
export function pathOfRoute(route: AppRoute): string {
  switch (route.name) {
    case 'SplashScreenRoute':
      return route.args ? pathOfRoute(route.args.next) : '/';
    case 'HomeScreenRoute': {
      const path = routePath(route.name);
      const tab = route.args?.initialPage ?? 0;
      return tab === 0 ? path : `${path}?${TAB_QUERY_KEY}=${tab}`;
    }
    case 'EventDetailsPageRoute': {
      const { args } = route;
      return `${EVENT_PATH_PREFIX}${args instanceof EventIdRouteArgs ? args.eventId : args.event.id}`;
    }
    default:
      return routePath(route.name);
  }
}

/**
 * The id of the event whose shared address `address` is (the public event base, "/events/",
 * the id, then perhaps a slash, a query or a fragment); undefined for every other address.
 */
export function eventIdOfAddress(address: string): number | undefined {
  const base = settings().publicEventBaseUrl;
  // Scheme and host are case-insensitive; what follows must start the path, so that another
  // host, a port or a user name after the base is not taken for it.
  if (address.slice(0, base.length).toLowerCase() !== base.toLowerCase()) return undefined;
  const path = address.slice(base.length);
  if (!path.startsWith('/')) return undefined;
  return eventIdOf(splitPath(path).pathname);
}

/**
 * The route stack a start at `route` ends on: the home screen, with the page above it so that
 * going back leads home. A start at "/" ends on the home screen's first tab.
 */
export function startStack(route: AppRoute | undefined): AppRoute[] {
  if (route === undefined || route.name === 'SplashScreenRoute') return [HomeScreenRoute()];
  if (route.name === 'HomeScreenRoute') return [route];
  return [HomeScreenRoute(), route];
}
