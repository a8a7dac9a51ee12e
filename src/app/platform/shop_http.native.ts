import type { HttpClient } from '../../core/network/http_client';
import { HttpClientError } from '../../core/network/http_client_error';
import type { ShopAnswer, ShopHttp } from './shop_http_types';

/** The phone sends the shop's cookies itself, in the "Cookie" header. */
export const ShopRequests: ShopHttp = {
  async postJson(
    client: HttpClient,
    url: string,
    cookieHeader: string,
    body: Readonly<Record<string, string>>,
  ): Promise<ShopAnswer> {
    try {
      const response = await client.post(url, {
        headers: { Cookie: cookieHeader, 'Content-Type': 'application/json' },
        data: body,
      });
      return { response, redirected: false };
    } catch (error) {
      // An error status is an answer too: the caller decides what counts as success.
      if (error instanceof HttpClientError && error.type === 'badResponse' && error.response)
        return { response: error.response, redirected: false };
      throw error;
    }
  },
};
