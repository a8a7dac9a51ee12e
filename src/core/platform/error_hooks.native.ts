import type { PlatformErrorSinks } from './error_hooks_types';

interface HermesRejectionTracker {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
    onHandled: (id: number) => void;
  }): void;
}

/**
 * Uncaught exceptions flagged fatal and unhandled promise rejections are platform errors; the
 * soft (non-fatal) reports the runtime raises go to the runtime report sink. Neither hook hands
 * the error on to React Native's default handler, so the process is not ended by it. The crash
 * library puts its own handler over this one when its module is first created; firebase.json has
 * it pass every error on to this one without a report of its own.
 */
export function installPlatformErrorHooks(sinks: PlatformErrorSinks): void {
  ErrorUtils.setGlobalHandler((error: unknown, isFatal?: boolean) => {
    if (isFatal === false) {
      sinks.runtimeReport([errorText(error), error instanceof Error ? (error.stack ?? '') : '']);
    } else {
      sinks.platformError(error);
    }
  });
  // The crash library tracks the rejections of the promise package's Promise, which Hermes
  // replaces with its own: those reach this tracker alone.
  const hermes = (globalThis as { HermesInternal?: HermesRejectionTracker }).HermesInternal;
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, error) => sinks.platformError(error),
    onHandled: () => undefined,
  });
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error ?? '');
}
