import type { HttpClient } from '@core/network/http_client';
import { eventDtoFromJson } from '@app/data/dto/dto_models';
import type { EventDto } from '@app/data/dto/event_dto';
import { endpoint, listOf, queryOf } from './api_support';
import type { HalvoApiClient } from './halvo_api';

/** `HalvoApiClient` over an HTTP client. */
export class _HalvoApiClient implements HalvoApiClient {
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
