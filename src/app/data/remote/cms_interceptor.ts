import { HttpClientError } from '@core/network/http_client_error';
import type { HttpResponse, RequestOptions } from '@core/network/http_types';
import { Interceptor } from '@core/network/interceptor';
import { settings } from '@app/config/settings';
import { hasKey, isJsonObject, withBearer } from './json';

/**
 * The content service's hooks: its bearer token on every request, lists out of the "data"
 * envelope, and the message out of its error shapes. One instance, so that installing it twice
 * can be told by identity.
 */
export class CmsDataTransformInterceptor extends Interceptor {
  static readonly instance = new CmsDataTransformInterceptor();

  private constructor() {
    super();
    Object.freeze(this);
  }

  override onRequest(options: RequestOptions): RequestOptions {
    return { ...options, headers: withBearer(options.headers, settings().cmsApiToken) };
  }

  override onResponse(response: HttpResponse): HttpResponse {
    const body = response.data;
    if (isJsonObject(body) && hasKey(body, 'data')) return { ...response, data: body.data };
    return response;
  }

  override onError(error: unknown): undefined {
    if (!(error instanceof HttpClientError) || error.type !== 'badResponse' || !error.response) {
      return undefined;
    }
    const body = error.response.data;
    // An "error" or "_userData" that is not an object carries neither message: body unchanged.
    if (!isJsonObject(body) || !hasKey(body, 'error') || !isJsonObject(body.error))
      return undefined;
    const details = body.error;
    if (hasKey(details, 'msg')) {
      error.response.data = details.msg;
    } else if (hasKey(details, '_userData') && isJsonObject(details._userData)) {
      const userData = details._userData;
      error.response.data = hasKey(userData, 'httpMessage') ? (userData.httpMessage ?? '') : '';
    }
    return undefined;
  }
}
