import { cms, cmsErrorBodies } from '@demo/cms';
import { halvoApi, halvoErrorBodies } from '@demo/halvo_api';
import demo from '@demo/settings.json';
import { startStandIns, type RunningStandIns, type StandIn } from '@demo/stand_ins';
import { StructuredLogger } from '@core/common/structured_logger';
import { ServerException } from '@core/exceptions/server_exception';
import { HttpClientError, SocketError } from '@core/network/http_client_error';
import { NetworkService } from '@core/services/network_service';
import { ServiceLocator, provide, provideValue } from '@core/utils/provider';
import { CmsRepository } from '@app/domain/repositories/cms_repository';
import { HalvoRepository } from '@app/domain/repositories/halvo_repository';
import { RemoteDatasource } from '@app/data/remote/remote_datasource';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer only to outer variables
 * whose names begin with `mock`, so the prefix has to stay. The spread makes a copy, which leaves
 * `demo.settings` unchanged as the source for restoring values after a case.
 */
const mockSettings = { ...demo.settings };
jest.mock('@app/config/settings', () => ({ settings: () => mockSettings }));

const path = (url: string) => new URL(url).pathname;
/**
 * The receive limit is short so that the time-out case ends quickly; that case delays the answer
 * by 300 × 3 = 900 ms.
 */
const timeouts = { connect: 1_000, receive: 300, send: 1_000 };

