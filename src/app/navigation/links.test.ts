/*
 * Checks the translation between addresses and routes in both directions, and the stack that a
 * start at a route ends on. Whole addresses go through eventIdOfAddress, which accepts only shared
 * event addresses under the configured base. Paths go through routeOfPath and back through
 * pathOfRoute, first for written-out examples and then for the routes that routeOfEveryPage gives,
 * so that both directions agree. The last cases cover lenient reading, unknown paths and
 * startStack.
 */
import { EventDto } from '@app/data/dto/event_dto';
import { settings } from '@app/config/settings';
import { routeOfEveryPage } from '@test/fixtures/page_routes';
import { eventIdOfAddress, startStack } from './links';
import { PAGES, PAGE_NAMES, pathOfRoute, routeOfPath } from './pages';
import {
  EventDetailsPageRoute,
  HomeScreenRoute,
  PageRoute,
  SplashScreenRouteTo,
  VipContactScreenRoute,
  VipScreenRoute,
} from './routes';

const SplashScreenRoute = new PageRoute('SplashScreenRoute', undefined);
const ContactScreenRoute = new PageRoute('ContactScreenRoute', undefined);
const FaqScreenRoute = new PageRoute('FaqScreenRoute', undefined);
const MapScreenRoute = new PageRoute('MapScreenRoute', undefined);

// The demo build's base: http://127.0.0.1:4783.
const base = settings().publicEventBaseUrl;

describe('the shared event addresses that open the app', () => {
  it.each<[string, string, number | undefined]>([
    ['a shared address', `${base}/events/4101`, 4101],
    ['the same with a trailing slash', `${base}/events/4101/`, 4101],
    ['the same with a query', `${base}/events/4101?utm_source=facebook`, 4101],
    ['the same with a fragment', `${base}/events/4101#jegyek`, 4101],
    ['the scheme and host in capitals', `${base.toUpperCase()}/events/4101`, 4101],
    ['another host', 'http://127.0.0.9:4783/events/4101', undefined],
    ['a host that merely starts like it', 'http://127.0.0.1.example.com/events/4101', undefined],
    ['another port', 'http://127.0.0.1:4784/events/4101', undefined],
    ['a user name in front of another host', `${base}@evil.example/events/4101`, undefined],
    ['another scheme', base.replace('http:', 'https:') + '/events/4101', undefined],
    ['another path', `${base}/account/order-items`, undefined],
    ['the events path without an id', `${base}/events/`, undefined],
    ['a path below the event', `${base}/events/4101/jegyek`, undefined],
    ['a name for an id', `${base}/events/koncert`, undefined],
    ['a signed id', `${base}/events/-4101`, undefined],
    ['an id with a leading zero', `${base}/events/04101`, undefined],
    ['an id in exponent form', `${base}/events/4e3`, undefined],
    ['an id beyond the safe integers', `${base}/events/9007199254740993`, undefined],
    ['an id written with escapes', `${base}/events/%34%31`, undefined],
    ['a way out of the path', `${base}/events/..%2F..%2Faccount`, undefined],
  ])('%s: %s', (_case, address, id) => {
    // The id is matched as text before it becomes a number. 9007199254740993 has 16 digits where
    // the pattern takes at most 15, so it is refused instead of being rounded, and "%34%31" is
    // refused because escapes are not decoded.
    expect(eventIdOfAddress(address)).toBe(id);
  });
});

/**
 * A card opens the page with the whole event, while an address carries only its id.
 */
const event = new EventDto({
  id: 4101,
  name: 'Jégrevü',
  start: new Date('2027-03-01T19:00:00Z'),
  startIsUtc: true,
  thumbnail: 'http://127.0.0.2:4781/v1/images/events/4101.svg',
});

