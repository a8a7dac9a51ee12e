import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import demo from '../../../../demo/settings.json';
import { shop } from '../../../../demo/shop';
import { startStandIns, type RunningStandIns } from '../../../../demo/stand_ins';
import { StructuredLogger } from '../../../core/common/structured_logger';
import type { HttpClient } from '../../../core/network/http_client';
import { NetworkService } from '../../../core/services/network_service';
import { ServiceLocator, provide, provideValue } from '../../../core/utils/provider';
import { describeError } from '../../../core/widgets/error_toast';
import type { StoredCookie } from '../../platform/cookie_store_types';
import { ShopRequests as phoneRequests } from '../../platform/shop_http.native';
import type { ShopHttp } from '../../platform/shop_http_types';
import { sendShopLogout } from './shop_logout';

// The logout goes the phone's way, which carries the cookies. Under Node the module's name
// leads to the browser's file, which is therefore taken as it is for its own tests.
jest.mock('../../platform/shop_http', () => jest.requireActual('../../platform/shop_http.native'));
const browserRequests: ShopHttp = (
  jest.requireActual(
    '../../platform/shop_http.web',
  ) as typeof import('../../platform/shop_http.web')
).ShopRequests;

/**
 * A copy, so that changing the shop address later leaves the imported demo settings alone. The
 * name has to begin with "mock": Jest lifts jest.mock above the other statements and accepts only
 * such outside variables in its factory. The inner function reads the object at call time, when it
 * exists and holds the current address.
 */
const mockSettings = { ...demo.settings };
jest.mock('../../core/settings', () => ({ settings: () => mockSettings }));

/**
 * The visitor's wordings as describeError must give them, written out here so that a changed text
 * fails the tests.
 */
const CONNECTION =
  'Nem sikerült kapcsolódni a szerverhez. Kérlek ellenőrizd az internetkapcsolatot!';
const COMMUNICATION = 'Kommunikációs hiba történt. Kérlek próbáld újra!';

/**
 * Builds a new locator and network service on each call, so requests do not share a client.
 */
function plainClient(): HttpClient {
  const services = new ServiceLocator([
    provideValue(StructuredLogger, new StructuredLogger(false)),
    provide(NetworkService, (context) => new NetworkService(context)),
  ]);
  return services.get(NetworkService).client;
}

/** What the test server saw of one request. */
interface Seen {
  readonly method: string;
  readonly path: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: string;
}

/** A server that answers each path as the test tells and records what it got. */
async function startServer(): Promise<{ server: Server; url: string; seen: Seen[] }> {
  // The request handler and the caller hold this same array, so tests empty it by setting its
  // length to 0; assigning a new array would cut them off from the server's records.
  const seen: Seen[] = [];
  const server = createServer((request, response) => {
    let body = '';
    // Decodes across chunk borders, so an accented letter split between two chunks is not damaged.
    request.setEncoding('utf8');
    request.on('data', (chunk: string) => (body += chunk));
    // Records and answers after the whole body has arrived; by the time a client has its answer,
    // the request is already in the list.
    request.on('end', () => {
      const path = request.url ?? '/';
      seen.push({ method: request.method ?? '', path, headers: request.headers, body });
      // The path picks the answer. "/500" gives status 500, while "/to/404" does not match here
      // and gives a 302 to "/404", since slice(3) cuts off "/to". "/302" gives that status without
      // a location, and other paths give 404.
      const status = /^\/(\d{3})/.exec(path);
      if (path.startsWith('/to/')) {
        response.writeHead(302, { location: path.slice(3) }).end();
      } else if (status) {
        response.writeHead(Number(status[1]), { 'content-type': 'text/plain' }).end('kész');
      } else {
        response.writeHead(404).end();
      }
    });
  });
  // Port 0 lets the system choose a free port, which can be read only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { server, url: `http://127.0.0.1:${port}`, seen };
}

// The same tests run for both modules. The last value says whether a followed redirect is visible
// in the answer: the browser's module tells it, the phone's reports false.
describe.each<[string, ShopHttp, boolean]>([
  ['phone', phoneRequests, false],
  ['browser', browserRequests, true],
])('shop requests on the %s', (_platform, requests, tellsRedirects) => {
  let server: Server;
  let url: string;
  let seen: Seen[];
  beforeAll(async () => ({ server, url, seen } = await startServer()));
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
  beforeEach(() => (seen.length = 0));

  it('posts the body as JSON', async () => {
    await requests.postJson(plainClient(), `${url}/200`, 'a=1', { delete_profile: '1' });
    expect(seen).toHaveLength(1);
    expect(seen[0]!.method).toBe('POST');
    expect(seen[0]!.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(seen[0]!.body)).toEqual({ delete_profile: '1' });
  });

  // A redirect with an address is followed, so the status is the target's: "/to/404" ends as 404,
  // not 302. Without an address there is nothing to follow, and the 302 itself comes back as an
  // answer rather than an error.
  it.each([
    ['200', '/200', 200, false],
    ['an error status', '/500', 500, false],
    ['a redirect without an address', '/302', 302, false],
    ['a redirect to a page', '/to/200', 200, tellsRedirects],
    ['a redirect to a missing page', '/to/404', 404, tellsRedirects],
  ])('answers %s with its status', async (_case, path, status, redirected) => {
    const answer = await requests.postJson(plainClient(), `${url}${path}`, '', {});
    expect(answer.response.status).toBe(status);
    expect(answer.redirected).toBe(redirected);
  });

  it('reports a refused connection as no connection', async () => {
    // Started and closed again to get an address on which nothing listens any more.
    const closed = await startServer();
    await new Promise<void>((resolve) => closed.server.close(() => resolve()));
    // Kept as a promise because it is looked at twice: first for the error's type, then for the
    // wording made from the same error.
    const failure = requests.postJson(plainClient(), `${closed.url}/logout`, '', {});
    await expect(failure).rejects.toMatchObject({ type: 'connectionError' });
    expect(describeError(await failure.catch((error: unknown) => error))).toBe(CONNECTION);
  });
});

