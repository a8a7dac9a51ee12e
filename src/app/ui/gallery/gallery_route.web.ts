import { createElement } from 'react';

import { deferredPage } from '@app/navigation/deferred_page';
import { buildProfile } from '@app/config/settings';
import { galleryRequested, type GalleryRouteFactory } from './gallery_route_types';

/** The demo preview opened at /gallery starts on the gallery (?section=icons,text,colors). */
export const galleryRoute: GalleryRouteFactory = () =>
  galleryRequested(buildProfile(), globalThis.location?.pathname)
    ? {
        name: 'GalleryRoute',
        // Loaded only when asked for: the app's start does not carry the gallery's code.
        page: deferredPage(
          () => import('./gallery_screen'),
          ({ GalleryScreen, gallerySections }) =>
            createElement(GalleryScreen, {
              sections: gallerySections(globalThis.location?.search),
            }),
        ),
        transition: { kind: 'default' },
      }
    : undefined;
