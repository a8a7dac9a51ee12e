/**
 * The Android side of @react-native-firebase/crashlytics (NativeRNFBTurboCrashlytics.java,
 * ReactNativeFirebaseCrashlyticsInitProvider.java) and of its app module, for the calls the
 * library's JavaScript makes in a release build:
 * - the constants come from the "react-native" object of firebase.json, which the app's Gradle
 *   script puts into BuildConfig.FIREBASE_JSON_RAW: each flag is read with JSONObject.optBoolean
 *   (a boolean or the text "true"/"false"), true when missing (no saved preference, no manifest
 *   entry, not a debug build);
 * - with collection on, each record becomes a report (an UnhandledPromiseRejection or a
 *   JavaScriptError with the record's message); crashWithStackPromise records the same and ends
 *   the process;
 * - a report is shown as a crash when the fatal flag was set since the report before it: the flag
 *   carries a time just ahead, and the backend turns the report closest before it into a crash.
 */

const FATAL_FLAG = 'com.firebase.crashlytics.reactnative.fatal';

export interface CrashlyticsReport {
  readonly type: 'JavaScriptError' | 'UnhandledPromiseRejection';
  readonly message: string;
  readonly fatal: boolean;
  /** Whether the module ended the process after recording it. */
  readonly endedProcess: boolean;
}

interface JsErrorMap {
  readonly message: string;
  readonly isUnhandledRejection: boolean;
  readonly frames: readonly object[];
}

/** JSONObject.optBoolean: a boolean, or a text that reads as one; else the default. */
function optBoolean(json: Record<string, unknown>, key: string, fallback: boolean): boolean {
  const value = json[key];
  if (typeof value === 'boolean') return value;
  if (typeof value === 'string' && /^(true|false)$/i.test(value))
    return value.toLowerCase() === 'true';
  return fallback;
}

export class AndroidCrashlytics {
  readonly reports: CrashlyticsReport[] = [];
  /** The breadcrumbs of `log`, which go with the next report. */
  readonly logs: string[] = [];
  /** Whether the fatal flag was set since the last report. */
  private flagPending = false;

  /** `firebaseJson` is the whole firebase.json of the project. */
  constructor(private readonly firebaseJson: { readonly 'react-native'?: object }) {}

  private get json(): Record<string, unknown> {
    return (this.firebaseJson['react-native'] ?? {}) as Record<string, unknown>;
  }

  private get collecting(): boolean {
    return optBoolean(this.json, 'crashlytics_auto_collection_enabled', true);
  }

  /** What TurboModuleRegistry.get answers for the crash module. */
  readonly crashlyticsModule = {
    getConstants: () => ({
      isCrashlyticsCollectionEnabled: this.collecting,
      isErrorGenerationOnJSCrashEnabled: optBoolean(
        this.json,
        'crashlytics_is_error_generation_on_js_crash_enabled',
        true,
      ),
      isCrashlyticsJavascriptExceptionHandlerChainingEnabled: optBoolean(
        this.json,
        'crashlytics_javascript_exception_handler_chaining_enabled',
        true,
      ),
    }),
    // Other custom keys only go along with the reports.
    setAttribute: async (key: string, _value: string) => {
      if (this.collecting && key === FATAL_FLAG) this.flagPending = true;
      return null;
    },
    log: (message: string) => {
      if (this.collecting) this.logs.push(message);
    },
    logPromise: async (message: string) => {
      if (this.collecting) this.logs.push(message);
      return null;
    },
    recordError: (error: JsErrorMap) => {
      if (this.collecting) this.record(error, false);
    },
    recordErrorPromise: async (error: JsErrorMap) => {
      if (this.collecting) this.record(error, false);
      return null;
    },
    crashWithStackPromise: async (error: JsErrorMap) => {
      if (this.collecting) this.record(error, true);
      return null;
    },
  };

  /** What TurboModuleRegistry.get answers for the app module: the default app, set up natively. */
  readonly appModule = {
    // The events of every Firebase module come through it; the crash module sends none.
    addListener: (_eventType: string) => undefined,
    removeListeners: (_count: number) => undefined,
    getConstants: () => ({
      NATIVE_FIREBASE_APPS: [
        {
          appConfig: { name: '[DEFAULT]', automaticDataCollectionEnabled: true },
          options: {},
        },
      ],
      FIREBASE_RAW_JSON: JSON.stringify(this.json),
    }),
  };

  private record(error: JsErrorMap, endedProcess: boolean): void {
    const fatal = this.flagPending;
    this.flagPending = false;
    this.reports.push({
      type: error.isUnhandledRejection ? 'UnhandledPromiseRejection' : 'JavaScriptError',
      message: error.message,
      fatal,
      endedProcess,
    });
  }
}
