import {
  createServer,
  request as httpRequest,
  type ClientRequest,
  type IncomingHttpHeaders,
  type Server,
} from 'node:http';
import type { AddressInfo } from 'node:net';

import demo from '@demo/settings.json';
import { shop } from '@demo/shop';
import { startStandIns, type RunningStandIns } from '@demo/stand_ins';
import { StructuredLogger } from '@core/common/structured_logger';
import type { HttpClient } from '@core/network/http_client';
import type { HttpTimeouts } from '@core/network/http_types';
import { NetworkService } from '@core/services/network_service';
import { ServiceLocator, provide, provideValue } from '@core/utils/provider';
import { describeError } from '@core/widgets/error_toast';
import type { StoredCookie } from '@app/platform/cookie_store_types';
import type { ShopHttp } from '@app/platform/shop_http_types';
import { sendShopLogout } from './shop_logout';

// Expo's own fetch JavaScript runs as on the phone; only its native part is played here, as its
// Android module (OkHttp) does for what the app asks: no cookie jar with credentials omitted, and
// with `redirect: 'manual'` no redirect followed, the redirect itself being the answer.
jest.mock('expo/fetch', () => jest.requireActual('expo/src/winter/fetch/fetch.ts'));
jest.mock('expo/src/winter/fetch/ExpoFetchModule', () => ({
  ExpoFetchModule: { NativeRequest: MockNativeRequest, NativeResponse: MockNativeResponse },
}));

// OkHttp's Response.isRedirect.
const REDIRECTS = new Set([300, 301, 302, 303, 307, 308]);
type Listener = (...args: unknown[]) => void;
type Phase = 'started' | 'received' | 'completed' | 'failed';

class MockNativeResponse {
  phase: Phase = 'started';
  init:
    | {
        status: number;
        statusText: string;
        url: string;
        headers: [string, string][];
        redirected: boolean;
      }
    | undefined;
  readonly chunks: Buffer[] = [];
  private readonly listeners = new Map<string, Set<Listener>>();
  private readonly phaseWaiters: (() => void)[] = [];

  addListener(name: string, listener: Listener) {
    if (!this.listeners.has(name)) this.listeners.set(name, new Set());
    this.listeners.get(name)!.add(listener);
    return { remove: () => this.removeListener(name, listener) };
  }
  removeListener(name: string, listener: Listener) {
    this.listeners.get(name)?.delete(listener);
  }
  removeAllListeners(name: string) {
    this.listeners.delete(name);
  }
  emit(name: string, ...args: unknown[]) {
    for (const listener of [...(this.listeners.get(name) ?? [])]) listener(...args);
  }
  enter(phase: Phase) {
    this.phase = phase;
    for (const waiter of this.phaseWaiters.splice(0)) waiter();
  }
  get status() {
    return this.init?.status ?? -1;
  }
  get statusText() {
    return this.init?.statusText ?? '';
  }
  get url() {
    return this.init?.url ?? '';
  }
  get redirected() {
    return this.init?.redirected ?? false;
  }
  get _rawHeaders() {
    return this.init?.headers ?? [];
  }
  // Waits for the whole body; after a failure it never settles, as the Android module's.
  text(): Promise<string> {
    return new Promise((resolve) => {
      const check = () => {
        if (this.phase === 'completed') resolve(Buffer.concat(this.chunks).toString('utf8'));
        else if (this.phase !== 'failed') this.phaseWaiters.push(check);
      };
      check();
    });
  }
}

class MockNativeRequest {
  private call: ClientRequest | undefined;
  private rejectStart: ((error: Error) => void) | undefined;

  constructor(readonly response: MockNativeResponse) {}

  start(
    url: string,
    init: { credentials: string; headers: [string, string][]; method: string; redirect: string },
    body: Uint8Array | null,
  ): Promise<void> {
    if (init.redirect === 'follow' || init.credentials === 'include')
      throw new Error('Only unfollowed requests without the cookie jar are played here');
    const { response } = this;
    return new Promise<void>((resolve, reject) => {
      this.rejectStart = reject;
      const fail = (message: string) => {
        const waiting = response.phase === 'started';
        response.enter('failed');
        response.emit('readyForJSFinalization');
        if (waiting) reject(new Error(message));
      };
      this.call = httpRequest(url, {
        method: init.method,
        headers: Object.fromEntries(init.headers),
      });
      this.call.on('response', (answer) => {
        const status = answer.statusCode ?? 0;
        const headers: [string, string][] = [];
        for (let i = 0; i < answer.rawHeaders.length; i += 2)
          headers.push([answer.rawHeaders[i]!, answer.rawHeaders[i + 1]!]);
        response.init = {
          status,
          statusText: answer.statusMessage ?? '',
          url,
          headers,
          redirected: REDIRECTS.has(status),
        };
        response.enter('received');
        resolve();
        answer.on('data', (chunk: Buffer) => response.chunks.push(chunk));
        answer.on('end', () => {
          response.enter('completed');
          response.emit('readyForJSFinalization');
        });
        answer.on('error', (error) => fail(error.message));
      });
      this.call.on('error', (error) => fail(error.message));
      // OkHttp sends an empty body for a POST without one.
      this.call.end(body ? Buffer.from(body) : Buffer.alloc(0));
    });
  }

