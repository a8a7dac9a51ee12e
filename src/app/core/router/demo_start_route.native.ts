import type { DemoStartRouteFactory } from './demo_start_route_types';

/** A phone build always starts with the splash. */
export const demoStartRoute: DemoStartRouteFactory = () => undefined;
