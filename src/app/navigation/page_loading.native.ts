import type { PageLoadingPolicy } from './page_loading_types';

// The phone's bundle holds every page's code: there is nothing to fetch, so it is all made ready
// at once and no page ever waits for its code.
export const PageLoading: PageLoadingPolicy = { atStart: true };
