import type { HttpResponse, RequestOptions } from './http_types';

/** The kinds of failure the HTTP client reports. */
export type HttpClientErrorType =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/** The transport's own failure underneath a connection error (refused, unreachable, lost). */
export class SocketError extends Error {
  override readonly name = 'SocketError';
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message);
  }
}

/** A failure of the HTTP client: a transport failure, a time-out, or an error status. */
export class HttpClientError extends Error {
  override readonly name = 'HttpClientError';

  constructor(
    readonly type: HttpClientErrorType,
    readonly request: RequestOptions,
    options: { message?: string; response?: HttpResponse; cause?: unknown } = {},
  ) {
    super(options.message ?? type, { cause: options.cause });
    this.response = options.response;
  }

  readonly response: HttpResponse | undefined;
}
