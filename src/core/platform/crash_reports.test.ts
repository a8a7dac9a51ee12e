import firebaseJson from '../../../firebase.json';
import type {
  AndroidCrashlytics,
  CrashlyticsReport,
} from '@test/android_mocks/android_crashlytics';

// The crash library's own JavaScript, not the stand-in of jest.setup.ts: when its module is first
// created it puts a global error handler of its own over ours, and a rejection tracker.
jest.unmock('@react-native-firebase/crashlytics');

interface Phone {
  readonly native: AndroidCrashlytics;
  /** The runtime's Promise (Hermes's own). */
  readonly Promise: PromiseConstructor;
  /** The messages the app's log was given, in order. */
  readonly logged: () => readonly unknown[];
  /** The global error handler the app's start-up installed. */
  readonly appHandler: unknown;
}

interface HermesGlobal {
  HermesInternal?: object;
  __DEV__: boolean;
}
const runtime = globalThis as unknown as HermesGlobal;
const developmentFlag = runtime.__DEV__;
const originalHandler = ErrorUtils.getGlobalHandler();
// How React Native raises what it catches (its error guard); the global's type leaves them out.
const raising = ErrorUtils as typeof ErrorUtils & {
  reportError(error: unknown): void;
  reportFatalError(error: unknown): void;
};

/**
 * A release build on Hermes with a fresh copy of every module, its error capture installed as
 * start-up installs it. Hermes brings its own Promise and rejection tracker: a copy of the
 * promise library apart from the one the crash library tracks.
 */
async function startApp(): Promise<Phone> {
  jest.resetModules();
  runtime.__DEV__ = false;
  const { AndroidCrashlytics } = require('@test/android_mocks/android_crashlytics');
  const native: AndroidCrashlytics = new AndroidCrashlytics(firebaseJson);
  const registry = require('react-native/Libraries/TurboModule/TurboModuleRegistry');
  const get = registry.get;
  const modules: Record<string, object> = {
    NativeRNFBTurboApp: native.appModule,
    NativeRNFBTurboCrashlytics: native.crashlyticsModule,
  };
  jest.spyOn(registry, 'get').mockImplementation((name) => modules[name as string] ?? get(name));

  let hermes!: { Promise: PromiseConstructor; enable: (options: object) => void };
  jest.isolateModules(() => {
    hermes = {
      Promise: require('promise/setimmediate/es6-extensions'),
      enable: require('promise/setimmediate/rejection-tracking').enable,
    };
  });
  runtime.HermesInternal = { hasPromise: () => true, enablePromiseRejectionTracker: hermes.enable };

  const { CoreLog } = require('@core/common/core_log') as typeof import('@core/common/core_log');
  const handleError = jest.spyOn(CoreLog.logger, 'handleError');
  await CoreLog.zoned(async () => undefined);
  return {
    native,
    appHandler: ErrorUtils.getGlobalHandler(),
    Promise: hermes.Promise,
    logged: () => handleError.mock.calls.map(([, , message]) => message),
  };
}

/** Runs what the reports set going (stack parsing, the tracker's wait) to its end. */
async function settle() {
  await jest.runAllTimersAsync();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  ErrorUtils.setGlobalHandler(originalHandler);
  delete runtime.HermesInternal;
  runtime.__DEV__ = developmentFlag;
});

const report = (message: string, fatal: boolean): CrashlyticsReport => ({
  type: 'JavaScriptError',
  message,
  fatal,
  endedProcess: false,
});

describe('each error the app does not handle', () => {
  // Raised twice: before the crash library's module exists, and after (the first report of the
  // run creates it).
  it.each<[string, (phone: Phone) => void, CrashlyticsReport | undefined, string]>([
    [
      // The runtime's own reports are logged only.
      'a soft error is not reported',
      () => raising.reportError(new Error('soft')),
      undefined,
      'Unhandled isolate exception',
    ],
    [
      'a fatal error is reported once, fatal',
      () => raising.reportFatalError(new Error('fatal')),
      report('fatal', true),
      'Unhandled platform exception',
    ],
    [
      'a fatal throw of no Error is reported once, fatal',
      () => raising.reportFatalError('text thrown'),
      report('text thrown', true),
      'Unhandled platform exception',
    ],
    [
      'an unhandled rejection is reported once, fatal',
      (phone) => void phone.Promise.reject(new Error('rejected')),
      report('rejected', true),
      'Unhandled platform exception',
    ],
  ])('%s, and logged', async (_case, raise, expected, message) => {
    const phone = await startApp();
    for (const round of [1, 2]) {
      if (round === 2) {
        require('@react-native-firebase/crashlytics').getCrashlytics();
        expect(ErrorUtils.getGlobalHandler()).not.toBe(phone.appHandler);
      }
      raise(phone);
      await settle();
      expect(phone.native.reports).toEqual(expected ? Array(round).fill(expected) : []);
      expect(phone.logged()).toEqual(Array(round).fill(message));
    }
  });
});