describe('the repositories against the stand-ins', () => {
  let running: RunningStandIns;
  const requests: string[] = [];
  // Notes the URL before delegating, so requests that end in a fault are counted too.
  const counted = (service: StandIn): StandIn => ({
    host: service.host,
    handle(request, response, faults) {
      requests.push(request.url ?? '');
      return service.handle(request, response, faults);
    },
  });

  beforeAll(async () => {
    running = await startStandIns([counted(halvoApi), counted(cms)], { ephemeralPorts: true });
    mockSettings.halvoApiBaseUrl = `${running.urls.halvoApi}${path(demo.settings.halvoApiBaseUrl)}`;
    mockSettings.cmsApiBaseUrl = `${running.urls.cms}${path(demo.settings.cmsApiBaseUrl)}`;
  });
  afterAll(() => running.close());
  afterEach(async () => {
    // Repeats the restore of the refused-connection case, which would not reach its own if an
    // expectation failed before it.
    await running.restore('halvoApi');
    running.setFaults('halvoApi', undefined);
    running.setFaults('cms', undefined);
    mockSettings.halvoApiToken = demo.settings.halvoApiToken;
    // Emptied in place, because the `counted` handlers push into this same array.
    requests.length = 0;
  });

  // A fresh service tree each time, so that no cache carries over between cases.
  const repositories = () => {
    const services = new ServiceLocator([
      provideValue(StructuredLogger, new StructuredLogger(false)),
      provide(NetworkService, (context) => new NetworkService(context, { timeouts })),
      ...RemoteDatasource.create(),
    ]);
    return { halvo: HalvoRepository.of(services), cms: CmsRepository.of(services) };
  };
  // Turns a rejection into a value to inspect. The throw sits in the first handler of a
  // two-handler `then`, so the second handler does not catch it: an unexpected success rejects the
  // result and fails the test.
  const failureOf = (promise: Promise<unknown>) =>
    promise.then(
      () => {
        throw new Error('the call succeeded');
      },
      (error: unknown) => error,
    );

  it('answers the upcoming events by start, and the placed banners with one request', async () => {
    const { halvo, cms: content } = repositories();
    const events = await halvo.getEvents();
    const starts = events.map((event) => event.start.getTime());
    // `sort` works in place, so it gets a copy; sorting `starts` itself would compare the array
    // with itself and pass for any order.
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
    // 86,400,000 ms is one day, so the earliest event may have started up to 24 hours ago.
    expect(starts[0]).toBeGreaterThan(Date.now() - 86_400_000);

    const [home, launch, none] = await Promise.all([
      content.getBannerFor('home'),
      content.getBannerFor('applaunch'),
      content.getBannerFor('vip'),
    ]);
    expect([home?.placement, launch?.placement, none]).toEqual(['home', 'applaunch', undefined]);
    expect(home?.actionUrl).toMatch(/^http/);
    // Three placements were asked for at once, including one with no banner, yet only one banner
    // request may arrive; the filter leaves out the events request made before.
    expect(requests.filter((url) => url.endsWith('/banner'))).toHaveLength(1);
  });

  const json = 'application/json; charset=utf-8';
  const text = 'text/plain; charset=utf-8';
  // Each row pairs an error body with the message expected from it. A body without a usable
  // message comes back whole, written without quotation marks: `emptyError` must read as `{error:
  // {}}`. Plain text is passed on as it is.
  it.each([
    ['halvoApi', 503, halvoErrorBodies.message, 'A szolgáltatás átmenetileg nem elérhető.', json],
    [
      'halvoApi',
      500,
      halvoErrorBodies.otherJson,
      '{error: Internal Server Error, status: 500}',
      json,
    ],
    ['halvoApi', 502, halvoErrorBodies.text, 'Bad Gateway', text],
    ['cms', 503, cmsErrorBodies.msg, cmsErrorBodies.msg.error.msg, json],
    ['cms', 404, cmsErrorBodies.httpMessage, 'A kért tartalom nem található.', json],
    ['cms', 500, cmsErrorBodies.nullHttpMessage, '', json],
    ['cms', 500, cmsErrorBodies.emptyError, '{error: {}}', json],
    ['cms', 503, cmsErrorBodies.text, 'Service Unavailable', text],
  ] as const)(
    '%s answering %i with %j raises a ServerException saying %p',
    async (host, status, body, message, contentType) => {
      // Text bodies go out unchanged; stringifying them as well would wrap them in quotation
      // marks.
      const errorBody = typeof body === 'string' ? body : JSON.stringify(body);
      running.setFaults(host, { status, contentType, body: errorBody });
      const { halvo, cms: content } = repositories();
      const calls =
        host === 'halvoApi' ? [halvo.getEvents()] : [content.getBanners(), content.getFaq()];
      for (const call of calls) {
        const error = await failureOf(call);
        expect(error).toBeInstanceOf(ServerException);
        expect(error).toMatchObject({ message });
        expect((error as ServerException).cause).toBeInstanceOf(HttpClientError);
      }
    },
  );

  // A gateway's own error page, and bodies nested deeper than a recursive reader could go.
  const gatewayPage =
    '<!DOCTYPE html>\n<html><head><title>502</title></head><body>Bad Gateway</body></html>';
  const depth = 20_000;
  // 20,000 opening brackets, one JSON string and 20,000 closing brackets. `deepListText` is the
  // same list as it should read in a message, differing only in the quotation marks around x.
  const deepList = `${'['.repeat(depth)}"x"${']'.repeat(depth)}`;
  const deepListText = `${'['.repeat(depth)}x${']'.repeat(depth)}`;
  const html = 'text/html; charset=utf-8';
  // A web page must yield no message at all, while the deep bodies must come through in full: as
  // the bare list where it stands in the message field, and with `error:` around it where it does
  // not.
  it.each([
    ['a web page', 'halvoApi', 502, gatewayPage, html, undefined],
    ['a web page', 'cms', 504, gatewayPage, html, undefined],
    ['a deep message', 'halvoApi', 500, `{"message": ${deepList}}`, json, deepListText],
    ['a deep message', 'cms', 500, `{"error": {"msg": ${deepList}}}`, json, deepListText],
    ['a deep body', 'cms', 500, `{"error": ${deepList}}`, json, `{error: ${deepListText}}`],
  ] as const)(
    'raises %s from %s as a ServerException with the text the visitor may read',
    async (_case, host, status, body, contentType, message) => {
      running.setFaults(host, { status, contentType, body });
      const { halvo, cms: content } = repositories();
      const error = await failureOf(host === 'halvoApi' ? halvo.getEvents() : content.getFaq());
      expect(error).toBeInstanceOf(ServerException);
      expect((error as ServerException).message).toBe(message);
    },
  );

  it('raises a rejected token as the service’s message', async () => {
    // Set before the service tree is built, so the token applies whether it is read on
    // construction or on each request.
    mockSettings.halvoApiToken = 'lejárt';
    const error = await failureOf(repositories().halvo.getEvents());
    expect(error).toBeInstanceOf(ServerException);
    expect(error).toMatchObject({ message: 'Érvénytelen vagy hiányzó hozzáférési token.' });
  });

  it('raises a slow answer as the HTTP client’s receive time-out', async () => {
    running.setFaults('cms', { delayMs: timeouts.receive * 3 });
    const error = await failureOf(repositories().cms.getFaq());
    expect(error).toBeInstanceOf(HttpClientError);
    expect(error).toMatchObject({ type: 'receiveTimeout' });
  });

  it('raises a refused connection as a connection error over a socket error, and recovers', async () => {
    await running.refuse('halvoApi');
    const { halvo } = repositories();
    const error = await failureOf(halvo.getEvents());
    expect(error).toBeInstanceOf(HttpClientError);
    expect(error).toMatchObject({ type: 'connectionError' });
    expect((error as HttpClientError).cause).toBeInstanceOf(SocketError);

    await running.restore('halvoApi');
    // The same repository is asked again, which shows that the failed call left neither a cached
    // failure nor an unusable client behind.
    await expect(halvo.getEvents()).resolves.not.toHaveLength(0);
  });

  // All three answers arrive without an error status, so none may become a ServerException: text
  // that is not JSON fails in the HTTP client, while well-formed JSON with unusable content fails
  // as a TypeError.
  it.each([
    ['JSON that does not decode', 'malformed', HttpClientError],
    ['an answer of the wrong shape', 'wrong', TypeError],
    ['a record that does not read', 'badRecord', TypeError],
  ] as const)(
    'raises %s as its own kind of error, and caches nothing',
    async (_case, shape, type) => {
      running.setFaults('halvoApi', { shape });
      const { halvo } = repositories();
      const error = await failureOf(halvo.getEvents());
      expect(error).toBeInstanceOf(type);
      expect(error).not.toBeInstanceOf(ServerException);

      running.setFaults('halvoApi', undefined);
      await expect(halvo.getEvents()).resolves.not.toHaveLength(0);
    },
  );
});
