import type { RouteValue } from '@core/utils/router';
import type { EventDto } from '@app/data/dto/event_dto';

/** A route value: its name, its arguments, and the empty path, query and fragment of the app's routes. */
export class PageRoute<Args = undefined> implements RouteValue<Args> {
  readonly pathParams: Readonly<Record<string, string>> = {};
  readonly queryParams: Readonly<Record<string, string>> = {};
  readonly fragment = '';

  constructor(
    readonly name: RouteName,
    readonly args: Args,
  ) {}
}

/** The splash opened at a page's address: the start-up ends on that page. */
export class SplashScreenRouteArgs {
  constructor(readonly next: RouteValue) {}

  toString(): string {
    return `SplashScreenRouteArgs{next: ${this.next.name}}`;
  }
}

export class HomeScreenRouteArgs {
  constructor(readonly initialPage: number) {}

  toString(): string {
    return `HomeScreenRouteArgs{initialPage: ${this.initialPage}}`;
  }
}

export class EventDetailsPageRouteArgs {
  constructor(readonly event: EventDto) {}

  toString(): string {
    return `EventDetailsPageRouteArgs{event: ${this.event.toString()}}`;
  }
}

/** The event details opened at the event's address: only its id is known until it is loaded. */
export class EventIdRouteArgs {
  constructor(readonly eventId: number) {}

  toString(): string {
    return `EventIdRouteArgs{eventId: ${this.eventId}}`;
  }
}

export type RouteName =
  | 'SplashScreenRoute'
  | 'HomeScreenRoute'
  | 'EventDetailsPageRoute'
  | 'VipScreenRoute'
  | 'VipContactScreenRoute'
  | 'ContactScreenRoute'
  | 'FaqScreenRoute'
  | 'MapScreenRoute';

export const SplashScreenRoute = new PageRoute('SplashScreenRoute', undefined);
export const VipScreenRoute = new PageRoute('VipScreenRoute', undefined);
export const VipContactScreenRoute = new PageRoute('VipContactScreenRoute', undefined);
export const ContactScreenRoute = new PageRoute('ContactScreenRoute', undefined);
export const FaqScreenRoute = new PageRoute('FaqScreenRoute', undefined);
export const MapScreenRoute = new PageRoute('MapScreenRoute', undefined);

export function HomeScreenRoute(
  options: { initialPage?: number } = {},
): PageRoute<HomeScreenRouteArgs> {
  return new PageRoute('HomeScreenRoute', new HomeScreenRouteArgs(options.initialPage ?? 0));
}

/** The start-up, ending on `next` instead of the home screen. */
export function SplashScreenRouteTo(next: RouteValue): PageRoute<SplashScreenRouteArgs> {
  return new PageRoute('SplashScreenRoute', new SplashScreenRouteArgs(next));
}

export function EventDetailsPageRoute(options: {
  event: EventDto;
}): PageRoute<EventDetailsPageRouteArgs>;
export function EventDetailsPageRoute(options: { eventId: number }): PageRoute<EventIdRouteArgs>;
export function EventDetailsPageRoute(
  options: { event: EventDto } | { eventId: number },
): PageRoute<EventDetailsPageRouteArgs | EventIdRouteArgs> {
  return new PageRoute(
    'EventDetailsPageRoute',
    'event' in options
      ? new EventDetailsPageRouteArgs(options.event)
      : new EventIdRouteArgs(options.eventId),
  );
}

/** Where an event's page is: this and the event's id, the address that a share sends too. */
export const EVENT_PATH_PREFIX = '/events/';

/**
 * "/" for the route the app opens on, "/events/:id" for the event details, "/" and the name in
 * kebab case for the others.
 */
export function routePath(name: RouteName, initial: boolean): string {
  if (initial) return '/';
  if (name === 'EventDetailsPageRoute') return `${EVENT_PATH_PREFIX}:id`;
  return `/${name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()}`;
}

/** The arguments a page needs, or the router's error for a route pushed without them. */
export function requireArgs<Args>(
  name: RouteName,
  args: unknown,
  type: abstract new (...a: never[]) => Args,
): Args {
  if (!(args instanceof type)) throw new Error(`${name} requires arguments of type ${type.name}`);
  return args;
}
