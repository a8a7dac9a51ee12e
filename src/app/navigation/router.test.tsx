import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppConfigKey } from '@core/app/config';
import { CoreApp } from '@core/app/core_app';
import { StructuredLogger } from '@core/common/structured_logger';
import { NetworkService } from '@core/services/network_service';
import { ServiceProvider, provide, provideValue } from '@core/utils/provider';
import { CoreRouterProvider } from '@core/utils/router';
import { appConfig } from '@app/config/app_config';
import { EventDto } from '@app/data/dto/event_dto';
import { CachingCmsRepository } from '@app/data/repositories/cms_repository';
import { CmsRepository } from '@app/domain/repositories/cms_repository';
import { PushService } from '@app/domain/services/push_service';
import { routeOfEveryPage } from '@test/fixtures/page_routes';
import { EVENT_ADDRESS, at } from './links';
import { inMenu, type PageRecord } from './page_record';
import { MENU_PAGES, PAGES } from './pages';
import { AppRouter } from './router';
import {
  EventDetailsPageRoute,
  HomeScreenRoute,
  HomeScreenRouteArgs,
  PageRoute,
  SplashScreenRouteTo,
  type AppRoute,
  type AppStackParamList,
  type RouteName,
} from './routes';

// The splash, the event's pages and the home screen's tabs stand in as their names and what they
// were given, so that the page a route shows tells which screen the router wired to it. The menu
// tab and the other pages are the real ones: each shows its record's title in its app bar.
jest.mock('@app/ui/splash/splash_screen', () => ({
  SplashScreen: (props: { next?: AppRoute }) => mockScreen(`SplashScreen ${props.next?.name}`),
}));
jest.mock('@app/ui/events/event_details_page', () => ({
  EventDetailsPage: (props: { event: EventDto }) =>
    mockScreen(`EventDetailsPage ${props.event.name}`),
}));
jest.mock('@app/ui/events/event_link_page', () => ({
  EventLinkPage: (props: { eventId: number }) => mockScreen(`EventLinkPage ${props.eventId}`),
}));
jest.mock('@app/ui/home/home_tabs', () => ({
  tabPages: [
    ...['Főoldal', 'Események', 'Ételrendelés', 'Jegyeim'].map(
      (name) => () => mockScreen(`${name} oldal`),
    ),
    () => {
      const { MenuPage } = jest.requireActual('@app/ui/home/menu_page');
      return <MenuPage />;
    },
  ],
}));

function mockScreen(text: string) {
  const { Text } = require('@core/widgets/text');
  return <Text>{text}</Text>;
}

const event = new EventDto({
  id: 4101,
  name: 'Jégrevü',
  start: new Date('2027-03-01T19:00:00Z'),
  startIsUtc: true,
  thumbnail: 'http://127.0.0.2:4781/v1/images/events/4101.svg',
});

const questions = new CachingCmsRepository({
  getBanners: () => Promise.resolve([]),
  getFaq: () => Promise.resolve([]),
  sendVipOfferRequest: () => Promise.resolve(),
});

let router: AppRouter;

/** The app's root view with the app's router, as a start renders it. */
async function startApp() {
  router = new AppRouter();
  render(
    <ServiceProvider
      registrations={[
        provideValue(AppConfigKey, appConfig()),
        provideValue(StructuredLogger, new StructuredLogger(false)),
        provide(NetworkService, (context) => new NetworkService(context)),
        provideValue(CoreRouterProvider, new CoreRouterProvider(router)),
        provideValue(PushService, new PushService()),
        provideValue(CmsRepository, questions),
      ]}
    >
      <CoreApp config={appConfig()} />
    </ServiceProvider>,
  );
  await settle();
}

/** Lets a page's code load, its transition end and its list lay out. */
async function settle() {
  for (let i = 0; i < 4; i++) {
    for (const list of screen.queryAllByTestId('scroll-body')) {
      fireEvent(list, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
      });
      fireEvent(list, 'contentSizeChange', 390, 844);
    }
    await act(() => jest.advanceTimersByTimeAsync(400));
  }
}

/** How the page on top came in: its fade's length, or 'default' for the platform's transition. */
function transitionOfTop(): number | 'default' {
  const options = router.navigation.getCurrentOptions() as {
    transitionSpec?: { open: { config: { duration: number } } };
  };
  return options.transitionSpec?.open.config.duration ?? 'default';
}

const TAB_NAMES = ['Főoldal', 'Események', 'Ételrendelés', 'Jegyeim', 'Menü'];
const selectedTab = () =>
  TAB_NAMES.find((name) => screen.queryByRole('tab', { name, selected: true }) !== null);

/** A value of each route with arguments, and what its page then shows. */
const SPLASH_TO_MAP = SplashScreenRouteTo(new PageRoute('MapScreenRoute', undefined));
const HOME_ON_TICKETS = HomeScreenRoute({ initialPage: 3 });
const CARDS_EVENT = EventDetailsPageRoute({ event });
const SHOWN_WITH_ARGS = new Map<RouteName, string>([
  ['SplashScreenRoute', 'SplashScreen MapScreenRoute'],
  ['HomeScreenRoute', 'Jegyeim oldal'],
  ['EventDetailsPageRoute', 'EventDetailsPage Jégrevü'],
]);

