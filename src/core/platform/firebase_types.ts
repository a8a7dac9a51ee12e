/** What the frame needs of the crash reporter and of the analytics service. */
export interface CrashReporter {
  /** Records an error with its stack trace; a fatal one is shown as a crash. */
  recordError(error: unknown, stackTrace: string | undefined, fatal: boolean): void;
  /** Records an error raised by the UI toolkit while drawing, with the component stack. */
  recordFrameworkError(error: unknown, componentStack: string | undefined, fatal: boolean): void;
}

export interface ScreenViewReporter {
  logScreenView(screenName: string): Promise<void>;
}

export function asError(value: unknown): Error {
  if (value instanceof Error) return value;
  const error = new Error(typeof value === 'string' ? value : String(value));
  error.name = 'NonErrorThrown';
  return error;
}
