export interface PlatformErrorSinks {
  /** Asynchronous failures that nothing handled: the error itself. */
  platformError(error: unknown): void;
  /** The runtime's own error reports, as [error text, stack text]. */
  runtimeReport(report: string[]): void;
}
