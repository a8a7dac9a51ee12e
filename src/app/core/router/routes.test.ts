import { EventDto } from '@app/data/dto/event_dto';
import { AppRouter } from './router';
import {
  EventDetailsPageRoute,
  EventDetailsPageRouteArgs,
  HomeScreenRoute,
  HomeScreenRouteArgs,
  SplashScreenRoute,
  requireArgs,
} from './routes';

const event = new EventDto({
  id: 4101,
  name: 'Koncert',
  start: new Date('2027-03-01T19:00:00Z'),
  startIsUtc: true,
  thumbnail: 'http://127.0.0.2:4781/v1/images/events/4101.svg',
});

describe('routes', () => {
  it('lists the routes in order, the splash and home screens fading in over 500 ms', () => {
    expect(AppRouter.routes.map(({ name, initial, path }) => [name, initial, path])).toEqual([
      ['SplashScreenRoute', true, '/'],
      ['HomeScreenRoute', false, '/home-screen-route'],
      ['EventDetailsPageRoute', false, '/events/:id'],
      ['VipScreenRoute', false, '/vip-screen-route'],
      ['VipContactScreenRoute', false, '/vip-contact-screen-route'],
      ['ContactScreenRoute', false, '/contact-screen-route'],
      ['FaqScreenRoute', false, '/faq-screen-route'],
      ['MapScreenRoute', false, '/map-screen-route'],
    ]);
    expect(AppRouter.routes.map((route) => route.transition.kind)).toEqual([
      'fade',
      'fade',
      ...Array(6).fill('default'),
    ]);
    expect(AppRouter.routes[0].transition).toEqual({ kind: 'fade', durationMs: 500 });
  });

  it('gives the argument records their text forms', () => {
    expect(String(new HomeScreenRouteArgs(1))).toBe('HomeScreenRouteArgs{initialPage: 1}');
    expect(String(new EventDetailsPageRouteArgs(event))).toBe(
      `EventDetailsPageRouteArgs{event: ${event.toString()}}`,
    );
  });

  it('opens the home screen on tab 0 unless told otherwise', () => {
    expect(HomeScreenRoute().args.initialPage).toBe(0);
    expect(HomeScreenRoute({ initialPage: 1 }).args.initialPage).toBe(1);
    expect(SplashScreenRoute.args).toBeUndefined();
    expect(SplashScreenRoute).toMatchObject({ pathParams: {}, queryParams: {}, fragment: '' });
  });

  it('refuses to build the event details without their arguments', () => {
    const args = EventDetailsPageRoute({ event }).args;
    expect(requireArgs('EventDetailsPageRoute', args, EventDetailsPageRouteArgs)).toBe(args);
    expect(() =>
      requireArgs('EventDetailsPageRoute', undefined, EventDetailsPageRouteArgs),
    ).toThrow('EventDetailsPageRoute requires arguments of type EventDetailsPageRouteArgs');
  });
});
