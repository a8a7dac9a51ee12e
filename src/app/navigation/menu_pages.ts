import { Token } from '@core/utils/provider';
import type { MenuIcons } from '@app/assets/menu_icons';
import type { AppRoute } from './routes';

/** A page's entry on the menu page: a tap opens `route`. */
export interface MenuPage {
  readonly route: AppRoute;
  readonly icon: keyof MenuIcons;
  readonly title: string;
  readonly subtitle: string;
}

/**
 * The menu's page entries, top to bottom, as the list of records gives them. The home screen's
 * page provides them: the menu cannot import that list, which loads the home screen.
 */
export const MenuPages = new Token<readonly MenuPage[]>('MenuPages');
