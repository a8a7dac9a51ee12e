import { CoreRouter, type RouteTransition } from '@core/utils/router';
import { galleryRoute } from '@app/ui/gallery/gallery_route';
import { withGalleryRoute } from '@app/ui/gallery/gallery_route_types';
import { SplashScreen } from '@app/ui/splash/splash_screen';
import { deferredPage, type PageBuilder } from './deferred_page';
import { appLinking } from './linking';
import {
  EventDetailsPageRouteArgs,
  EventIdRouteArgs,
  HomeScreenRouteArgs,
  SplashScreenRouteArgs,
  requireArgs,
  routePath,
  type RouteName,
} from './routes';

const fade: RouteTransition = { kind: 'fade', durationMs: 500 };
const platformDefault: RouteTransition = { kind: 'default' };

export interface RouteEntry {
  readonly name: RouteName;
  readonly transition: RouteTransition;
  readonly initial: boolean;
  readonly path: string;
}

function entry(name: RouteName, transition: RouteTransition, initial = false): RouteEntry {
  return { name, transition, initial, path: routePath(name, initial) };
}

/** The route table, in order. */
const routes: readonly RouteEntry[] = [
  entry('SplashScreenRoute', fade, true),
  entry('HomeScreenRoute', fade),
  entry('EventDetailsPageRoute', platformDefault),
  entry('VipScreenRoute', platformDefault),
  entry('VipContactScreenRoute', platformDefault),
  entry('ContactScreenRoute', platformDefault),
  entry('FaqScreenRoute', platformDefault),
  entry('MapScreenRoute', platformDefault),
];

/** The event details for a card's event. */
const EventDetails = deferredPage(
  () => import('@app/ui/events/event_details_page'),
  ({ EventDetailsPage }, args) => {
    const { event } = requireArgs('EventDetailsPageRoute', args, EventDetailsPageRouteArgs);
    return <EventDetailsPage event={event} />;
  },
);

/** The event details opened at the event's address: the event is loaded by its id first. */
const EventDetailsById = deferredPage(
  () => import('@app/ui/events/event_link_page'),
  ({ EventLinkPage }, args) => (
    <EventLinkPage eventId={requireArgs('EventDetailsPageRoute', args, EventIdRouteArgs).eventId} />
  ),
);

/**
 * The page table: the page each route builds, added with the page's screen. Only the splash is
 * part of the first frame; every other page's code is loaded when it is first needed, the home
 * screen's while the splash plays.
 */
const _AppRouter: Partial<Record<RouteName, PageBuilder>> = {
  SplashScreenRoute: function SplashScreenPage(props: { args: unknown }) {
    const { args } = props;
    return <SplashScreen next={args instanceof SplashScreenRouteArgs ? args.next : undefined} />;
  },
  HomeScreenRoute: deferredPage(
    () => import('@app/ui/home/home_screen'),
    ({ HomeScreen }, args) => (
      <HomeScreen initialPage={args instanceof HomeScreenRouteArgs ? args.initialPage : 0} />
    ),
    { preload: true },
  ),
  EventDetailsPageRoute: function EventDetailsPageRoutePage(props: { args: unknown }) {
    return props.args instanceof EventIdRouteArgs ? (
      <EventDetailsById args={props.args} />
    ) : (
      <EventDetails args={props.args} />
    );
  },
  MapScreenRoute: deferredPage(
    () => import('@app/ui/map/map_screen'),
    ({ MapScreen }) => <MapScreen />,
  ),
  VipScreenRoute: deferredPage(
    () => import('@app/ui/menu/vip_screen'),
    ({ VipScreen }) => <VipScreen />,
  ),
  VipContactScreenRoute: deferredPage(
    () => import('@app/ui/menu/vip_contact_screen'),
    ({ VipContactScreen }) => <VipContactScreen />,
  ),
  ContactScreenRoute: deferredPage(
    () => import('@app/ui/menu/contact_screen'),
    ({ ContactScreen }) => <ContactScreen />,
  ),
  FaqScreenRoute: deferredPage(
    () => import('@app/ui/faq/faq_screen'),
    ({ FaqScreen }) => <FaqScreen />,
  ),
};

/** The app's root router. */
export class AppRouter extends CoreRouter {
  static readonly routes = routes;

  constructor() {
    const pages = routes.flatMap((route) => {
      const page = _AppRouter[route.name];
      return page ? [{ ...route, page }] : [];
    });
    // The demo preview opened at /gallery starts on the development gallery instead, which has
    // no address of its own to keep.
    const withGallery = withGalleryRoute(pages, galleryRoute);
    super(withGallery, { linking: withGallery === pages ? appLinking : undefined });
  }
}
