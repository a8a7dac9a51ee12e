import type { CoreRouter } from '@core/utils/router';
import type { AppRoute } from './routes';

/** The root route stack as the app's screens use it: only its routes, each with its arguments. */
export interface AppNavigation {
  push(route: AppRoute): void;
  pop(): void;
  /** Replaces the whole stack by `route`; completes once the navigator has applied it. */
  replaceRoot(route: AppRoute): Promise<void>;
  /** Replaces the whole stack by `routes`, the last on top; completes once it is applied. */
  replaceStack(routes: readonly AppRoute[]): Promise<void>;
}

/** What the navigator keeps for a page of the app: the route value it was pushed with. */
export type AppRouteParams = { readonly route?: AppRoute };

/** The root router of a view's or a logic's context, typed by the app's routes. */
export function appRouter(context: { readonly router: CoreRouter }): AppNavigation {
  return context.router;
}
