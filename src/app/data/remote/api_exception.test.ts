import { RuntimeException } from '@core/exceptions/runtime_exception';
import { ServerException } from '@core/exceptions/server_exception';
import {
  HttpClientError,
  SocketError,
  type HttpClientErrorType,
} from '@core/network/http_client_error';
import type { HttpHeaders, RequestOptions } from '@core/network/http_types';
import { describeError } from '@core/widgets/error_toast';
import { toServerError } from './api_exception';
import { CmsDataTransformInterceptor } from './cms_interceptor';
import { HalvoDataTransformInterceptor } from './halvo_interceptor';

const request: RequestOptions = {
  method: 'GET',
  path: '/events',
  headers: {},
  timeouts: { connect: 1, receive: 1, send: 1 },
  extra: {},
};

const badResponse = (data: unknown, headers: HttpHeaders = {}) =>
  new HttpClientError('badResponse', request, {
    response: { status: 500, headers, data, request },
  });

const PROXY_PAGE = '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>';

/** `value` wrapped `depth` times by `wrap`. */
function nested(depth: number, value: unknown, wrap: (inner: unknown) => unknown): unknown {
  let current = value;
  for (let level = 0; level < depth; level++) current = wrap(current);
  return current;
}

const DEPTH = 20_000;
const deepList = nested(DEPTH, 'x', (inner) => [inner]);
const deepListText = `${'['.repeat(DEPTH)}x${']'.repeat(DEPTH)}`;
const deepObject = nested(DEPTH, 1, (inner) => ({ a: inner }));
const deepObjectText = `${'{a: '.repeat(DEPTH)}1${'}'.repeat(DEPTH)}`;

describe('toServerError', () => {
  it.each([
    ['a text body, unchanged', 'Bad Gateway', 'Bad Gateway'],
    ['an empty text', '', ''],
    ['an object', { error: {}, code: 5 }, '{error: {}, code: 5}'],
    ['a list', ['a', 1.5, true, null], '[a, 1.5, true, null]'],
    ['nested values', { a: { b: ['x', { c: 'y' }] } }, '{a: {b: [x, {c: y}]}}'],
    ['a number', 404, '404'],
    ['a truth value', false, 'false'],
  ])('turns an error status with %s into a ServerException with that text', (_case, body, text) => {
    const error = badResponse(body);
    const converted = toServerError(error);
    expect(converted).toBeInstanceOf(ServerException);
    expect(converted).toMatchObject({ message: text, cause: error });
  });

  it.each([
    ['text/html', { 'content-type': 'text/html' }],
    ['text/html with a character set', { 'content-type': 'text/html; charset=utf-8' }],
    ['its spelling in capitals', { 'Content-Type': 'Text/HTML;charset=ISO-8859-2' }],
  ])('gives no message for a web page served as %s, shown as the unknown error', (_c, headers) => {
    const converted = toServerError(badResponse(PROXY_PAGE, headers));
    expect(converted).toBeInstanceOf(ServerException);
    expect(converted.message).toBeUndefined();
    expect(describeError(converted)).toBe('Ismeretlen hiba');
  });

  it('treats only a web page so: the same markup served as another type is the message', () => {
    const types = ['text/plain; charset=utf-8', 'application/xhtml+xml', 'text/htmlx', 'text/html'];
    const messages = types.map(
      (type) => toServerError(badResponse(PROXY_PAGE, { 'content-type': type })).message,
    );
    expect(messages).toEqual([PROXY_PAGE, PROXY_PAGE, PROXY_PAGE, undefined]);
  });

  it.each([
    ['a bare list', undefined, deepList, deepListText],
    ['a bare object', undefined, deepObject, deepObjectText],
    [
      'the ticket API’s message',
      HalvoDataTransformInterceptor.instance,
      { message: deepList },
      deepListText,
    ],
    [
      'the content service’s message',
      CmsDataTransformInterceptor.instance,
      { error: { msg: deepObject } },
      deepObjectText,
    ],
    [
      'a content service body without one',
      CmsDataTransformInterceptor.instance,
      { error: { code: deepList } },
      `{error: {code: ${deepListText}}}`,
    ],
  ])('writes %s nested thousands deep as text', (_case, hooks, body, text) => {
    const error = badResponse(body, { 'content-type': 'application/json' });
    hooks?.onError(error);
    expect(toServerError(error).message).toBe(text);
  });

  it('leaves the message absent when the error carries no answer', () => {
    const converted = toServerError(new HttpClientError('badResponse', request));
    expect(converted).toBeInstanceOf(ServerException);
    expect(converted.message).toBeUndefined();
  });

  it.each<HttpClientErrorType>([
    'connectionTimeout',
    'receiveTimeout',
    'sendTimeout',
    'connectionError',
    'cancel',
    'unknown',
  ])('hands a %s back unchanged', (type) => {
    const error = new HttpClientError(type, request, { cause: new SocketError('refused') });
    expect(toServerError(error)).toBe(error);
  });
});

describe('RuntimeException', () => {
  it.each([
    ['its message', new RuntimeException('Elfogyott', new Error('x')), 'Elfogyott'],
    ['an empty message', new ServerException('', new Error('x')), ''],
    ['the text of its cause without a message', new RuntimeException(undefined, 'ok'), 'ok'],
  ])('is written as %s', (_case, error, text) => {
    expect(String(error)).toBe(text);
    expect(error).toBeInstanceOf(Error);
  });
});
