import { StructuredLogger } from '@core/common/structured_logger';
import { HttpClientError } from '@core/network/http_client_error';
import { HttpLogInterceptor } from '@core/network/http_log_interceptor';
import type { HttpResponse, RequestOptions } from '@core/network/http_types';
import { NetworkService } from '@core/services/network_service';
import { ServiceLocator, keyName, provide, provideValue } from '@core/utils/provider';
import { settings } from '@app/config/settings';
import { CmsRepository } from '@app/domain/repositories/cms_repository';
import { HalvoRepository } from '@app/domain/repositories/halvo_repository';
import { CmsApiClient, HttpCmsApiClient } from './cms_api';
import { CmsDataTransformInterceptor } from './cms_interceptor';
import { HalvoApiClient, HttpHalvoApiClient } from './halvo_api';
import { HalvoDataTransformInterceptor } from './halvo_interceptor';
import { RemoteDatasource } from './remote_datasource';

const timeouts = { connect: 1, receive: 2, send: 3 };
const request: RequestOptions = {
  method: 'GET',
  path: '/x',
  headers: { authorization: 'Bearer old', accept: 'application/json' },
  timeouts,
  extra: {},
};
const answer = (data: unknown): HttpResponse => ({ status: 200, headers: {}, data, request });
const failed = (data: unknown) =>
  new HttpClientError('badResponse', request, {
    response: { status: 400, headers: {}, data, request },
  });

function locator() {
  return new ServiceLocator([
    provideValue(StructuredLogger, new StructuredLogger(false)),
    provide(NetworkService, (context) => new NetworkService(context, { timeouts })),
    ...RemoteDatasource.create(),
  ]);
}

describe('RemoteDatasource', () => {
  it('registers the two clients and the four repositories, in that order', () => {
    expect(RemoteDatasource.create().map((registration) => keyName(registration.key))).toEqual([
      'HalvoApiClient',
      'CmsApiClient',
      'HalvoRepository',
      'CmsRepository',
      'AccountRepository',
      'TicketsPageRepository',
    ]);
  });

  it('creates each on first lookup and shares it afterwards', () => {
    const services = locator();
    expect(services.get(HalvoRepository)).toBe(services.get(HalvoRepository));
    expect(services.get(CmsRepository)).toBe(CmsRepository.of(services));
    expect(HalvoRepository.of(services)).toBe(services.get(HalvoRepository));
  });

  it('gives the ticket API a client of its own, with the shared time-outs and its hooks', () => {
    const services = locator();
    const halvo = services.get(HalvoApiClient) as HttpHalvoApiClient;
    const shared = services.get(NetworkService).client;
    expect(halvo.client).not.toBe(shared);
    expect(halvo.client.options.timeouts).toEqual(timeouts);
    expect(halvo.baseUrl).toBe(settings().halvoApiBaseUrl);
    expect(halvo.client.interceptors[0]).toBe(HalvoDataTransformInterceptor.instance);
    expect(shared.interceptors).not.toContain(HalvoDataTransformInterceptor.instance);
  });

  it('puts the content hooks once at the front of the shared client, however often created', () => {
    const services = locator();
    const cms = services.get(CmsApiClient) as HttpCmsApiClient;
    CmsApiClient.create(services);
    const chain = services.get(NetworkService).client.interceptors;
    expect(cms.client).toBe(services.get(NetworkService).client);
    expect(chain[0]).toBe(CmsDataTransformInterceptor.instance);
    expect(chain.filter((hook) => hook === CmsDataTransformInterceptor.instance)).toHaveLength(1);
    expect(chain[chain.length - 1]).toBeInstanceOf(HttpLogInterceptor);
  });
});

describe('the data-transform interceptors', () => {
  const halvo = HalvoDataTransformInterceptor.instance;
  const cms = CmsDataTransformInterceptor.instance;

  it.each([
    ['ticket API', halvo, settings().halvoApiToken],
    ['content service', cms, settings().cmsApiToken],
  ])('replace any authorization with the %s bearer token', (_name, hook, token) => {
    const headers = (hook.onRequest(request) as RequestOptions).headers;
    expect(headers).toEqual({ accept: 'application/json', Authorization: `Bearer ${token}` });
  });

  const list = [{ id: 1 }];
  it.each([
    ['a bare array', list, list],
    ['the events envelope', { events: list }, list],
    ['the data envelope, which wins', { events: [], data: { attributes: list } }, list],
    ['data that is not an object', { events: list, data: [1] }, list],
    ['data without attributes', { data: {} }, undefined],
    ['an object with neither key', { items: list }, { items: list }],
    ['a text', 'ok', 'ok'],
  ])('ticket API: unwraps %s', (_case, body, expected) => {
    expect((halvo.onResponse(answer(body)) as HttpResponse).data).toEqual(expected);
  });

  it.each([
    ['a bare array', list, list],
    ['the data envelope', { data: list }, list],
    ['an object without data', { events: list }, { events: list }],
  ])('content service: unwraps %s', (_case, body, expected) => {
    expect((cms.onResponse(answer(body)) as HttpResponse).data).toEqual(expected);
  });

  it.each([
    ['message', { message: 'Nincs ilyen esemény' }, 'Nincs ilyen esemény'],
    ['no message', { error: 'x' }, { error: 'x' }],
    ['a text', 'Bad Gateway', 'Bad Gateway'],
  ])('ticket API: picks the error message out of a body with %s', (_case, body, expected) => {
    const error = failed(body);
    expect(halvo.onError(error)).toBeUndefined();
    expect(error.response?.data).toEqual(expected);
  });

  it.each([
    ['error.msg', { error: { msg: 'X', _userData: { httpMessage: 'Y' } } }, 'X'],
    ['error._userData.httpMessage', { error: { _userData: { httpMessage: 'Y' } } }, 'Y'],
    ['a null httpMessage', { error: { _userData: { httpMessage: null } } }, ''],
    ['no httpMessage', { error: { _userData: {} } }, ''],
    ['an empty error', { error: {} }, { error: {} }],
    ['an error that is text', { error: 'x' }, { error: 'x' }],
    ['_userData that is text', { error: { _userData: 'x' } }, { error: { _userData: 'x' } }],
  ])('content service: picks the error message out of %s', (_case, body, expected) => {
    const error = failed(body);
    expect(cms.onError(error)).toBeUndefined();
    expect(error.response?.data).toEqual(expected);
  });

  it('leave failures other than an error status alone', () => {
    const timeout = new HttpClientError('receiveTimeout', request);
    expect(halvo.onError(timeout)).toBeUndefined();
    expect(cms.onError(timeout)).toBeUndefined();
    expect(timeout.response).toBeUndefined();
  });
});
