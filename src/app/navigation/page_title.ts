import { Token } from '@core/utils/provider';

/**
 * The title of the page a view is on, as the page's record gives it. The router provides it
 * around each page that has one: a screen cannot import the records, which load it.
 */
export const PageTitle = new Token<string>('PageTitle');
