import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import type { ComponentType } from 'react';

/** A route: its name and its arguments. */
export interface RouteValue<Args = unknown> {
  readonly name: string;
  readonly args: Args;
}

/** How a page comes in: a fade of its own length, or the platform's default page transition. */
export type RouteTransition =
  { readonly kind: 'fade'; readonly durationMs: number } | { readonly kind: 'default' };

export interface RouteDefinition {
  readonly name: string;
  /** Builds the page from the route's arguments (`undefined` when it carries none). */
  readonly page: ComponentType<{ args: unknown }>;
  readonly transition: RouteTransition;
  readonly initial?: boolean;
}

/** What the navigator keeps for a page: the route value it was pushed with. */
export type RouteParams = { route?: RouteValue };

/** The route stack of the app: push, pop and replacing the whole stack. */
export class CoreRouter {
  readonly navigation: NavigationContainerRefWithCurrent<Record<string, RouteParams>> =
    createNavigationContainerRef();

  constructor(readonly routes: readonly RouteDefinition[]) {
    const initial = routes.filter((route) => route.initial);
    if (initial.length !== 1)
      throw new Error(`Exactly one initial route expected, got ${initial.length}`);
  }

  get initialRoute(): RouteDefinition {
    return this.routes.find((route) => route.initial)!;
  }

  push(route: RouteValue): void {
    this.navigation.dispatch(StackActions.push(route.name, { route }));
  }

  pop(): void {
    if (this.navigation.canGoBack()) this.navigation.dispatch(StackActions.pop());
  }

  /** Replaces the whole stack by `route`; completes once the navigator has applied it. */
  replaceRoot(route: RouteValue): Promise<void> {
    return new Promise((resolve) => {
      const unsubscribe = this.navigation.addListener('state', () => {
        unsubscribe();
        resolve();
      });
      this.navigation.dispatch(
        CommonActions.reset({ index: 0, routes: [{ name: route.name, params: { route } }] }),
      );
    });
  }
}

/** Holds the root router so that it can be found through the service locator. */
export class CoreRouterProvider {
  constructor(readonly router: CoreRouter) {}
}
