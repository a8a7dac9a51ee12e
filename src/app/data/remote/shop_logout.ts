import type { HttpClient } from '@core/network/http_client';
import { HttpClientError } from '@core/network/http_client_error';
import { settings } from '@app/config/settings';
import type { StoredCookie } from '@app/platform/cookie_store_types';
import { ShopRequests } from '@app/platform/shop_http';
import type { ShopAnswer } from '@app/platform/shop_http_types';

/** The cookies as one "Cookie" header value, in the store's order; empty when there are none. */
export function cookieHeader(cookies: readonly StoredCookie[]): string {
  return cookies.map((cookie) => `${cookie.name}=${cookie.value}`).join('; ');
}

/** The shop's logout body: the deletion flag is the text "1", never a number. */
function logoutBody(deleteProfile: boolean): Readonly<Record<string, string>> {
  return deleteProfile ? { delete_profile: '1' } : {};
}

/**
 * The shop ends a login with 200 or with a 302 to one of its pages; where that redirect leads is
 * not its answer. A browser hides which redirect it got: there the opaque one stands for the 302.
 */
function isLogoutSuccess(answer: ShopAnswer): boolean {
  const { status } = answer.response;
  return status === 200 || status === 302 || answer.opaqueRedirect;
}

/**
 * Asks the shop to end the login these cookies carry, and with `deleteProfile` to register the
 * deletion of the profile. Rejects when the shop could not be reached or did not agree.
 */
export async function sendShopLogout(
  client: HttpClient,
  cookies: readonly StoredCookie[],
  deleteProfile: boolean,
): Promise<void> {
  const url = `${settings().shopBaseUrl.replace(/\/+$/, '')}/logout`;
  const answer = await ShopRequests.postJson(
    client,
    url,
    cookieHeader(cookies),
    logoutBody(deleteProfile),
  );
  if (isLogoutSuccess(answer)) return;
  throw new HttpClientError('badResponse', answer.response.request, {
    message: `The shop answered the logout with status ${answer.response.status}`,
    response: answer.response,
  });
}
