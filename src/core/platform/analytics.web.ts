import type { ScreenViewReporter } from './firebase_types';

// The browser preview reports no screen views.
export const Analytics: ScreenViewReporter = {
  logScreenView: async () => undefined,
};
