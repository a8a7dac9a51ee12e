import type { RouteDefinition } from '../../../core/utils/router';
import { demoStartRouteAt, withDemoStartRoute } from './demo_start_route_types';

const page = () => null;
const routes: RouteDefinition[] = [
  { name: 'SplashScreenRoute', page, transition: { kind: 'default' }, initial: true },
  { name: 'HomeScreenRoute', page, transition: { kind: 'default' } },
  { name: 'MapScreenRoute', page, transition: { kind: 'default' } },
];

describe('starting the demo preview on a page', () => {
  it.each([
    ['demo', '/map-screen-route', 'MapScreenRoute'],
    ['demo', '/map-screen-route/', 'MapScreenRoute'],
    ['demo', '/faq-screen-route', 'FaqScreenRoute'],
    ['demo', '/', undefined],
    ['demo', '/home-screen-route', undefined],
    ['demo', '/event-details-page-route', undefined],
    ['demo', '/map-screen-route/x', undefined],
    ['demo', undefined, undefined],
    ['production', '/map-screen-route', undefined],
  ])('profile %s at %s starts on %s', (profile, path, route) => {
    expect(demoStartRouteAt(profile, path)).toBe(route);
  });

  it('makes the page the only first route when the table has it', () => {
    const started = withDemoStartRoute(routes, 'MapScreenRoute');
    expect(started.filter((route) => route.initial).map((route) => route.name)).toEqual([
      'MapScreenRoute',
    ]);
    expect(started.map((route) => route.name)).toEqual(routes.map((route) => route.name));
  });

  it.each([undefined, 'ContactScreenRoute'])('leaves the table alone for %s', (name) => {
    expect(withDemoStartRoute(routes, name)).toBe(routes);
  });
});
