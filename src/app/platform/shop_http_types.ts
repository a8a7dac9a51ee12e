import type { HttpClient } from '../../core/network/http_client';
import type { HttpResponse } from '../../core/network/http_types';

/** The shop's answer to a request of the app. */
export interface ShopAnswer {
  /** The last answer, whatever its status. */
  readonly response: HttpResponse;
  /**
   * Whether the transport followed a redirect to reach it. False where the platform cannot tell:
   * the phone's client follows redirects without saying so.
   */
  readonly redirected: boolean;
}

/** Requests to the ticket web shop that must carry the visitor's shop cookies. */
export interface ShopHttp {
  /**
   * POSTs `body` as JSON to `url` with the shop's cookies (`cookieHeader`: "name=value; ...").
   * Resolves with the answer whatever its status; rejects with the client's `HttpClientError`
   * when no answer came (no connection, a time-out).
   */
  postJson(
    client: HttpClient,
    url: string,
    cookieHeader: string,
    body: Readonly<Record<string, string>>,
  ): Promise<ShopAnswer>;
}
