import type { RouteValue } from '@core/utils/router';
import type { EventDto } from '@app/data/dto/event_dto';

/** The splash opened at a page's address: the start-up ends on that page. */
export class SplashScreenRouteArgs {
  constructor(readonly next: AppRoute) {}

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

/**
 * The app's routes, each with the arguments its page is built from (`undefined`: none). A route
 * added here must get its page in the router's page table before the app compiles again.
 */
export type AppStackParamList = {
  SplashScreenRoute: SplashScreenRouteArgs | undefined;
  /** Without arguments: the first tab. */
  HomeScreenRoute: HomeScreenRouteArgs | undefined;
  EventDetailsPageRoute: EventDetailsPageRouteArgs | EventIdRouteArgs;
  VipScreenRoute: undefined;
  VipContactScreenRoute: undefined;
  ContactScreenRoute: undefined;
  FaqScreenRoute: undefined;
  MapScreenRoute: undefined;
};

export type RouteName = keyof AppStackParamList;

/** The routes whose pages need no arguments. */
export type PlainRouteName = {
  [Name in RouteName]: AppStackParamList[Name] extends undefined ? Name : never;
}[RouteName];

/** A route value: its name, its arguments, and the empty path, query and fragment of the app's routes. */
export class PageRoute<Name extends RouteName = RouteName> implements RouteValue<
  AppStackParamList[Name]
> {
  readonly pathParams: Readonly<Record<string, string>> = {};
  readonly queryParams: Readonly<Record<string, string>> = {};
  readonly fragment = '';

  constructor(
    readonly name: Name,
    readonly args: AppStackParamList[Name],
  ) {}
}

/** Any route of the app; its name tells its arguments' type. */
export type AppRoute = { [Name in RouteName]: PageRoute<Name> }[RouteName];

export const SplashScreenRoute = new PageRoute('SplashScreenRoute', undefined);
export const VipScreenRoute = new PageRoute('VipScreenRoute', undefined);
export const VipContactScreenRoute = new PageRoute('VipContactScreenRoute', undefined);
export const ContactScreenRoute = new PageRoute('ContactScreenRoute', undefined);
export const FaqScreenRoute = new PageRoute('FaqScreenRoute', undefined);
export const MapScreenRoute = new PageRoute('MapScreenRoute', undefined);

export function HomeScreenRoute(
  options: { initialPage?: number } = {},
): PageRoute<'HomeScreenRoute'> {
  return new PageRoute('HomeScreenRoute', new HomeScreenRouteArgs(options.initialPage ?? 0));
}

/** The start-up, ending on `next` instead of the home screen. */
export function SplashScreenRouteTo(next: AppRoute): PageRoute<'SplashScreenRoute'> {
  return new PageRoute('SplashScreenRoute', new SplashScreenRouteArgs(next));
}

export function EventDetailsPageRoute(
  options: { event: EventDto } | { eventId: number },
): PageRoute<'EventDetailsPageRoute'> {
  return new PageRoute(
    'EventDetailsPageRoute',
    'event' in options
      ? new EventDetailsPageRouteArgs(options.event)
      : new EventIdRouteArgs(options.eventId),
  );
}

/** Where an event's page is: this and the event's id, the address that a share sends too. */
export const EVENT_PATH_PREFIX = '/events/';

/** The address of a page kept at the path of its name: "/" and the name in kebab case. */
export function routePath(name: PlainRouteName | 'HomeScreenRoute'): string {
  return `/${name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()}`;
}
