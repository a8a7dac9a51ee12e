import type { StructuredLogger } from '@core/common/structured_logger';
import { HttpClientError } from './http_client_error';
import { Interceptor } from './interceptor';
import { requestUrl, type HttpHeaders, type HttpResponse, type RequestOptions } from './http_types';

/** What the HTTP log shows. */
export interface HttpLogSettings {
  requestHeaders: boolean;
  requestBody: boolean;
  responseHeaders: boolean;
  responseBody: boolean;
  errors: boolean;
}

export const allHttpLogSettings: Readonly<HttpLogSettings> = Object.freeze({
  requestHeaders: true,
  requestBody: true,
  responseHeaders: true,
  responseBody: true,
  errors: true,
});

// Headers that carry credentials never reach the log.
const SECRET_HEADERS = new Set(['authorization', 'cookie', 'set-cookie']);

export function redactHeaders(headers: HttpHeaders): HttpHeaders {
  const out: HttpHeaders = {};
  for (const [key, value] of Object.entries(headers)) {
    out[key] = SECRET_HEADERS.has(key.toLowerCase()) ? '[redacted]' : value;
  }
  return out;
}

/** Writes requests, answers and failures to the structured logger; changes nothing. */
export class HttpLogInterceptor extends Interceptor {
  constructor(
    private readonly logger: StructuredLogger,
    private readonly settings: HttpLogSettings = allHttpLogSettings,
  ) {
    super();
  }

  override onRequest(options: RequestOptions): RequestOptions {
    if (this.logger.enabled) {
      this.logger.debug(`--> ${options.method} ${requestUrl(options)}`, {
        ...(this.settings.requestHeaders && { headers: redactHeaders(options.headers) }),
        ...(this.settings.requestBody && { body: options.data }),
      });
    }
    return options;
  }

  override onResponse(response: HttpResponse): HttpResponse {
    if (this.logger.enabled) {
      this.logger.debug(`<-- ${response.status} ${requestUrl(response.request)}`, {
        ...(this.settings.responseHeaders && { headers: redactHeaders(response.headers) }),
        ...(this.settings.responseBody && { body: response.data }),
      });
    }
    return response;
  }

  override onError(error: unknown, request: RequestOptions): undefined {
    if (this.logger.enabled && this.settings.errors) {
      const kind = error instanceof HttpClientError ? error.type : 'error';
      this.logger.warn(`<-- ${kind} ${request.method} ${requestUrl(request)}`, String(error));
    }
    return undefined;
  }
}
