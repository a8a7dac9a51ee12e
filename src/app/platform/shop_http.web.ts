import type { HttpClient } from '../../core/network/http_client';
import { HttpClientError, SocketError } from '../../core/network/http_client_error';
import type { HttpHeaders, RequestOptions } from '../../core/network/http_types';
import type { ShopAnswer, ShopHttp } from './shop_http_types';

/**
 * A browser never lets a page set the "Cookie" header, and the shop's session cookie is out of
 * the page's reach anyway (HttpOnly). So the request goes with credentials and the browser
 * attaches the shop's cookies itself; the header value is not used. The HTTP client cannot send
 * credentials, so this is a plain fetch that reports its failures as the client does.
 */
export const ShopRequests: ShopHttp = {
  async postJson(
    client: HttpClient,
    url: string,
    _cookieHeader: string,
    body: Readonly<Record<string, string>>,
  ): Promise<ShopAnswer> {
    const timeouts = { ...client.options.timeouts };
    const headers = { 'Content-Type': 'application/json' };
    const request: RequestOptions = {
      method: 'POST',
      path: url,
      headers,
      data: body,
      timeouts,
      extra: {},
    };
    const controller = new AbortController();
    // fetch shows neither the connection nor the upload: one limit for the whole exchange.
    const limit = timeouts.connect + timeouts.receive;
    const timer = setTimeout(() => controller.abort(), limit);
    try {
      const answer = await fetch(url, {
        method: 'POST',
        credentials: 'include',
        headers,
        body: JSON.stringify(body),
        signal: controller.signal,
      });
      const responseHeaders: HttpHeaders = {};
      answer.headers.forEach((value, key) => (responseHeaders[key.toLowerCase()] = value));
      const data = await answer.text();
      return {
        response: { status: answer.status, headers: responseHeaders, data, request },
        redirected: answer.redirected,
      };
    } catch (error) {
      if (controller.signal.aborted) {
        throw new HttpClientError('receiveTimeout', request, {
          message: `receiveTimeout after ${limit} ms`,
        });
      }
      // fetch tells no more than that the request failed: refused, unreachable, or lost.
      const message = error instanceof Error ? error.message : String(error);
      throw new HttpClientError('connectionError', request, {
        message,
        cause: new SocketError(message, 'ERR_NETWORK'),
      });
    } finally {
      clearTimeout(timer);
    }
  },
};
