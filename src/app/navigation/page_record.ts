import type { RouteTransition } from '@core/utils/router';
import type { MenuIcons } from '@app/assets/menu_icons';
import type { PageBuilder } from './deferred_page';
import type { AppRoute } from './routes';

/** An address as the app reads it: its path, and the values of its query by key. */
export interface PathParts {
  /** Without the query, the fragment and trailing slashes. */
  readonly pathname: string;
  readonly query: ReadonlyMap<string, string>;
}

/** Where a page is: the address of each of its argument values, and the values an address gives. */
export interface PageAddress<Args> {
  /** The address that opens the page with `args`; `pathOf` gives the address of another route. */
  pathOf(args: Args, pathOf: (route: AppRoute) => string): string;
  /** The arguments that `address` opens the page with; undefined when it is not this page's. */
  argsAt(address: PathParts): { readonly args: Args } | undefined;
}

/** A page's entry in the menu; only a page without arguments has one (see `inMenu`). */
export interface MenuEntry<Args> {
  /** Its place among the menu's page entries, the lowest first. */
  readonly order: number;
  readonly icon: keyof MenuIcons;
  /** The entry's title when it is not the page's own. */
  readonly label?: string;
  readonly subtitle: string;
  /** The arguments the entry opens the page with: none. */
  readonly args: Args;
}

/** A page of the app, as the router, the addresses and the menu know it. */
export interface PageRecord<Args> {
  /** Builds the page from its route's arguments; the page's type names them. */
  readonly page: PageBuilder<Args>;
  readonly address: PageAddress<Args>;
  /** The page's title, as its app bar shows it (the router provides it: `PageTitle`). */
  readonly title?: string;
  /** How the page comes in; the platform's default page transition unless told. */
  readonly transition?: RouteTransition;
  /** The route the app opens on; exactly one page has it. */
  readonly initial?: boolean;
  readonly menu?: MenuEntry<Args>;
}

/** The menu entry of a page without arguments. */
export function inMenu(entry: Omit<MenuEntry<undefined>, 'args'>): MenuEntry<undefined> {
  return { ...entry, args: undefined };
}
