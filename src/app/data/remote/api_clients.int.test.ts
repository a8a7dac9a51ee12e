import { cms } from '@demo/cms';
import { halvoApi } from '@demo/halvo_api';
import demo from '@demo/settings.json';
import {
  startStandIns,
  type AnswerShape,
  type RunningStandIns,
  type StandIn,
} from '@demo/stand_ins';
import { StructuredLogger } from '@core/common/structured_logger';
import { HttpClientError } from '@core/network/http_client_error';
import { NetworkService } from '@core/services/network_service';
import { ServiceLocator, provide, provideValue } from '@core/utils/provider';
import { BannerDto } from '@app/data/dto/banner_dto';
import { FormatException } from '@app/data/dto/dto_models';
import { EventDto } from '@app/data/dto/event_dto';
import { FaqDto } from '@app/data/dto/faq_dto';
import { CmsApiClient } from './cms_api';
import { HalvoApiClient } from './halvo_api';
import { RemoteDatasource } from './remote_datasource';

const mockSettings = { ...demo.settings };
jest.mock('@app/config/settings', () => ({ settings: () => mockSettings }));

const path = (url: string) => new URL(url).pathname;

describe('the API clients against the stand-ins', () => {
  let running: RunningStandIns;
  const seen: string[] = [];
  const recorded = (service: StandIn): StandIn => ({
    host: service.host,
    handle(request, response, faults) {
      seen.push(`${request.headers.authorization} ${request.url}`);
      return service.handle(request, response, faults);
    },
  });

  beforeAll(async () => {
    running = await startStandIns([recorded(halvoApi), recorded(cms)], { ephemeralPorts: true });
    mockSettings.halvoApiBaseUrl = `${running.urls.halvoApi}${path(demo.settings.halvoApiBaseUrl)}`;
    mockSettings.cmsApiBaseUrl = `${running.urls.cms}${path(demo.settings.cmsApiBaseUrl)}`;
  });
  afterAll(() => running.close());
  afterEach(() => {
    running.setFaults('halvoApi', undefined);
    running.setFaults('cms', undefined);
    seen.length = 0;
  });

  const clients = () => {
    const services = new ServiceLocator([
      provideValue(StructuredLogger, new StructuredLogger(false)),
      provide(NetworkService, (context) => new NetworkService(context)),
      ...RemoteDatasource.create(),
    ]);
    return { halvo: services.get(HalvoApiClient), cms: services.get(CmsApiClient) };
  };

  it('asks for the events on sale with the ticket API token, and nothing else', async () => {
    await clients().halvo.getEvents();
    expect(seen).toEqual([
      `Bearer ${demo.settings.halvoApiToken} /v1/events?page=0&onlyOnSale=true`,
    ]);
  });

  it.each<AnswerShape>(['envelope', 'bare', 'attributes'])(
    'reads the events from the %s shape alike',
    async (shape) => {
      const plain = await clients().halvo.getEvents();
      running.setFaults('halvoApi', { shape });
      const events = await clients().halvo.getEvents();
      expect(events).toEqual(plain);
      expect(events.length).toBeGreaterThanOrEqual(12);
      expect(events[0]).toBeInstanceOf(EventDto);
    },
  );

  it.each<AnswerShape>(['envelope', 'bare'])(
    'reads banners and questions from the %s shape',
    async (shape) => {
      running.setFaults('cms', { shape });
      const { cms: client } = clients();
      const [banners, faq] = await Promise.all([client.getBanners(), client.getFaq()]);
      expect(banners.every((banner) => banner instanceof BannerDto)).toBe(true);
      expect(banners.map((banner) => banner.placement)).toEqual(
        expect.arrayContaining(['home', 'applaunch']),
      );
      expect(faq.length).toBeGreaterThanOrEqual(12);
      expect(faq[0]).toBeInstanceOf(FaqDto);
      expect(seen.every((line) => line.startsWith(`Bearer ${demo.settings.cmsApiToken} `))).toBe(
        true,
      );
    },
  );

  it('gets pictures the stand-ins draw themselves', async () => {
    const [event] = await clients().halvo.getEvents();
    const banners = await clients().cms.getBanners();
    for (const address of [event.thumbnail, ...banners.map((banner) => banner.mediaUrl)]) {
      const answer = await fetch(address);
      expect([answer.status, answer.headers.get('content-type')]).toEqual([
        200,
        'image/svg+xml; charset=utf-8',
      ]);
      expect(await answer.text()).toContain('<svg');
    }
  });

  const operations: [
    string,
    'halvoApi' | 'cms',
    (c: ReturnType<typeof clients>) => Promise<unknown>,
  ][] = [
    ['getEvents', 'halvoApi', (c) => c.halvo.getEvents()],
    ['getBanners', 'cms', (c) => c.cms.getBanners()],
    ['getFaq', 'cms', (c) => c.cms.getFaq()],
  ];

  it.each(operations)(
    '%s fails with a read error, not an HTTP error, for an answer of the wrong shape or a bad record',
    async (_name, host, call) => {
      for (const shape of ['wrong', 'badRecord'] as const) {
        running.setFaults(host, { shape });
        const error = await call(clients()).catch((reason: unknown) => reason);
        expect(error).toBeInstanceOf(TypeError);
      }
    },
  );

  const fields = '"name": "Jégrevü", "start": "2025-05-03T22:30:00Z", "thumbnail": "t.svg"';
  it.each([
    ['beyond the exact integers', `{"events": [{"id": 9007199254740993, ${fields}}]}`],
    ['written with an exponent', `[{"id": 1e21, ${fields}}]`],
  ])('refuses an event id %s rather than round it', async (_case, body) => {
    running.setFaults('halvoApi', { status: 200, body });
    const error = await clients()
      .halvo.getEvents()
      .catch((reason: unknown) => reason);
    expect(error).toBeInstanceOf(FormatException);
  });

  it.each(operations)(
    '%s fails with an HTTP client error for JSON that does not decode',
    async (_name, host, call) => {
      running.setFaults(host, { shape: 'malformed' });
      const error = await call(clients()).catch((reason: unknown) => reason);
      expect(error).toBeInstanceOf(HttpClientError);
    },
  );
});
