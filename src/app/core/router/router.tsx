import type { ComponentType } from 'react';

import { CoreRouter, type RouteTransition } from '../../../core/utils/router';
import { galleryRoute } from '../../ui/gallery/gallery_route';
import { withGalleryRoute } from '../../ui/gallery/gallery_route_types';
import { EventDetailsPage } from '../../ui/events/event_details_page';
import { HomeScreen } from '../../ui/home/home_screen';
import { SplashScreen } from '../../ui/splash/splash_screen';
import { MapScreen } from '../../ui/map/map_screen';
import { ContactScreen } from '../../ui/menu/contact_screen';
import { VipScreen } from '../../ui/menu/vip_screen';
import { VipContactScreen } from '../../ui/menu/vip_contact_screen';
import { FaqScreen } from '../../ui/faq/faq_screen';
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

type PageBuilder = ComponentType<{ args: unknown }>;

/** The page table: the page each route builds, added with the page's screen. */
const _AppRouter: Partial<Record<RouteName, PageBuilder>> = {
  SplashScreenRoute: function SplashScreenPage() {
    return <SplashScreen />;
  },
  HomeScreenRoute: function HomeScreenPage({ args }) {
    return <HomeScreen initialPage={args instanceof HomeScreenRouteArgs ? args.initialPage : 0} />;
  },
  EventDetailsPageRoute: function EventDetailsRoutePage({ args }) {
    const { event } = requireArgs('EventDetailsPageRoute', args, EventDetailsPageRouteArgs);
    return <EventDetailsPage event={event} />;
  },
  MapScreenRoute: function MapScreenPage() {
    return <MapScreen />;
  },
  VipScreenRoute: function VipScreenPage() {
    return <VipScreen />;
  },
  VipContactScreenRoute: function VipContactScreenPage() {
    return <VipContactScreen />;
  },
  ContactScreenRoute: function ContactScreenPage() {
    return <ContactScreen />;
  },
  FaqScreenRoute: function FaqScreenPage() {
    return <FaqScreen />;
  },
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
