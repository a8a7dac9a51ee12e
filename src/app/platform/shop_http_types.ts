import type { HttpClient } from '@core/network/http_client';
import type { HttpResponse } from '@core/network/http_types';

/** The shop's own answer to a request of the app: a redirect is never followed. */
export interface ShopAnswer {
  /** The answer as it came, whatever its status. */
  readonly response: HttpResponse;
  /**
   * A browser answered with a redirect it hides (an opaque redirect: status 0, which redirect it
   * was is not told). Never on the phone, which sees the redirect's own status.
   */
  readonly opaqueRedirect: boolean;
}

/** Requests to the ticket web shop that must carry the visitor's shop cookies. */
export interface ShopHttp {
  /**
   * POSTs `body` as JSON to `url` with the shop's cookies (`cookieHeader`: "name=value; ...").
   * Resolves with the first answer whatever its status, without following a redirect; rejects
   * with the client's `HttpClientError` when no answer came (no connection, a time-out), within
   * the client's time limits.
   */
  postJson(
    client: HttpClient,
    url: string,
    cookieHeader: string,
    body: Readonly<Record<string, string>>,
  ): Promise<ShopAnswer>;
}
