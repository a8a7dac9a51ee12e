import type { HttpClient } from '@core/network/http_client';
import { NetworkService } from '@core/services/network_service';
import type { ServiceLookup } from '@core/utils/provider';
import { settings } from '@app/config/settings';
import { eventDtoFromJson } from '@app/data/dto/dto_models';
import type { EventDto } from '@app/data/dto/event_dto';
import { endpoint, listOf, queryOf } from './api_support';
import { HalvoDataTransformInterceptor } from './halvo_interceptor';

/** The ticket platform's API. */
export abstract class HalvoApiClient {
  /** The upcoming events on sale, in the order of the answer. `only` is never set by the app. */
  abstract getEvents(only?: string): Promise<EventDto[]>;

  /**
   * A client on an HTTP client of its own, so that the ticket platform's token never rides on the
   * shared one; same time-outs and logger as the shared one.
   */
  static create(context: ServiceLookup): HalvoApiClient {
    const shared = context.get(NetworkService);
    const network = new NetworkService(context, {
      timeouts: { ...shared.client.options.timeouts },
    });
    network.addInterceptorIfNotExists(HalvoDataTransformInterceptor.instance);
    return new HttpHalvoApiClient(network.client, settings().halvoApiBaseUrl);
  }
}

/** `HalvoApiClient` over an HTTP client: one request per operation, the answer read into records. */
export class HttpHalvoApiClient implements HalvoApiClient {
  constructor(
    readonly client: HttpClient,
    readonly baseUrl: string,
  ) {}

  async getEvents(only?: string): Promise<EventDto[]> {
    const response = await this.client.get(endpoint(this.baseUrl, '/events'), {
      query: queryOf({ page: 0, onlyOnSale: true, only }),
    });
    return listOf(response.data, eventDtoFromJson);
  }
}