  cancel() {
    this.call?.destroy();
    if (this.response.phase === 'started') this.rejectStart?.(new Error('Canceled'));
    this.response.enter('failed');
  }
}

// The logout picks the platform's requests as the test sets them.
const mockPlatform: { requests?: ShopHttp } = {};
jest.mock('@app/platform/shop_http', () => ({
  ShopRequests: {
    postJson: (...args: Parameters<ShopHttp['postJson']>) =>
      mockPlatform.requests!.postJson(...args),
  },
}));
// Loaded here, once the native part above exists.
const phoneRequests: ShopHttp = (
  jest.requireActual(
    '@app/platform/shop_http.native',
  ) as typeof import('@app/platform/shop_http.native')
).ShopRequests;
const browserRequests: ShopHttp = (
  jest.requireActual('@app/platform/shop_http.web') as typeof import('@app/platform/shop_http.web')
).ShopRequests;

const mockSettings = { ...demo.settings };
jest.mock('@app/config/settings', () => ({ settings: () => mockSettings }));

const CONNECTION =
  'Nem sikerült kapcsolódni a szerverhez. Kérlek ellenőrizd az internetkapcsolatot!';
const COMMUNICATION = 'Kommunikációs hiba történt. Kérlek próbáld újra!';

const nodeFetch = globalThis.fetch;

/**
 * The browser's fetch over Node's: a browser hands a redirect that it may not follow back opaque,
 * with status 0 and nothing else; Node's fetch shows it in full.
 */
async function browserFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  const answer = await nodeFetch(input, init);
  if (init?.redirect !== 'manual' || ![301, 302, 303, 307, 308].includes(answer.status))
    return answer;
  await answer.arrayBuffer();
  return {
    type: 'opaqueredirect',
    status: 0,
    headers: new Headers(),
    text: async () => '',
  } as Response;
}

