import { installPlatformErrorHooks } from '@core/platform/error_hooks';
import { Crashlytics } from '@core/platform/crashlytics';
import { demangleStackTrace, type StackTrace } from './stack_chain';
import { StructuredLogger } from './structured_logger';

export type ErrorReporter = (error: unknown, stackTrace: StackTrace) => void;

/** A report as the runtime's error listener receives it: [error text, stack text]. */
export type RuntimeErrorReport = readonly unknown[];

/** The error of a runtime report, carrying the report's text. */
export class RuntimeReportedError extends Error {
  override readonly name = 'RuntimeReportedError';
}

let loggerSlot: StructuredLogger | undefined;

/** The frame's error capture: the hooks that catch what nothing else catches, and the logger. */
export class CoreLog {
  /** Installed by start-up; every failure of a screen logic passes through it. */
  static errorReporter: ErrorReporter | undefined;

  /** The process-wide logger; created switched off on first read when start-up stored none. */
  static get logger(): StructuredLogger {
    loggerSlot ??= CoreLog.defaultLogger();
    return loggerSlot;
  }

  static set logger(value: StructuredLogger) {
    loggerSlot = value;
  }

  static defaultLogger(): StructuredLogger {
    return new StructuredLogger(false);
  }

  /** Installs the hooks, then runs `body`; a failure of `body` ends the returned promise. */
  static async zoned(body: () => Promise<void>): Promise<void> {
    installPlatformErrorHooks({
      platformError: CoreLog.platformError,
      runtimeReport: CoreLog.runtimeReport,
    });
    await body();
  }

  /** The UI toolkit's hook: an error thrown while rendering or handling input. */
  static uiError(error: unknown, componentStack?: StackTrace): void {
    const stack = demangleStackTrace(componentStack);
    Log.e(error, stack, { message: 'Unhandled UI toolkit error' });
    Crashlytics.recordFrameworkError(error, stack, true);
  }

  /** The platform hook: an asynchronous failure nothing handled, or a failed start. */
  static platformError(this: void, error: unknown): void {
    const stack = error instanceof Error ? error.stack : undefined;
    Log.e(error, stack, { message: 'Unhandled platform exception' });
    Crashlytics.recordError(error, stack, true);
  }

  /** The runtime's error listener: logged only, never reported. */
  static runtimeReport(this: void, report: RuntimeErrorReport): void {
    const text = typeof report[0] === 'string' && report[0] !== '' ? report[0] : 'Unknown error';
    const stack = typeof report[1] === 'string' ? report[1] : 'Unknown stack trace';
    Log.e(new RuntimeReportedError(text), stack, { message: 'Unhandled isolate exception' });
  }
}

/** The one logging call of the app. */
export const Log = {
  e(error: unknown, stackTrace?: StackTrace, options: { message?: string } = {}): void {
    CoreLog.logger.handleError(error, terse(stackTrace), options.message);
  },
};

function terse(trace: StackTrace): StackTrace {
  return typeof trace === 'object' ? trace.terse() : trace;
}
