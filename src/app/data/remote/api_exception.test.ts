import { RuntimeException } from '../../../core/exceptions/runtime_exception';
import { ServerException } from '../../../core/exceptions/server_exception';
import {
  HttpClientError,
  SocketError,
  type HttpClientErrorType,
} from '../../../core/network/http_client_error';
import type { RequestOptions } from '../../../core/network/http_types';
import { toServerError } from './api_exception';

const request: RequestOptions = {
  method: 'GET',
  path: '/events',
  headers: {},
  timeouts: { connect: 1, receive: 1, send: 1 },
  extra: {},
};

const badResponse = (data: unknown) =>
  new HttpClientError('badResponse', request, {
    response: { status: 500, headers: {}, data, request },
  });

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
