import { CoreRouter, type RouteTransition } from '../../../core/utils/router';
import { galleryRoute } from '../../ui/gallery/gallery_route';
import { withGalleryRoute } from '../../ui/gallery/gallery_route_types';
import { SplashScreen } from '../../ui/splash/splash_screen';
import { deferredPage, type PageBuilder } from './deferred_page';
import { demoStartRoute } from './demo_start_route';
import { withDemoStartRoute } from './demo_start_route_types';
import {
  EventDetailsPageRouteArgs,
  HomeScreenRouteArgs,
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

/**
 * The page table: the page each route builds, added with the page's screen. Only the splash is
 * part of the first frame; every other page's code is loaded when it is first needed, the home
 * screen's while the splash plays.
 */
const _AppRouter: Partial<Record<RouteName, PageBuilder>> = {
  SplashScreenRoute: function SplashScreenPage() {
    return <SplashScreen />;
  },
  HomeScreenRoute: deferredPage(
    () => import('../../ui/home/home_screen'),
    ({ HomeScreen }, args) => (
      <HomeScreen initialPage={args instanceof HomeScreenRouteArgs ? args.initialPage : 0} />
    ),
    { preload: true },
  ),
  EventDetailsPageRoute: deferredPage(
    () => import('../../ui/events/event_details_page'),
    ({ EventDetailsPage }, args) => {
      const { event } = requireArgs('EventDetailsPageRoute', args, EventDetailsPageRouteArgs);
      return <EventDetailsPage event={event} />;
    },
  ),
  MapScreenRoute: deferredPage(
    () => import('../../ui/map/map_screen'),
    ({ MapScreen }) => <MapScreen />,
  ),
  VipScreenRoute: deferredPage(
    () => import('../../ui/menu/vip_screen'),
    ({ VipScreen }) => <VipScreen />,
  ),
  VipContactScreenRoute: deferredPage(
    () => import('../../ui/menu/vip_contact_screen'),
    ({ VipContactScreen }) => <VipContactScreen />,
  ),
  ContactScreenRoute: deferredPage(
    () => import('../../ui/menu/contact_screen'),
    ({ ContactScreen }) => <ContactScreen />,
  ),
  FaqScreenRoute: deferredPage(
    () => import('../../ui/faq/faq_screen'),
    ({ FaqScreen }) => <FaqScreen />,
  ),
};

/** The app's root router. */
export class AppRouter extends CoreRouter {
  static readonly routes = routes;

  constructor() {
    super(
      // The demo preview opened at /gallery starts on the development gallery instead.
      withGalleryRoute(
        // ... and opened at a page's path, on that page.
        withDemoStartRoute(
          routes.flatMap((route) => {
            const page = _AppRouter[route.name];
            return page ? [{ ...route, page }] : [];
          }),
          demoStartRoute(),
        ),
        galleryRoute,
      ),
    );
  }
}
