import { NetworkService } from '@core/services/network_service';
import type { ServiceLookup } from '@core/utils/provider';
import { settings } from '@app/core/settings';
import type { EventDto } from '@app/data/dto/event_dto';
import { _HalvoApiClient } from './halvo_api.g';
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
    return new _HalvoApiClient(network.client, settings().halvoApiBaseUrl);
  }
}
