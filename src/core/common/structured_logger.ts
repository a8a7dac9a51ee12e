import { consoleTransport, logger } from 'react-native-logs';

import { demangleStackTrace, type StackTrace } from './stack_chain';

const LEVELS = { debug: 0, info: 1, warn: 2, error: 3 } as const;

/** The error record the logger writes for a thrown value. */
export interface ErrorRecord {
  error: unknown;
  stackTrace?: string;
  message?: string;
}

/**
 * The process-wide structured logger: typed levels with their titles and colours, and an error
 * handler that turns a thrown value, its stack trace and a message into one record.
 */
export class StructuredLogger {
  private readonly inner;

  constructor(readonly enabled: boolean) {
    this.inner = logger.createLogger({
      levels: LEVELS,
      severity: 'debug',
      transport: consoleTransport,
      transportOptions: {
        colors: { debug: 'grey', info: 'blueBright', warn: 'yellowBright', error: 'redBright' },
      },
      async: false,
      printLevel: true,
      printDate: true,
      enabled,
    });
  }

  handleError(error: unknown, stackTrace: StackTrace, message?: string): void {
    if (!this.enabled) return;
    const record: ErrorRecord = { error, stackTrace: demangleStackTrace(stackTrace), message };
    this.inner.error(record);
  }

  debug(...parts: unknown[]): void {
    if (this.enabled) this.inner.debug(...parts);
  }

  info(...parts: unknown[]): void {
    if (this.enabled) this.inner.info(...parts);
  }

  warn(...parts: unknown[]): void {
    if (this.enabled) this.inner.warn(...parts);
  }
}
