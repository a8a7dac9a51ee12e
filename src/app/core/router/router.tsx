import { CoreRouter, type RouteDefinition } from '../../../core/utils/router';
import { StartPage } from '../../ui/splash/start_page';

const fade = { kind: 'fade', durationMs: 500 } as const;

/** The route table of the app, in order; the first route is the one the app opens on. */
export const appRoutes: readonly RouteDefinition[] = [
  { name: 'SplashScreenRoute', page: StartPage, transition: fade, initial: true },
];

/** The app's root router. */
export class AppRouter extends CoreRouter {
  constructor() {
    super(appRoutes);
  }
}