/** The title of the page on top, as its app bar shows it. */
const barTitle = (title: string) =>
  screen.getAllByRole('header', { name: title }).find((header) => header.props['aria-level'] === 1);

/** Only these fade in; every other page comes in with the platform's default transition. */
const FADING: readonly RouteName[] = ['SplashScreenRoute', 'HomeScreenRoute'];

const EVERY_PAGE = routeOfEveryPage({
  SplashScreenRoute: SPLASH_TO_MAP,
  HomeScreenRoute: HOME_ON_TICKETS,
  EventDetailsPageRoute: CARDS_EVENT,
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the app router', () => {
  it('starts on the splash, which fades in', async () => {
    await startApp();
    expect(screen.getByText('SplashScreen undefined')).toBeOnTheScreen();
    expect(transitionOfTop()).toBe(500);
  });

  it.each(EVERY_PAGE.map((route) => [route.name, route]))(
    'shows for %s the page of its screen, with its arguments',
    async (name, route) => {
      await startApp();
      act(() => router.push(route));
      await settle();
      const shown = SHOWN_WITH_ARGS.get(name);
      if (shown) expect(screen.getByText(shown)).toBeOnTheScreen();
      else expect(barTitle(PAGES[name].title!)).toBeOnTheScreen();
      expect(transitionOfTop()).toBe(FADING.includes(name) ? 500 : 'default');
    },
  );

  // The title is the record's alone: another one there is what the page's bar shows.
  it.each(EVERY_PAGE.filter(({ name }) => PAGES[name].title).map((route) => [route.name, route]))(
    "titles the page of %s with its record's title",
    async (name, route) => {
      const other = `${PAGES[name].title} (másik)`;
      jest.replaceProperty(PAGES[name], 'title', other);
      await startApp();
      act(() => router.push(route));
      await settle();
      expect(barTitle(other)).toBeOnTheScreen();
    },
  );

  it.each([
    ['without a tab', HomeScreenRoute(), 'Főoldal'],
    ['on tab 1', HomeScreenRoute({ initialPage: 1 }), 'Események'],
  ])('opens the home screen %s on its tab', async (_case, route, tab) => {
    await startApp();
    await act(() => router.replaceRoot(route));
    await settle();
    expect(selectedTab()).toBe(tab);
    expect(screen.getByText(`${tab} oldal`)).toBeOnTheScreen();
  });

  it("shows an event opened at its address by the event's id", async () => {
    await startApp();
    act(() => router.push(EventDetailsPageRoute({ eventId: 4101 })));
    await settle();
    expect(screen.getByText('EventLinkPage 4101')).toBeOnTheScreen();
  });

  it.each(MENU_PAGES.map(({ title, route }) => [title, route.name]))(
    'opens from the menu item "%s" the page of %s, and goes back to the menu',
    async (item, name) => {
      await startApp();
      await act(() => router.replaceRoot(HomeScreenRoute({ initialPage: 4 })));
      await settle();
      fireEvent.press(screen.getByText(item));
      await settle();
      const title = PAGES[name].title!;
      expect(barTitle(title)).toBeOnTheScreen();
      act(() => router.pop());
      await settle();
      expect(screen.queryByRole('header', { name: title })).toBeNull();
      expect(selectedTab()).toBe('Menü');
    },
  );
});

describe('the route arguments', () => {
  it('have their text forms', () => {
    expect(String(new HomeScreenRouteArgs(1))).toBe('HomeScreenRouteArgs{initialPage: 1}');
    expect(String(EventDetailsPageRoute({ event }).args)).toBe(
      `EventDetailsPageRouteArgs{event: ${event.toString()}}`,
    );
  });
});

// Checked by the type check: a route takes only its own arguments, a record's address and menu
// entry take its page's, and only a page without arguments has a menu entry.
export function wrongRoutes(): unknown[] {
  return [
    // @ts-expect-error the event details are never built without their event
    new PageRoute('EventDetailsPageRoute', undefined),
    // @ts-expect-error the event details take an event, not a tab
    new PageRoute('EventDetailsPageRoute', new HomeScreenRouteArgs(1)),
    // @ts-expect-error a page without arguments takes none
    new PageRoute('FaqScreenRoute', new HomeScreenRouteArgs(1)),
    // @ts-expect-error no page of the app has this name
    new PageRoute('GalleryRoute', undefined),
  ];
}
type EventArgs = AppStackParamList['EventDetailsPageRoute'];
export const eventAtAPlainAddress: PageRecord<EventArgs> = {
  page: PAGES.EventDetailsPageRoute.page,
  // @ts-expect-error an event's page is not at the address of a page without arguments
  address: at('/event'),
};
export const plainPageAtAnEventsAddress: PageRecord<undefined> = {
  page: PAGES.MapScreenRoute.page,
  // @ts-expect-error a page without arguments is not at an event's address
  address: EVENT_ADDRESS,
};
export const eventInTheMenu: PageRecord<EventArgs> = {
  page: PAGES.EventDetailsPageRoute.page,
  address: EVENT_ADDRESS,
  // @ts-expect-error the menu opens only pages without arguments
  menu: inMenu({ order: 9, icon: 'map', subtitle: 'Esemény' }),
};
