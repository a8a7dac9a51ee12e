import { ServiceProvider, provideValue } from '@core/utils/provider';
import { CoreRouter, type RouteDefinition } from '@core/utils/router';
import { galleryRoute } from '@app/ui/gallery/gallery_route';
import { withGalleryRoute } from '@app/ui/gallery/gallery_route_types';
import type { PageBuilder } from './deferred_page';
import { appLinking } from './linking';
import { PageTitle } from './page_title';
import { PAGES, PAGE_NAMES } from './pages';

/** The page with its record's title provided to its views, which its app bar shows. */
function titled(Page: PageBuilder, title: string | undefined): PageBuilder {
  if (title === undefined) return Page;
  const registrations = [provideValue(PageTitle, title)];
  return function TitledPage(props) {
    return (
      <ServiceProvider registrations={registrations}>
        <Page args={props.args} />
      </ServiceProvider>
    );
  };
}

/** The route table as the navigator takes it, from the pages' records. */
function routeDefinitions(): RouteDefinition[] {
  return PAGE_NAMES.map((name) => {
    const { page, title, transition = { kind: 'default' }, initial = false } = PAGES[name];
    // The navigator hands a page the arguments its route was pushed with, and every route value
    // of the app is made with its name's arguments (`PageRoute`).
    return { name, page: titled(page as PageBuilder, title), transition, initial };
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
