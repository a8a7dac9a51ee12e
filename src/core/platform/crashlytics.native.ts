import { getCrashlytics, recordError, setAttribute } from '@react-native-firebase/crashlytics';

import { asError, type CrashReporter } from './firebase_types';

// Crashlytics shows a JavaScript error as a crash when this attribute carries the time of the
// report, as the library's own handler would mark its reports; firebase.json (error generation
// off, chaining on) has that handler report nothing and pass each error on to the app's hooks.
// Its module, which installs that handler, is created with the first report.
const FATAL_FLAG = 'com.firebase.crashlytics.reactnative.fatal';

function record(error: unknown, stack: string | undefined, fatal: boolean, name?: string) {
  const crashlytics = getCrashlytics();
  const value = asError(error);
  if (stack && value.stack === undefined) value.stack = stack;
  if (fatal) {
    void setAttribute(crashlytics, FATAL_FLAG, String(Math.ceil(Date.now() / 1000) + 1));
  }
  recordError(crashlytics, value, name);
}

export const Crashlytics: CrashReporter = {
  recordError: (error, stackTrace, fatal) => record(error, stackTrace, fatal),
  recordFrameworkError: (error, componentStack, fatal) =>
    record(error, componentStack, fatal, 'FrameworkError'),
};
