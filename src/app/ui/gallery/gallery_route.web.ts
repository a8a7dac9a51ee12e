import { buildProfile } from '../../core/settings';
import { galleryPage, gallerySections } from './gallery_screen';
import { galleryRequested, type GalleryRouteFactory } from './gallery_route_types';

/** The demo preview opened at /gallery starts on the gallery (?section=icons,text,colors). */
export const galleryRoute: GalleryRouteFactory = () =>
  galleryRequested(buildProfile(), globalThis.location?.pathname)
    ? {
        name: 'GalleryRoute',
        page: galleryPage(gallerySections(globalThis.location?.search)),
        transition: { kind: 'default' },
      }
    : undefined;
