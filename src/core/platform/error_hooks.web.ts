import type { PlatformErrorSinks } from './error_hooks_types';

/**
 * Errors thrown outside React and unhandled rejections are platform errors. An error event
 * without an error object (a script error the browser reports only as text) is a runtime report.
 */
export function installPlatformErrorHooks(sinks: PlatformErrorSinks): void {
  window.addEventListener('error', (event: ErrorEvent) => {
    event.preventDefault();
    if (event.error != null) sinks.platformError(event.error);
    else sinks.runtimeReport(event.message ? [event.message] : []);
  });
  window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    event.preventDefault();
    sinks.platformError(event.reason);
  });
}
