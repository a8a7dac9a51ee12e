import type { AxiosInstance, AxiosResponse } from 'axios';

import { LazyModule } from '@core/utils/lazy_module';
import { watchConnection } from './connection_watch';
import { HttpClientError, SocketError } from './http_client_error';
import type { Interceptor } from './interceptor';
import {
  requestUrl,
  type BaseOptions,
  type HttpHeaders,
  type HttpMethod,
  type HttpResponse,
  type RequestOptions,
} from './http_types';
import { RequestPhases } from './request_phases';
import { transportTimeout } from './transport_timeout';

export interface RequestInit {
  query?: RequestOptions['query'];
  headers?: HttpHeaders;
  data?: unknown;
  extra?: Record<string, unknown>;
}

// Codes under which the transports report a connection that failed or was lost.
const SOCKET_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
]);

/**
 * The transport's code: the start does not need it, so the web build fetches it soon after the
 * first frame, or with the first request.
 */
const axios = new LazyModule(() => import('axios')).comesNext();

/**
 * The HTTP client: axios as the transport, under our own ordered interceptor chain and our own
 * time-outs (axios knows only one total limit).
 */
export class HttpClient {
  /** The hook chain, in the order the hooks run. */
  readonly interceptors: Interceptor[] = [];
  private transport: AxiosInstance | undefined;

  constructor(readonly options: BaseOptions) {
    if (axios.current) this.transport = transportOf(axios.current);
  }

  /** The transport, made once its code is there. */
  private async loadTransport(): Promise<AxiosInstance> {
    const module = await axios.load();
    return (this.transport ??= transportOf(module));
  }

  get<T = unknown>(path: string, init: RequestInit = {}): Promise<HttpResponse<T>> {
    return this.request<T>('GET', path, init);
  }

  post<T = unknown>(path: string, init: RequestInit = {}): Promise<HttpResponse<T>> {
    return this.request<T>('POST', path, init);
  }

  async request<T = unknown>(
    method: HttpMethod,
    path: string,
    init: RequestInit = {},
  ): Promise<HttpResponse<T>> {
    let request: RequestOptions = {
      method,
      path,
      baseUrl: this.options.baseUrl,
      query: init.query,
      headers: { ...this.options.headers, ...init.headers },
      data: init.data,
      timeouts: { ...this.options.timeouts },
      extra: { ...init.extra },
    };
    // A hook added while a request runs takes effect from the next request on.
    const chain = [...this.interceptors];
    try {
      for (const interceptor of chain) request = await interceptor.onRequest(request);
      let response = await this.send(request);
      for (const interceptor of chain) response = await interceptor.onResponse(response);
      return response as HttpResponse<T>;
    } catch (error) {
      return (await recover(chain, error, request)) as HttpResponse<T>;
    }
  }

  private async send(request: RequestOptions): Promise<HttpResponse> {
    // Loaded before the clock starts: the time-outs are the network's.
    const transport = this.transport ?? (await this.loadTransport());
    const controller = new AbortController();
    let expired: HttpClientError | undefined;
    const hasBody = request.data !== undefined;
    const phases = new RequestPhases({
      timeouts: request.timeouts,
      hasBody,
      reportsConnection: watchConnection !== undefined,
      onExpired: (type, limit) => {
        expired = new HttpClientError(type, request, { message: `${type} after ${limit} ms` });
        controller.abort();
      },
    });
    phases.start();
    try {
      const answer = await transport.request<string>({
        ...watchConnection?.(() => phases.connected()),
        url: requestUrl(request),
        method: request.method,
        headers: request.headers,
        data: hasBody ? JSON.stringify(request.data) : undefined,
        signal: controller.signal,
        onUploadProgress: ({ loaded, total }) =>
          phases.sending(total !== undefined && loaded >= total),
        onDownloadProgress: () => phases.answering(),
      });
      return decode(answer, request);
    } catch (error) {
      throw expired ?? toClientError(error, request);
    } finally {
      phases.stop();
    }
  }
}

function transportOf({ create }: typeof import('axios')): AxiosInstance {
  return create({
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    validateStatus: (status) => status >= 200 && status < 300,
    // The XHR's own time-out then comes as ETIMEDOUT, apart from an aborted request's ECONNABORTED.
    transitional: { clarifyTimeoutError: true },
  });
}

async function recover(
  chain: readonly Interceptor[],
  error: unknown,
  request: RequestOptions,
): Promise<HttpResponse> {
  let current = error;
  for (const interceptor of chain) {
    try {
      const response = await interceptor.onError(current, request);
      if (response) return response;
    } catch (replaced) {
      current = replaced;
    }
  }
  throw current;
}

function headersOf(answer: AxiosResponse): HttpHeaders {
  const headers: HttpHeaders = {};
  for (const [key, value] of Object.entries(answer.headers ?? {})) {
    if (value != null)
      headers[key.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return headers;
}

/**
 * A JSON answer is decoded; any other answer keeps its text. An error answer whose JSON does not
 * decode (malformed, or nested deeper than the phone's engine parses) also keeps its text, so that
 * the service's words still reach the visitor.
 */
function decode(
  answer: AxiosResponse<string>,
  request: RequestOptions,
  isError = false,
): HttpResponse {
  const headers = headersOf(answer);
  const text = typeof answer.data === 'string' ? answer.data : '';
  let data: unknown = text;
  if ((headers['content-type'] ?? '').includes('json') && text !== '') {
    try {
      data = JSON.parse(text);
    } catch (cause) {
      if (isError) return { status: answer.status, headers, data: text, request };
      throw new HttpClientError('unknown', request, {
        message: 'The answer could not be decoded',
        cause,
      });
    }
  }
  return { status: answer.status, headers, data, request };
}

function toClientError(error: unknown, request: RequestOptions): unknown {
  if (error instanceof HttpClientError) return error;
  if (!axios.current?.isAxiosError(error))
    return new HttpClientError('unknown', request, { cause: error });
  if (error.response) {
    const response = decode(error.response as AxiosResponse<string>, request, true);
    return new HttpClientError('badResponse', request, {
      message: `The server answered with status ${response.status}`,
      response,
    });
  }
  if (error.code === 'ERR_CANCELED') return new HttpClientError('cancel', request);
  // The transport's own limit: when one of ours runs out, the request ends with that one instead.
  if (error.code === 'ETIMEDOUT' && transportTimeout) {
    const { type, limit } = transportTimeout;
    return new HttpClientError(type, request, {
      message: `${type} after ${limit} ms`,
      cause: error,
    });
  }
  if (error.code && SOCKET_CODES.has(error.code)) {
    return new HttpClientError('connectionError', request, {
      message: error.message,
      cause: new SocketError(error.message, error.code),
    });
  }
  return new HttpClientError('unknown', request, { message: error.message, cause: error });
}
