import type { RouteValue } from '@core/utils/router';
import type { EventRecord } from '@app/domain/models/records';
import type { AppStackParamList } from './pages';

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
  constructor(readonly event: EventRecord) {}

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
 * The app's routes, each with the arguments its page is built from (`undefined`: none), as the
 * list of records (`pages.tsx`) declares them.
 */
export type { AppStackParamList };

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

/** A route of one of `Names`; its name tells its arguments' type. */
export type AppRouteOf<Names extends RouteName> = { [Name in Names]: PageRoute<Name> }[Names];

/** Any route of the app; its name tells its arguments' type. */
export type AppRoute = AppRouteOf<RouteName>;

/** The routes that screens open, beside the menu. */
export const VipScreenRoute = new PageRoute('VipScreenRoute', undefined);
export const VipContactScreenRoute = new PageRoute('VipContactScreenRoute', undefined);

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
  options: { event: EventRecord } | { eventId: number },
): PageRoute<'EventDetailsPageRoute'> {
  return new PageRoute(
    'EventDetailsPageRoute',
    'event' in options
      ? new EventDetailsPageRouteArgs(options.event)
      : new EventIdRouteArgs(options.eventId),
  );
}
