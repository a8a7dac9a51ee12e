import type { GalleryRouteFactory } from './gallery_route_types';

/** A phone build never has the gallery. */
export const galleryRoute: GalleryRouteFactory = () => undefined;