describe('the phone sends the shop cookies itself', () => {
  let server: Server;
  let url: string;
  let seen: Seen[];
  beforeAll(async () => ({ server, url, seen } = await startServer()));
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
  beforeEach(() => (seen.length = 0));

  // The second row matters because an omitted header would show up as undefined: with no cookies
  // the header is still sent, with an empty value.
  it.each([
    ['the given cookies', 'customer_id=1001; tikvar_session=abc'],
    ['an empty value when there are none', ''],
  ])('in the Cookie header: %s', async (_case, header) => {
    await phoneRequests.postJson(plainClient(), `${url}/200`, header, {});
    expect(seen[0]!.headers.cookie).toBe(header);
  });
});

describe('logging out of the shop stand-in', () => {
  let running: RunningStandIns;
  beforeAll(async () => {
    // The port is chosen at start, so the shop's address is known only afterwards and is put into
    // the mocked settings here.
    running = await startStandIns([shop], { ephemeralPorts: true });
    mockSettings.shopBaseUrl = running.urls.shop;
  });
  afterAll(() => running.close());
  beforeEach(() => shop.reset!());
  // Undoes both kinds of disturbance, a faked answer and a refused connection, so the next test
  // can log in again.
  afterEach(async () => {
    running.setFaults('shop', undefined);
    await running.restore('shop');
  });

  /** Logs in as the first sample customer; the cookies the shop set, as a store holds them. */
  async function logIn(): Promise<StoredCookie[]> {
    // The redirect is not followed, because the Set-Cookie lines belong to the login's own answer
    // and would be lost behind the next page's headers.
    const answer = await fetch(`${running.urls.shop}/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'email=teszt.elek%40example.hu&password=jegy1234&next=%2Faccount',
      redirect: 'manual',
    });
    return answer.headers.getSetCookie().map((line) => {
      // Keeps the part before the first semicolon: a line like "customer_id=1001; Path=/" becomes
      // the name customer_id and the value 1001, without the attributes. The value is decoded, as
      // in a cookie store.
      const [name, value] = line.split(';')[0]!.split('=') as [string, string];
      return { name, value: decodeURIComponent(value) };
    });
  }

  const state = () =>
    shop.inspect!() as {
      sessions: number;
      logouts: { customerId: number | null; deleteProfile: boolean }[];
      deletionRequests: { customerId: number }[];
    };

  it.each([
    [false, []],
    [true, [1001]],
  ])('ends the login (deletion requested: %s)', async (deleteProfile, deletions) => {
    const cookies = await logIn();
    // Makes sure a session exists first; otherwise the zero after the logout would prove nothing.
    expect(state().sessions).toBe(1);
    await sendShopLogout(plainClient(), cookies, deleteProfile);
    expect(state().sessions).toBe(0);
    // A single logout for the right customer also shows that the cookies arrived, since the shop
    // learns from them who is leaving.
    expect(state().logouts).toEqual([expect.objectContaining({ customerId: 1001, deleteProfile })]);
    expect(state().deletionRequests.map((request) => request.customerId)).toEqual(deletions);
  });

  // The faked 302 has no address to follow, so the status itself reaches sendShopLogout and has to
  // be accepted there.
  it('counts a 302 as success', async () => {
    running.setFaults('shop', { status: 302, body: '' });
    await expect(sendShopLogout(plainClient(), [], false)).resolves.toBeUndefined();
  });

  // Each row brings about its fault just before the logout. An answered 503 and a refused
  // connection must lead to different texts, as only the second concerns the visitor's network.
  it.each<[string, () => Promise<void>, string]>([
    ['another status', async () => running.setFaults('shop', { status: 503 }), COMMUNICATION],
    ['no connection', () => running.refuse('shop'), CONNECTION],
  ])('fails on %s with its wording', async (_case, fault, text) => {
    await fault();
    // Turns the outcome into a value: undefined if the logout succeeded, else the error. The
    // toBeDefined check then catches an unexpected success before the wording is compared.
    const failure = await sendShopLogout(plainClient(), [], false).then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeDefined();
    expect(describeError(failure)).toBe(text);
  });
});
