import { StructuredLogger } from '@core/common/structured_logger';
import DEFAULT_TIMEOUTS from '@core/network/default_timeouts.json';
import { HttpClient } from '@core/network/http_client';
import {
  HttpLogInterceptor,
  allHttpLogSettings,
  type HttpLogSettings,
} from '@core/network/http_log_interceptor';
import type { HttpTimeouts } from '@core/network/http_types';
import type { Interceptor } from '@core/network/interceptor';
import type { ServiceLookup } from '@core/utils/provider';

// Shared with the Android build, which gives React Native's own HTTP client the connect limit.
export const defaultTimeouts: Readonly<HttpTimeouts> = Object.freeze({ ...DEFAULT_TIMEOUTS });

export interface NetworkServiceOptions {
  logSettings?: HttpLogSettings;
  timeouts?: HttpTimeouts;
}

/** The HTTP client with its hook chain, ending in the HTTP log. */
export class NetworkService {
  readonly client: HttpClient;

  constructor(context: ServiceLookup, options: NetworkServiceOptions = {}) {
    this.client = new HttpClient({ timeouts: { ...(options.timeouts ?? defaultTimeouts) } });
    const logger = context.get(StructuredLogger);
    this.client.interceptors.push(
      new HttpLogInterceptor(logger, options.logSettings ?? allHttpLogSettings),
    );
  }

  /** Puts `interceptor` in front of every other one, unless it is already in the chain. */
  addInterceptorIfNotExists(interceptor: Interceptor): void {
    if (!this.client.interceptors.includes(interceptor))
      this.client.interceptors.unshift(interceptor);
  }
}
