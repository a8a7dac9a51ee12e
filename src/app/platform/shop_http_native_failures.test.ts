import DEFAULT_TIMEOUTS from '@core/network/default_timeouts.json';
import type { HttpClient as Client } from '@core/network/http_client';
import { HttpClientError } from '@core/network/http_client_error';
import { describeError } from '@core/widgets/error_toast';
import type { ShopHttp } from './shop_http_types';

// Expo's own fetch JavaScript runs as on the phone; its Android module is played as it fails: the
// request's promise is rejected with an UnexpectedException around OkHttp's exception, whose
// message is that exception's toString().
jest.mock('expo/fetch', () => jest.requireActual('expo/src/winter/fetch/fetch.ts'));
jest.mock('expo/src/winter/fetch/ExpoFetchModule', () => ({
  ExpoFetchModule: { NativeRequest: MockNativeRequest, NativeResponse: MockNativeResponse },
}));

const mockFailure: { exception: string } = { exception: '' };

class MockNativeResponse {
  addListener() {
    return { remove: () => undefined };
  }
  removeListener() {}
  removeAllListeners() {}
}

class MockNativeRequest {
  start(): Promise<void> {
    const error = Object.assign(new Error(mockFailure.exception), { code: 'ERR_UNEXPECTED' });
    // OkHttp gives up on the connection at the Android build's connect limit.
    return new Promise((_resolve, reject) =>
      setTimeout(() => reject(error), DEFAULT_TIMEOUTS.connect),
    );
  }
  cancel() {}
}

// Loaded once the native part above exists (axios looks for a fetch when it loads).
const { HttpClient } = require('@core/network/http_client') as { HttpClient: typeof Client };
const { ShopRequests } = require('./shop_http') as { ShopRequests: ShopHttp };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("a shop request on the phone that Expo's fetch cannot connect", () => {
  it.each([
    [
      'a connection not accepted in time',
      'java.net.SocketTimeoutException: failed to connect to /192.0.2.10 (port 443) from /10.0.2.16 (port 41234) after 10000ms',
      'connectionTimeout',
      'Kommunikációs hiba történt. Kérlek próbáld újra!',
    ],
    [
      'a refused connection',
      'java.net.ConnectException: Failed to connect to /192.0.2.10:443',
      'connectionError',
      'Nem sikerült kapcsolódni a szerverhez. Kérlek ellenőrizd az internetkapcsolatot!',
    ],
  ])('%s', async (_case, exception, type, text) => {
    mockFailure.exception = exception;
    const client = new HttpClient({ timeouts: { ...DEFAULT_TIMEOUTS } });
    const failure = ShopRequests.postJson(client, 'https://shop.example.hu/logout', '', {}).catch(
      (error: unknown) => error,
    );
    await jest.advanceTimersByTimeAsync(DEFAULT_TIMEOUTS.connect);
    const error = await failure;
    expect(error).toBeInstanceOf(HttpClientError);
    expect([(error as HttpClientError).type, describeError(error)]).toEqual([type, text]);
  });
});
