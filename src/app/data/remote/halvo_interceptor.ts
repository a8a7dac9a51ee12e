import { HttpClientError } from '@core/network/http_client_error';
import type { HttpResponse, RequestOptions } from '@core/network/http_types';
import { Interceptor } from '@core/network/interceptor';
import { settings } from '@app/config/settings';
import { hasKey, isJsonObject, withBearer } from './json';

/**
 * The ticket platform's hooks: its bearer token on every request, the event list out of its
 * envelope, and its error message out of an error answer. One instance, so that installing it
 * twice can be told by identity.
 */
export class HalvoDataTransformInterceptor extends Interceptor {
  static readonly instance = new HalvoDataTransformInterceptor();

  private constructor() {
    super();
    Object.freeze(this);
  }

  override onRequest(options: RequestOptions): RequestOptions {
    return { ...options, headers: withBearer(options.headers, settings().halvoApiToken) };
  }

  override onResponse(response: HttpResponse): HttpResponse {
    const body = response.data;
    if (!isJsonObject(body)) return response;
    let data: unknown = body;
    if (hasKey(body, 'events')) data = body.events;
    // The single-record envelope wins over the list envelope.
    if (hasKey(body, 'data') && isJsonObject(body.data)) data = body.data.attributes;
    return { ...response, data };
  }

  override onError(error: unknown): undefined {
    if (error instanceof HttpClientError && error.type === 'badResponse' && error.response) {
      const body = error.response.data;
      if (isJsonObject(body) && hasKey(body, 'message')) error.response.data = body.message;
    }
    return undefined;
  }
}
