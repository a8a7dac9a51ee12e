import type { ReactElement } from 'react';

import { ServiceProvider, provideValue } from '@core/utils/provider';
import type { RouteTransition } from '@core/utils/router';
import { SplashScreen } from '@app/ui/splash/splash_screen';
import { deferredPage, type PageBuilder } from './deferred_page';
import { EVENT_ADDRESS, START_ADDRESS, at, splitPath, withTab } from './links';
import { MenuPages, type MenuPage } from './menu_pages';
import { inMenu, type PageRecord, type PathParts } from './page_record';
import {
  EventIdRouteArgs,
  PageRoute,
  type AppRoute,
  type AppRouteOf,
  type EventDetailsPageRouteArgs,
  type HomeScreenRouteArgs,
  type RouteName,
  type SplashScreenRouteArgs,
} from './routes';

const fade: RouteTransition = { kind: 'fade', durationMs: 500 };

/** The event details for a card's event, or loaded by its id when opened at the event's address. */
const EventDetails = deferredPage(
  () => import('@app/ui/events/event_pages'),
  ({ EventDetailsPage }, args: EventDetailsPageRouteArgs | EventIdRouteArgs) =>
    args instanceof EventIdRouteArgs ? (
      <EventDetailsById args={args} />
    ) : (
      <EventDetailsPage event={args.event} />
    ),
);

const EventDetailsById = deferredPage(
  () => import('@app/ui/events/event_pages'),
  ({ EventLinkPage }, args: EventIdRouteArgs) => <EventLinkPage eventId={args.eventId} />,
);

/**
 * Every page of the app, one record each, in the route table's order, the splash first: a new
 * page is one record here, and its route, its address and its menu entry follow from it. A
 * builder names its route's arguments (none when it takes none); one that handles route values
 * (as the splash and the home screen do) states what it returns, as the routes' types are read
 * off this list. Only the splash is part of the first frame; every other page's code is loaded
 * when it is first needed, the home screen's while the splash plays (`preload`).
 */
const records = {
  SplashScreenRoute: {
    page: function SplashScreenPage(props: {
      args: SplashScreenRouteArgs | undefined;
    }): ReactElement {
      return <SplashScreen next={props.args?.next} />;
    },
    address: START_ADDRESS,
    transition: fade,
    initial: true,
  },
  HomeScreenRoute: {
    page: deferredPage(
      () => import('@app/ui/home/home_screen'),
      ({ HomeScreen }, args: HomeScreenRouteArgs | undefined): ReactElement => (
        // The menu tab lists the pages that have an entry; it cannot import this list.
        <ServiceProvider registrations={[provideValue(MenuPages, MENU_PAGES)]}>
          <HomeScreen initialPage={args?.initialPage} />
        </ServiceProvider>
      ),
      { preload: true },
    ),
    address: withTab('/home-screen-route'),
    transition: fade,
  },
  EventDetailsPageRoute: { page: EventDetails, address: EVENT_ADDRESS },
  VipScreenRoute: {
    page: deferredPage(
      () => import('@app/ui/info/vip_screen'),
      ({ VipScreen }) => <VipScreen />,
    ),
    address: at('/vip-screen-route'),
    title: 'VIP',
    menu: inMenu({ order: 2, icon: 'vip', subtitle: 'Ismerd meg exkluzív élményeinket' }),
  },
  VipContactScreenRoute: {
    page: deferredPage(
      () => import('@app/ui/info/vip_contact_screen'),
      ({ VipContactScreen }) => <VipContactScreen />,
    ),
    address: at('/vip-contact-screen-route'),
    title: 'Ajánlatkérés',
  },
  ContactScreenRoute: {
    page: deferredPage(
      () => import('@app/ui/info/contact_screen'),
      ({ ContactScreen }) => <ContactScreen />,
    ),
    address: at('/contact-screen-route'),
    title: 'Kapcsolat',
    menu: inMenu({ order: 4, icon: 'contact', subtitle: 'Vedd fel velünk a kapcsolatot' }),
  },
  FaqScreenRoute: {
    page: deferredPage(
      () => import('@app/ui/faq/faq_screen'),
      ({ FaqScreen }) => <FaqScreen />,
    ),
    address: at('/faq-screen-route'),
    title: 'Gyakran ismételt kérdések',
    menu: inMenu({ order: 3, icon: 'faq', label: 'GYIK', subtitle: 'Gyakran ismételt kérdések' }),
  },
  MapScreenRoute: {
    page: deferredPage(
      () => import('@app/ui/map/map_screen'),
      ({ MapScreen }) => <MapScreen />,
    ),
    address: at('/map-screen-route'),
    title: 'Térkép',
    menu: inMenu({ order: 1, icon: 'map', subtitle: 'Járd be az arénát' }),
  },
  ParkingScreenRoute: {
    page: deferredPage(
      () => import('@app/ui/info/parking_screen'),
      ({ ParkingScreen }) => <ParkingScreen />,
    ),
    address: at('/parking-screen-route'),
    title: 'Parkolás',
    menu: inMenu({ order: 5, icon: 'parking', subtitle: 'Tudd meg, hol parkolhatsz' }),
  },
};

type ArgsOf<Entry> = Entry extends { readonly page: PageBuilder<infer Args> } ? Args : never;

/** The app's routes, each with the arguments its page is built from (`undefined`: none). */
export type AppStackParamList = {
  [Name in keyof typeof records]: ArgsOf<(typeof records)[Name]>;
};

/** The record of each route: its address and menu entry take its page's arguments. */
export const PAGES: { readonly [Name in RouteName]: PageRecord<AppStackParamList[Name]> } = records;

/** The routes in the table's order (its keys, which `Object.keys` types as mere text). */
export const PAGE_NAMES = Object.keys(PAGES) as RouteName[];

function routeAt<Name extends RouteName>(
  name: Name,
  address: PathParts,
): AppRouteOf<Name> | undefined {
  const found = PAGES[name].address.argsAt(address);
  return found && new PageRoute(name, found.args);
}

/**
 * The route an address of the app opens (its path, with or without query and fragment), or
 * undefined when no page of the app is there. An event's page knows only the id until it is loaded.
 */
export function routeOfPath(path: string): AppRoute | undefined {
  const address = splitPath(path);
  for (const name of PAGE_NAMES) {
    const route = routeAt(name, address);
    if (route) return route;
  }
  return undefined;
}

/** The address of a route: what the browser shows for it, and what opens it again. */
export function pathOfRoute<Name extends RouteName>(route: PageRoute<Name>): string {
  return PAGES[route.name].address.pathOf(route.args, pathOfRoute);
}

/** A page's menu entry, with its place among the others; undefined when it has none. */
function menuEntryOf<Name extends RouteName>(name: Name) {
  const { menu, title } = PAGES[name];
  if (!menu) return undefined;
  const route: AppRouteOf<Name> = new PageRoute(name, menu.args);
  const shown = menu.label ?? title;
  if (shown === undefined) throw new Error(`The menu entry of ${name} has no title`);
  return {
    order: menu.order,
    page: { route, icon: menu.icon, title: shown, subtitle: menu.subtitle },
  };
}

/** The pages that have a menu entry, in the menu's order. */
export const MENU_PAGES: readonly MenuPage[] = PAGE_NAMES.flatMap((name) => menuEntryOf(name) ?? [])
  .sort((a, b) => a.order - b.order)
  .map(({ page }) => page);
