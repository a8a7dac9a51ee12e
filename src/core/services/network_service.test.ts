import { StructuredLogger } from '@core/common/structured_logger';
import { AppConfigKey, type AppConfig } from '@core/app/config';
import { AuthInterceptor } from '@core/network/auth_interceptor';
import { HttpLogInterceptor, redactHeaders } from '@core/network/http_log_interceptor';
import { Interceptor } from '@core/network/interceptor';
import { ServiceLocator, provide, provideValue } from '@core/utils/provider';
import { AuthService } from './auth_service';
import { NetworkService } from './network_service';
import { StorageService } from './storage_service';

class Marker extends Interceptor {
  constructor(readonly label: string) {
    super();
  }
}

function locator() {
  return new ServiceLocator([
    provideValue(AppConfigKey, {} as AppConfig),
    provideValue(StructuredLogger, new StructuredLogger(false)),
    provide(StorageService, () => new StorageService()),
    provide(NetworkService, (context) => new NetworkService(context)),
    provide(AuthService, (context) => new AuthService(context)),
  ]);
}

const labels = (service: NetworkService) =>
  service.client.interceptors.map((interceptor) =>
    interceptor instanceof Marker ? interceptor.label : interceptor.constructor.name,
  );

describe('NetworkService', () => {
  it('puts each new interceptor in front, and an interceptor already present only once', () => {
    const service = locator().get(NetworkService);
    const a = new Marker('a');
    const b = new Marker('b');
    service.addInterceptorIfNotExists(a);
    service.addInterceptorIfNotExists(b);
    service.addInterceptorIfNotExists(a);
    expect(labels(service)).toEqual(['b', 'a', 'HttpLogInterceptor']);
    expect(service.client.interceptors[2]).toBeInstanceOf(HttpLogInterceptor);
  });

  it('two AuthServices on one client leave one AuthInterceptor, at the end', () => {
    const services = locator();
    const network = services.get(NetworkService);
    network.addInterceptorIfNotExists(new Marker('a'));
    new AuthService(services);
    new AuthService(services);
    expect(labels(network)).toEqual(['a', 'HttpLogInterceptor', 'AuthInterceptor']);
    expect(network.client.interceptors.filter((x) => x instanceof AuthInterceptor)).toHaveLength(1);
  });

  it('creates the storage service named "default" when the auth service is created', () => {
    const services = locator();
    services.get(AuthService);
    expect(services.get(StorageService).name).toBe('default');
  });
});

describe('HTTP log', () => {
  it('never shows credentials', () => {
    expect(
      redactHeaders({ Authorization: 'Bearer abc', cookie: 'sid=1', accept: 'application/json' }),
    ).toEqual({ Authorization: '[redacted]', cookie: '[redacted]', accept: 'application/json' });
  });
});