function plainClient(timeouts?: HttpTimeouts): HttpClient {
  const services = new ServiceLocator([
    provideValue(StructuredLogger, new StructuredLogger(false)),
    provide(NetworkService, (context) => new NetworkService(context, { timeouts })),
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

/** How the test server answers "/logout". */
interface Answer {
  readonly status?: number;
  readonly location?: string;
  /** The headers go, the body never ends. */
  readonly endless?: boolean;
  /** No answer at all. */
  readonly silent?: boolean;
}

/**
 * A server whose "/logout" answers as the test tells and "/{status}" with that status, and
 * that records what it got.
 */
async function startServer() {
  const seen: Seen[] = [];
  const logout: { answer: Answer } = { answer: { status: 200 } };
  const server: Server = createServer((request, response) => {
    let body = '';
    request.setEncoding('utf8');
    request.on('data', (chunk: string) => (body += chunk));
    request.on('end', () => {
      const path = request.url ?? '/';
      seen.push({ method: request.method ?? '', path, headers: request.headers, body });
      const status = /^\/(\d{3})$/.exec(path);
      if (path !== '/logout') {
        response.writeHead(status ? Number(status[1]) : 404).end('oldal');
        return;
      }
      const { answer } = logout;
      if (answer.silent) return;
      const headers = answer.location ? { location: answer.location } : {};
      response.writeHead(answer.status ?? 200, { 'content-type': 'text/plain', ...headers });
      if (answer.endless) response.write('kés');
      else response.end('kész');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const close = () =>
    new Promise<void>((resolve) => {
      server.closeAllConnections();
      server.close(() => resolve());
    });
  return { url: `http://127.0.0.1:${port}`, seen, logout, close };
}

type TestServer = Awaited<ReturnType<typeof startServer>>;

afterEach(() => jest.restoreAllMocks());

describe.each<[string, ShopHttp]>([
  ['phone', phoneRequests],
  ['browser', browserRequests],
])('the logout from the %s', (platform, requests) => {
  let server: TestServer;
  beforeAll(async () => (server = await startServer()));
  afterAll(() => server.close());
  beforeEach(() => {
    server.seen.length = 0;
    server.logout.answer = { status: 200 };
    mockSettings.shopBaseUrl = server.url;
    mockPlatform.requests = requests;
    jest.spyOn(globalThis, 'fetch').mockImplementation(browserFetch);
  });

  const logout = (client = plainClient()) =>
    sendShopLogout(client, [], false).then(
      () => 'success',
      (error: unknown) => describeError(error),
    );

  it('posts the body as JSON', async () => {
    await requests.postJson(plainClient(), `${server.url}/logout`, 'a=1', { delete_profile: '1' });
    expect(server.seen).toHaveLength(1);
    expect(server.seen[0]!.method).toBe('POST');
    expect(server.seen[0]!.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(server.seen[0]!.body)).toEqual({ delete_profile: '1' });
  });

  // The browser cannot tell one redirect from another: each stands for the shop's 302 there.
  it.each<[string, Answer, string, string]>([
    ['200', { status: 200 }, 'success', 'success'],
    ['a 302 to an error page', { status: 302, location: '/500' }, 'success', 'success'],
    ['a 302 without an address', { status: 302 }, 'success', 'success'],
    ['a 301 to a page', { status: 301, location: '/200' }, COMMUNICATION, 'success'],
    ['a 303 to a page', { status: 303, location: '/200' }, COMMUNICATION, 'success'],
    ['a 307 to a page', { status: 307, location: '/200' }, COMMUNICATION, 'success'],
    ['a 2xx other than 200', { status: 204 }, COMMUNICATION, COMMUNICATION],
    ['an error status', { status: 500 }, COMMUNICATION, COMMUNICATION],
  ])('judges the first answer: %s', async (_case, answer, onPhone, inBrowser) => {
    server.logout.answer = answer;
    expect(await logout()).toBe(platform === 'phone' ? onPhone : inBrowser);
    expect(server.seen.map((request) => request.path)).toEqual(['/logout']);
  });

  it.each<[string, Answer]>([
    ['no answer', { silent: true }],
    ['an answer whose body never ends', { status: 200, endless: true }],
  ])('gives up within the client limits on %s', async (_case, answer) => {
    server.logout.answer = answer;
    const client = plainClient({ connect: 100, receive: 200, send: 100 });
    const failure = sendShopLogout(client, [], false);
    await expect(failure).rejects.toMatchObject({ type: 'receiveTimeout' });
    expect(describeError(await failure.catch((error: unknown) => error))).toBe(COMMUNICATION);
  });

  it('reports a refused connection as no connection', async () => {
    const closed = await startServer();
    await closed.close();
    mockSettings.shopBaseUrl = closed.url;
    const failure = sendShopLogout(plainClient(), [], false);
    await expect(failure).rejects.toMatchObject({ type: 'connectionError' });
    expect(describeError(await failure.catch((error: unknown) => error))).toBe(CONNECTION);
  });
});

describe('the phone sends the shop cookies itself', () => {
  let server: TestServer;
  beforeAll(async () => (server = await startServer()));
  afterAll(() => server.close());
  beforeEach(() => (server.seen.length = 0));

  it.each([
    ['the given cookies', 'customer_id=1001; tikvar_session=abc'],
    ['an empty value when there are none', ''],
  ])('in the Cookie header: %s', async (_case, header) => {
    await phoneRequests.postJson(plainClient(), `${server.url}/logout`, header, {});
    expect(server.seen[0]!.headers.cookie).toBe(header);
  });
});

describe('logging out of the shop stand-in from the phone', () => {
  let running: RunningStandIns;
  beforeAll(async () => {
    running = await startStandIns([shop], { ephemeralPorts: true });
    mockSettings.shopBaseUrl = running.urls.shop;
    mockPlatform.requests = phoneRequests;
  });
  afterAll(() => running.close());
  beforeEach(() => shop.reset!());
  afterEach(async () => {
    running.setFaults('shop', undefined);
    await running.restore('shop');
  });

  /** Logs in as the first sample customer; the cookies the shop set, as a store holds them. */
  async function logIn(): Promise<StoredCookie[]> {
    const answer = await fetch(`${running.urls.shop}/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'email=teszt.elek%40example.hu&password=jegy1234&next=%2Faccount',
      redirect: 'manual',
    });
    return answer.headers.getSetCookie().map((line) => {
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
    expect(state().sessions).toBe(1);
    await sendShopLogout(plainClient(), cookies, deleteProfile);
    expect(state().sessions).toBe(0);
    expect(state().logouts).toEqual([expect.objectContaining({ customerId: 1001, deleteProfile })]);
    expect(state().deletionRequests.map((request) => request.customerId)).toEqual(deletions);
  });

  it.each<[string, () => Promise<void>, string]>([
    ['another status', async () => running.setFaults('shop', { status: 503 }), COMMUNICATION],
    ['no connection', () => running.refuse('shop'), CONNECTION],
  ])('fails on %s with its wording', async (_case, fault, text) => {
    await fault();
    const failure = await sendShopLogout(plainClient(), [], false).then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeDefined();
    expect(describeError(failure)).toBe(text);
  });
});
