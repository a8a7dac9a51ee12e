import type { RouteDefinition } from '../../../core/utils/router';
import { routePath, type RouteName } from './routes';

/** The route a start asks to open on, by name, or undefined for the usual start. */
export type DemoStartRouteFactory = () => string | undefined;

/** The pages that need no arguments, and so can be the first page of a start. */
export const DEMO_START_ROUTES: readonly RouteName[] = [
  'VipScreenRoute',
  'VipContactScreenRoute',
  'ContactScreenRoute',
  'FaqScreenRoute',
  'MapScreenRoute',
];

/**
 * The name of the route whose path the demo preview was opened at ("/map-screen-route"), when
 * it is one of the pages that need no arguments; undefined otherwise and in every other build.
 */
export function demoStartRouteAt(
  profile: string,
  pathname: string | undefined,
): RouteName | undefined {
  if (profile !== 'demo' || pathname === undefined) return undefined;
  const path = pathname.replace(/\/+$/, '');
  return DEMO_START_ROUTES.find((name) => routePath(name, false) === path);
}

/** `routes` with `name` as the only first route when the table has it, else unchanged. */
export function withDemoStartRoute(
  routes: readonly RouteDefinition[],
  name: string | undefined,
): readonly RouteDefinition[] {
  if (name === undefined || !routes.some((route) => route.name === name)) return routes;
  return routes.map((route) => ({ ...route, initial: route.name === name }));
}
