import type { HttpResponse, RequestOptions } from './http_types';

/**
 * One link of the client's hook chain. Request hooks run in list order before the request is
 * sent, answer hooks in list order on a successful answer, error hooks in list order on a
 * failure. An error hook may answer with a response to resolve the request; throwing replaces the
 * error that later hooks and the caller see; returning nothing passes the error on unchanged.
 */
export abstract class Interceptor {
  onRequest(options: RequestOptions): RequestOptions | Promise<RequestOptions> {
    return options;
  }

  onResponse(response: HttpResponse): HttpResponse | Promise<HttpResponse> {
    return response;
  }

  onError(
    _error: unknown,
    _request: RequestOptions,
  ): HttpResponse | undefined | Promise<HttpResponse | undefined> {
    return undefined;
  }
}

/** An interceptor that handles one request at a time, in the order they arrive. */
export abstract class QueuedInterceptor extends Interceptor {
  private tail: Promise<unknown> = Promise.resolve();

  /** Runs `step` after every step queued before it has ended. */
  protected enqueue<T>(step: () => T | Promise<T>): Promise<T> {
    const run = this.tail.then(step, step);
    this.tail = run.catch(() => undefined);
    return run;
  }

  override onRequest(options: RequestOptions): Promise<RequestOptions> {
    return this.enqueue(() => this.handleRequest(options));
  }

  override onResponse(response: HttpResponse): Promise<HttpResponse> {
    return this.enqueue(() => this.handleResponse(response));
  }

  override onError(error: unknown, request: RequestOptions): Promise<HttpResponse | undefined> {
    return this.enqueue(() => this.handleError(error, request));
  }

  protected handleRequest(options: RequestOptions): RequestOptions | Promise<RequestOptions> {
    return options;
  }

  protected handleResponse(response: HttpResponse): HttpResponse | Promise<HttpResponse> {
    return response;
  }

  protected handleError(
    _error: unknown,
    _request: RequestOptions,
  ): HttpResponse | undefined | Promise<HttpResponse | undefined> {
    return undefined;
  }
}
