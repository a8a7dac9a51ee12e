import type { CrashReporter } from './firebase_types';

// The browser preview has no crash reporter.
export const Crashlytics: CrashReporter = {
  recordError: () => undefined,
  recordFrameworkError: () => undefined,
};