describe("the pages' addresses", () => {
  it.each([
    ['/', SplashScreenRoute],
    ['/home-screen-route', HomeScreenRoute()],
    ['/home-screen-route?initialPage=1', HomeScreenRoute({ initialPage: 1 })],
    ['/events/4101', EventDetailsPageRoute({ eventId: 4101 })],
    ['/map-screen-route', MapScreenRoute],
    ['/faq-screen-route', FaqScreenRoute],
    ['/vip-contact-screen-route', VipContactScreenRoute],
    ['/vip-screen-route', VipScreenRoute],
    ['/contact-screen-route', ContactScreenRoute],
  ])('%s opens its page, and is the address of that page', (path, route) => {
    // Without a query the tab is read as 0, so "/home-screen-route" has to equal HomeScreenRoute()
    // without arguments.
    expect(routeOfPath(path)).toEqual(route);
    expect(pathOfRoute(route)).toBe(path);
  });

  // These arguments must survive the way through an address: tab 2 is written into the query,
  // where tab 0 would be left out, and the event is given by id because reading an address yields
  // only an id.
  const everyPage = routeOfEveryPage({
    SplashScreenRoute,
    HomeScreenRoute: HomeScreenRoute({ initialPage: 2 }),
    EventDetailsPageRoute: EventDetailsPageRoute({ eventId: 4101 }),
  });

  it.each(everyPage.map((route) => [route.name, route]))(
    "%s: the page's address opens it again",
    (_name, route) => {
      expect(routeOfPath(pathOfRoute(route))).toEqual(route);
    },
  );

  it('has one page at each address', () => {
    const paths = everyPage.map((route) => pathOfRoute(route));
    // Two pages sharing an address would make the set smaller than the list of page names.
    expect(new Set(paths).size).toBe(PAGE_NAMES.length);
  });

  // The first page is at "/", every other page without arguments at "/" and its route's name in
  // kebab case.
  const kebab = (name: string) => `/${name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()}`;
  // The initial page is left out because it is at "/", and pages with arguments because their
  // addresses need not follow the name.
  it.each(
    everyPage
      .filter((route) => route.args === undefined && !PAGES[route.name].initial)
      .map((route) => [route.name, route]),
  )('%s is at the path of its name', (name, route) => {
    // For example, VipContactScreenRoute becomes "/vip-contact-screen-route".
    expect(pathOfRoute(route)).toBe(kebab(name));
  });

  it('gives an event opened from its card the address that opens it again', () => {
    expect(pathOfRoute(EventDetailsPageRoute({ event }))).toBe('/events/4101');
    // A start that leads on to a page has no address of its own: it takes the one of its next
    // route.
    expect(pathOfRoute(SplashScreenRouteTo(EventDetailsPageRoute({ event })))).toBe('/events/4101');
  });

  it.each([
    ['/map-screen-route/', MapScreenRoute],
    ['/map-screen-route?from=qr', MapScreenRoute],
    ['/home-screen-route?initialPage=4', HomeScreenRoute({ initialPage: 4 })],
    ['/home-screen-route?initialPage=5', HomeScreenRoute()],
    ['/home-screen-route?initialPage=-1', HomeScreenRoute()],
    ['/home-screen-route?initialPage=1.5', HomeScreenRoute()],
  ])('reads %s leniently', (path, route) => {
    // Tab 5 is a single digit but not below the tab count of 5, while "-1" and "1.5" are not
    // single digits; all three fall back to tab 0.
    expect(routeOfPath(path)).toEqual(route);
  });

  it.each(['/gallery', '/event-details-page-route', '/events/abc', '/map-screen-route/x', ''])(
    'knows no page at "%s"',
    (path) => {
      // The empty path differs from "/", which is the start, and an event's page is found only
      // under "/events/" with a numeric id.
      expect(routeOfPath(path)).toBeUndefined();
    },
  );

  it('starts at a page with the home screen below it, and on the home screen itself', () => {
    expect(startStack(undefined)).toEqual([HomeScreenRoute()]);
    expect(startStack(SplashScreenRoute)).toEqual([HomeScreenRoute()]);
    // The home route is kept as given, so tab 3 stays selected and no second home screen lies
    // below it.
    expect(startStack(HomeScreenRoute({ initialPage: 3 }))).toEqual([
      HomeScreenRoute({ initialPage: 3 }),
    ]);
    // The stack is listed from the bottom up: the last route is the page on screen.
    expect(startStack(MapScreenRoute)).toEqual([HomeScreenRoute(), MapScreenRoute]);
  });
});
