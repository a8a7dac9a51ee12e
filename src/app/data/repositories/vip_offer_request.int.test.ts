import { cms, cmsErrorBodies } from '@demo/cms';
import demo from '@demo/settings.json';
import { startStandIns, type RunningStandIns, type StandIn } from '@demo/stand_ins';
import { StructuredLogger } from '@core/common/structured_logger';
import { NetworkService } from '@core/services/network_service';
import { ServiceLocator, provide, provideValue } from '@core/utils/provider';
import { describeError } from '@core/widgets/error_toast';
import { RemoteDatasource } from '@app/data/remote/remote_datasource';
import type { VipOfferRequest } from '@app/domain/models/records';
import { CmsRepository } from '@app/domain/repositories/cms_repository';

const mockSettings = { ...demo.settings };
jest.mock('@app/config/settings', () => ({ settings: () => mockSettings }));

const request: VipOfferRequest = {
  familyName: 'Kovács',
  givenName: 'Árpád',
  email: 'arpad.kovacs@example.hu',
  lounge: true,
  skybox: false,
};

/** What the visitor would read for the outcome of sending `request`; undefined on success. */
async function send(offer: VipOfferRequest = request): Promise<string | undefined> {
  const services = new ServiceLocator([
    provideValue(StructuredLogger, new StructuredLogger(false)),
    provide(NetworkService, (context) => new NetworkService(context)),
    ...RemoteDatasource.create(),
  ]);
  try {
    await CmsRepository.of(services).sendVipOfferRequest(offer);
    return undefined;
  } catch (error) {
    return describeError(error);
  }
}

describe('delivering a VIP offer request to the content service', () => {
  let running: RunningStandIns;
  const seen: { method?: string; url?: string; authorization?: string; type?: string }[] = [];
  const recorded: StandIn = {
    ...cms,
    handle(incoming, response, faults) {
      const { method, url, headers } = incoming;
      seen.push({
        method,
        url,
        authorization: headers.authorization,
        type: headers['content-type'],
      });
      return cms.handle(incoming, response, faults);
    },
  };
  const received = () =>
    (cms.inspect!() as { vipOfferRequests: Record<string, unknown>[] }).vipOfferRequests;

  beforeAll(async () => {
    running = await startStandIns([recorded], { ephemeralPorts: true });
    mockSettings.cmsApiBaseUrl = `${running.urls.cms}${new URL(demo.settings.cmsApiBaseUrl).pathname}`;
  });
  afterAll(() => running.close());
  afterEach(() => {
    running.setFaults('cms', undefined);
    cms.reset!();
    seen.length = 0;
    mockSettings.cmsApiToken = demo.settings.cmsApiToken;
  });

  it('posts the JSON body with the content service token, and succeeds on its acceptance', async () => {
    expect(await send()).toBeUndefined();
    expect(seen).toEqual([
      {
        method: 'POST',
        url: '/api/v1/vip-offer-request',
        authorization: `Bearer ${demo.settings.cmsApiToken}`,
        type: 'application/json',
      },
    ]);
    expect(received()).toEqual([
      expect.objectContaining({
        family_name: 'Kovács',
        given_name: 'Árpád',
        email: 'arpad.kovacs@example.hu',
        lounge: true,
        skybox: false,
      }),
    ]);
  });

  it.each([
    [
      'the service is down',
      { status: 503, body: JSON.stringify(cmsErrorBodies.msg) },
      cmsErrorBodies.msg.error.msg,
    ],
    [
      'the answer is no error body',
      { status: 500, body: cmsErrorBodies.text, contentType: 'text/plain' },
      cmsErrorBodies.text,
    ],
  ])('reports a failure when %s, and nothing is recorded', async (_, faults, text) => {
    running.setFaults('cms', faults);
    expect(await send()).toBe(text);
    expect(received()).toEqual([]);
  });

  it('reports a rejected token in the service words', async () => {
    mockSettings.cmsApiToken = 'not-the-token';
    expect(await send()).toBe('Érvénytelen vagy hiányzó hozzáférési token.');
    expect(received()).toEqual([]);
  });

  it('is refused by the service when a field is missing', async () => {
    expect(await send({ ...request, email: '' })).toBe('Hiányzó mező: email.');
    expect(received()).toEqual([]);
  });

  it('reports a refused connection as such', async () => {
    await running.refuse('cms');
    try {
      expect(await send()).toBe(
        'Nem sikerült kapcsolódni a szerverhez. Kérlek ellenőrizd az internetkapcsolatot!',
      );
    } finally {
      await running.restore('cms');
    }
  });
});
