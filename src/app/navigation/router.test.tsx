import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppConfigKey } from '@core/app/config';
import { CoreApp } from '@core/app/core_app';
import { StructuredLogger } from '@core/common/structured_logger';
import { NetworkService } from '@core/services/network_service';
import { ServiceProvider, provide, provideValue } from '@core/utils/provider';
import { CoreRouterProvider } from '@core/utils/router';
import { appConfig } from '@app/config/app_config';
import { EventDto } from '@app/data/dto/event_dto';
import { PushService } from '@app/domain/services/push_service';
import { AppRouter, type PageTable } from './router';
import {
  ContactScreenRoute,
  EventDetailsPageRoute,
  FaqScreenRoute,
  HomeScreenRoute,
  HomeScreenRouteArgs,
  MapScreenRoute,
  PageRoute,
  SplashScreenRoute,
  SplashScreenRouteTo,
  VipContactScreenRoute,
  VipScreenRoute,
  type AppRoute,
  type RouteName,
} from './routes';

// Each screen a route builds stands in as its name and what it was given, so that the page a
// route shows tells which screen the router wired to it. The menu tab is the real one.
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
jest.mock('@app/ui/info/vip_screen', () => ({ VipScreen: () => mockScreen('VipScreen') }));
jest.mock('@app/ui/info/vip_contact_screen', () => ({
  VipContactScreen: () => mockScreen('VipContactScreen'),
}));
jest.mock('@app/ui/info/contact_screen', () => ({
  ContactScreen: () => mockScreen('ContactScreen'),
}));
jest.mock('@app/ui/faq/faq_screen', () => ({ FaqScreen: () => mockScreen('FaqScreen') }));
jest.mock('@app/ui/map/map_screen', () => ({ MapScreen: () => mockScreen('MapScreen') }));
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

/** A value of every route, what its page then shows, and how the page comes in. */
const EVERY_ROUTE: { [Name in RouteName]: [PageRoute<Name>, string, number | 'default'] } = {
  SplashScreenRoute: [SplashScreenRouteTo(MapScreenRoute), 'SplashScreen MapScreenRoute', 500],
  HomeScreenRoute: [HomeScreenRoute({ initialPage: 3 }), 'Jegyeim oldal', 500],
  EventDetailsPageRoute: [EventDetailsPageRoute({ event }), 'EventDetailsPage Jégrevü', 'default'],
  VipScreenRoute: [VipScreenRoute, 'VipScreen', 'default'],
  VipContactScreenRoute: [VipContactScreenRoute, 'VipContactScreen', 'default'],
  ContactScreenRoute: [ContactScreenRoute, 'ContactScreen', 'default'],
  FaqScreenRoute: [FaqScreenRoute, 'FaqScreen', 'default'],
  MapScreenRoute: [MapScreenRoute, 'MapScreen', 'default'],
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the app router', () => {
  it('starts on the splash, which fades in', async () => {
    await startApp();
    expect(screen.getByText('SplashScreen undefined')).toBeOnTheScreen();
    expect(transitionOfTop()).toBe(500);
  });

  it.each(Object.entries(EVERY_ROUTE))(
    'shows for %s the page of its screen, with its arguments',
    async (_name, [route, shown, transition]) => {
      await startApp();
      act(() => router.push(route));
      await settle();
      expect(screen.getByText(shown)).toBeOnTheScreen();
      expect(transitionOfTop()).toBe(transition);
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

  it.each([
    ['Térkép', 'MapScreen'],
    ['VIP', 'VipScreen'],
    ['GYIK', 'FaqScreen'],
    ['Kapcsolat', 'ContactScreen'],
  ])('opens from the menu item "%s" the %s, and goes back to the menu', async (item, shown) => {
    await startApp();
    await act(() => router.replaceRoot(HomeScreenRoute({ initialPage: 4 })));
    await settle();
    fireEvent.press(screen.getByText(item));
    await settle();
    expect(screen.getByText(shown)).toBeOnTheScreen();
    act(() => router.pop());
    await settle();
    expect(screen.queryByText(shown)).toBeNull();
    expect(selectedTab()).toBe('Menü');
  });
});

describe('the route arguments', () => {
  it('have their text forms', () => {
    expect(String(new HomeScreenRouteArgs(1))).toBe('HomeScreenRouteArgs{initialPage: 1}');
    expect(String(EventDetailsPageRoute({ event }).args)).toBe(
      `EventDetailsPageRouteArgs{event: ${event.toString()}}`,
    );
  });
});

// Checked by the type check: a route takes only its own arguments, and a page table that lacks
// a route's page is not one.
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
    SplashScreenRoute,
  ];
}
export const lackingTableIsNoTable: Omit<PageTable, 'MapScreenRoute'> extends PageTable
  ? never
  : true = true;
