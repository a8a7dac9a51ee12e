import { HttpClientError, SocketError } from '@core/network/http_client_error';
import type { RequestOptions } from '@core/network/http_types';

const EVENTS_REQUEST: RequestOptions = {
  method: 'GET',
  path: '/events',
  headers: {},
  timeouts: { connect: 1, receive: 1, send: 1 },
  extra: {},
};

/** A request that never reached the service, as the HTTP client reports it. */
export const connectionFailure = (message: string, code: string) =>
  new HttpClientError('connectionError', EVENTS_REQUEST, {
    cause: new SocketError(message, code),
  });
