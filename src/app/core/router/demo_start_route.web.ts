import { buildProfile } from '../settings';
import { demoStartRouteAt, type DemoStartRouteFactory } from './demo_start_route_types';

/**
 * The demo preview opened at a page's path (for example /map-screen-route) starts on that page,
 * so that the browser tests and a quick look reach it without the menu.
 */
export const demoStartRoute: DemoStartRouteFactory = () =>
  demoStartRouteAt(buildProfile(), globalThis.location?.pathname);
