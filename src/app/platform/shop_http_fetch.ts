import type { HttpClient } from '@core/network/http_client';
import { HttpClientError, SocketError } from '@core/network/http_client_error';
import type { HttpHeaders, RequestOptions } from '@core/network/http_types';
import { transportTimeout } from '@core/network/transport_timeout';
import type { ShopAnswer } from './shop_http_types';

/** What a shop request asks of a fetch: one POST, its redirect handed back unfollowed. */
export interface ShopFetchInit {
  readonly method: 'POST';
  readonly headers: HttpHeaders;
  readonly body: string;
  readonly redirect: 'manual';
  readonly credentials: 'include' | 'omit';
  readonly signal: AbortSignal;
}

/** The part of a fetch answer read here; the browser's and the phone's fetch both offer it. */
export interface ShopFetchAnswer {
  readonly status: number;
  readonly type: string;
  readonly headers: { forEach(callback: (value: string, key: string) => void): void };
  text(): Promise<string>;
}

export type ShopFetch = (url: string, init: ShopFetchInit) => Promise<ShopFetchAnswer>;

// Expo's fetch on the phone rejects with the text of the Java exception. Its OkHttp client is the
// one the Android build gives the connect limit and no other, so a socket time-out is that limit.
const NATIVE_TIME_OUT = /\bjava\.net\.SocketTimeoutException\b/;

/**
 * POSTs `body` as JSON through `fetch` and hands back the shop's first answer. A fetch shows
 * neither the connection nor the upload, so the client's limits become one for the whole
 * exchange (connect + receive); failures are reported as the HTTP client reports them.
 */
export async function postJsonUnfollowed(
  fetch: ShopFetch,
  client: HttpClient,
  url: string,
  init: Pick<ShopFetchInit, 'headers' | 'credentials'>,
  body: Readonly<Record<string, string>>,
): Promise<ShopAnswer> {
  const timeouts = { ...client.options.timeouts };
  const headers = { ...init.headers, 'Content-Type': 'application/json' };
  const request: RequestOptions = {
    method: 'POST',
    path: url,
    headers,
    data: body,
    timeouts,
    extra: {},
  };
  const controller = new AbortController();
  // A limit of 0 sets none, and leaves the whole exchange without one.
  const limit =
    timeouts.connect > 0 && timeouts.receive > 0 ? timeouts.connect + timeouts.receive : 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Its own rejection: a fetch cancelled while the body streams need not settle at all.
  const expired = new Promise<never>((_resolve, reject) => {
    if (limit === 0) return;
    timer = setTimeout(() => {
      controller.abort();
      reject(
        new HttpClientError('receiveTimeout', request, {
          message: `receiveTimeout after ${limit} ms`,
        }),
      );
    }, limit);
  });
  const exchange = async (): Promise<ShopAnswer> => {
    let answer: ShopFetchAnswer;
    let data: string;
    try {
      answer = await fetch(url, {
        method: 'POST',
        headers,
        body: JSON.stringify(body),
        redirect: 'manual',
        credentials: init.credentials,
        signal: controller.signal,
      });
      data = await answer.text();
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      if (transportTimeout && NATIVE_TIME_OUT.test(message)) {
        const { type, limit } = transportTimeout;
        throw new HttpClientError(type, request, {
          message: `${type} after ${limit} ms`,
          cause: error,
        });
      }
      // Otherwise fetch tells no more than that the request failed: refused, unreachable, or lost.
      throw new HttpClientError('connectionError', request, {
        message,
        cause: new SocketError(message, 'ERR_NETWORK'),
      });
    }
    const responseHeaders: HttpHeaders = {};
    answer.headers.forEach((value, key) => (responseHeaders[key.toLowerCase()] = value));
    return {
      response: { status: answer.status, headers: responseHeaders, data, request },
      opaqueRedirect: answer.type === 'opaqueredirect',
    };
  };
  try {
    return await Promise.race([exchange(), expired]);
  } finally {
    clearTimeout(timer);
  }
}
