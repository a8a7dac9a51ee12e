import { CoreRouter, type RouteDefinition, type RouteTransition } from '@core/utils/router';
import { galleryRoute } from '@app/ui/gallery/gallery_route';
import { withGalleryRoute } from '@app/ui/gallery/gallery_route_types';
import { SplashScreen } from '@app/ui/splash/splash_screen';
import { deferredPage, type PageBuilder } from './deferred_page';
import { appLinking } from './linking';
import { EventIdRouteArgs, type AppStackParamList, type RouteName } from './routes';

const fade: RouteTransition = { kind: 'fade', durationMs: 500 };

/** A route's page and how it comes in (the platform's default transition unless told). */
interface PageEntry<Name extends RouteName> {
  readonly page: PageBuilder<AppStackParamList[Name]>;
  readonly transition?: RouteTransition;
  /** The route the app opens on; exactly one has it. */
  readonly initial?: true;
}

/** The page of every route: a route without its page, or a page of other arguments, fails to compile. */
export type PageTable = { readonly [Name in RouteName]: PageEntry<Name> };

/** The event details for a card's event, or loaded by its id when opened at the event's address. */
const EventDetails = deferredPage(
  () => import('@app/ui/events/event_pages'),
  ({ EventDetailsPage }, event: AppStackParamList['EventDetailsPageRoute']) =>
    event instanceof EventIdRouteArgs ? (
      <EventDetailsById args={event} />
    ) : (
      <EventDetailsPage event={event.event} />
    ),
);

const EventDetailsById = deferredPage(
  () => import('@app/ui/events/event_pages'),
  ({ EventLinkPage }, args: EventIdRouteArgs) => <EventLinkPage eventId={args.eventId} />,
);

/**
 * The route table, in order, the splash first: a new page is one entry here. Only the splash is
 * part of the first frame; every other page's code is loaded when it is first needed, the home
 * screen's while the splash plays.
 */
const pages: PageTable = {
  SplashScreenRoute: {
    page: function SplashScreenPage(props) {
      return <SplashScreen next={props.args?.next} />;
    },
    transition: fade,
    initial: true,
  },
  HomeScreenRoute: {
    page: deferredPage(
      () => import('@app/ui/home/home_screen'),
      ({ HomeScreen }, args: AppStackParamList['HomeScreenRoute']) => (
        <HomeScreen initialPage={args?.initialPage} />
      ),
      { preload: true },
    ),
    transition: fade,
  },
  EventDetailsPageRoute: { page: EventDetails },
  VipScreenRoute: {
    page: deferredPage(
      () => import('@app/ui/info/vip_screen'),
      ({ VipScreen }) => <VipScreen />,
    ),
  },
  VipContactScreenRoute: {
    page: deferredPage(
      () => import('@app/ui/info/vip_contact_screen'),
      ({ VipContactScreen }) => <VipContactScreen />,
    ),
  },
  ContactScreenRoute: {
    page: deferredPage(
      () => import('@app/ui/info/contact_screen'),
      ({ ContactScreen }) => <ContactScreen />,
    ),
  },
  FaqScreenRoute: {
    page: deferredPage(
      () => import('@app/ui/faq/faq_screen'),
      ({ FaqScreen }) => <FaqScreen />,
    ),
  },
  MapScreenRoute: {
    page: deferredPage(
      () => import('@app/ui/map/map_screen'),
      ({ MapScreen }) => <MapScreen />,
    ),
  },
};

/** The route table as the navigator takes it. */
function routeDefinitions(): RouteDefinition[] {
  return (Object.keys(pages) as RouteName[]).map((name) => {
    const { page, transition = { kind: 'default' }, initial = false } = pages[name];
    // The navigator hands a page the arguments its route was pushed with, and every route value
    // of the app is made with its name's arguments (`PageRoute`).
    return { name, page: page as PageBuilder, transition, initial };
  });
}

/** The app's root router. */
export class AppRouter extends CoreRouter {
  constructor() {
    const routes = routeDefinitions();
    // The demo preview opened at /gallery starts on the development gallery instead, which has
    // no address of its own to keep.
    const withGallery = withGalleryRoute(routes, galleryRoute);
    super(withGallery, { linking: withGallery === routes ? appLinking : undefined });
  }
}
