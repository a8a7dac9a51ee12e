import { settings } from '@app/config/settings';
import type { PageAddress, PathParts } from './page_record';
import {
  EventIdRouteArgs,
  HomeScreenRoute,
  HomeScreenRouteArgs,
  type AppRoute,
  type EventDetailsPageRouteArgs,
  type SplashScreenRouteArgs,
} from './routes';

/** Where an event's page is: this and the event's id, the address that a share sends too. */
const EVENT_PATH_PREFIX = '/events/';

/** The home screen's tabs, 0 to 4. */
const TAB_COUNT = 5;
const TAB_QUERY_KEY = 'initialPage';

/** A decimal event id as the shared addresses write it: digits, no sign, no leading zero. */
const EVENT_ID = /^(0|[1-9]\d{0,14})$/;

/** The address a share sends for an event: the public event base, "/events/" and the id. */
export function sharedEventAddress(eventId: number): string {
  return `${settings().publicEventBaseUrl}${EVENT_PATH_PREFIX}${eventId}`;
}

/** The path without its query and fragment, and the query's values by key. */
export function splitPath(path: string): PathParts {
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

/** A page without arguments, at `path`. */
export function at(path: string): PageAddress<undefined> {
  return {
    pathOf: () => path,
    argsAt: ({ pathname }) => (pathname === path ? { args: undefined } : undefined),
  };
}

/** The start at "/"; opened at a page's address, it ends on that page and has its address. */
export const START_ADDRESS: PageAddress<SplashScreenRouteArgs | undefined> = {
  pathOf: (args, pathOf) => (args ? pathOf(args.next) : '/'),
  argsAt: ({ pathname }) => (pathname === '/' ? { args: undefined } : undefined),
};

/** The home screen at `path`, its tab in the query unless it is the first. */
export function withTab(path: string): PageAddress<HomeScreenRouteArgs | undefined> {
  return {
    pathOf: (args) => {
      const tab = args?.initialPage ?? 0;
      return tab === 0 ? path : `${path}?${TAB_QUERY_KEY}=${tab}`;
    },
    argsAt: ({ pathname, query }) =>
      pathname === path
        ? { args: new HomeScreenRouteArgs(tabOf(query.get(TAB_QUERY_KEY))) }
        : undefined,
  };
}

/** An event's page at "/events/" and its id, however it was opened. */
export const EVENT_ADDRESS: PageAddress<EventDetailsPageRouteArgs | EventIdRouteArgs> = {
  pathOf: (args) =>
    `${EVENT_PATH_PREFIX}${args instanceof EventIdRouteArgs ? args.eventId : args.event.id}`,
  argsAt: ({ pathname }) => {
    const eventId = eventIdOf(pathname);
    return eventId === undefined ? undefined : { args: new EventIdRouteArgs(eventId) };
  },
};
