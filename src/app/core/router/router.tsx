import type { ComponentType } from 'react';

import { CoreRouter, type RouteTransition } from '../../../core/utils/router';
import { galleryRoute } from '../../ui/gallery/gallery_route';
import { withGalleryRoute } from '../../ui/gallery/gallery_route_types';
import { StartPage } from '../../ui/splash/start_page';
import { routePath, type RouteName } from './routes';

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
  SplashScreenRoute: StartPage,
};

/** The app's root router. */
export class AppRouter extends CoreRouter {
  static readonly routes = routes;

  constructor() {
    super(
      // The demo preview opened at /gallery starts on the development gallery instead.
      withGalleryRoute(
        routes.flatMap((route) => {
          const page = _AppRouter[route.name];
          return page ? [{ ...route, page }] : [];
        }),
        galleryRoute,
      ),
    );
  }
}
