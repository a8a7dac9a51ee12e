import type { RouteDefinition } from '@core/utils/router';

/** The gallery's route when this start asks for it, else undefined. */
export type GalleryRouteFactory = () => RouteDefinition | undefined;

export const GALLERY_PATH = '/gallery';

/** Only the demo preview opened at the gallery's path shows it. */
export function galleryRequested(profile: string, pathname: string | undefined): boolean {
  return profile === 'demo' && pathname?.replace(/\/+$/, '') === GALLERY_PATH;
}

/** `routes` with the gallery as the first route when it is asked for, else unchanged. */
export function withGalleryRoute(
  routes: readonly RouteDefinition[],
  galleryRoute: GalleryRouteFactory,
): readonly RouteDefinition[] {
  const gallery = galleryRoute();
  if (!gallery) return routes;
  return [...routes.map((route) => ({ ...route, initial: false })), { ...gallery, initial: true }];
}
