import type { PageLoadingPolicy } from './page_loading_types';

// The browser fetches each page's code as a file of its own: the start fetches only its own.
export const PageLoading: PageLoadingPolicy = { atStart: false };
