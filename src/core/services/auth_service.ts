import { AppConfigKey } from '@core/app/config';
import { AuthInterceptor } from '@core/network/auth_interceptor';
import type { ServiceLookup } from '@core/utils/provider';
import { NetworkService } from './network_service';
import { StorageService } from './storage_service';

/** Keeps exactly one `AuthInterceptor`, last in the shared client's chain. */
export class AuthService {
  readonly networkService: NetworkService;

  constructor(context: ServiceLookup) {
    context.get(AppConfigKey);
    context.get(StorageService);
    this.networkService = context.get(NetworkService);
    const chain = this.networkService.client.interceptors;
    const kept = chain.filter((interceptor) => !(interceptor instanceof AuthInterceptor));
    chain.splice(0, chain.length, ...kept, new AuthInterceptor());
  }
}
