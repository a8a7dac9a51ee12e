import { ServiceLocator, type ServiceKey, type ServiceLookup } from '@core/utils/provider';
import { RemoteDatasource } from './remote_datasource';

/**
 * The remote data layer's services over the shared ones of `context` (HTTP client, logger): the
 * code the web build fetches once the splash is on screen.
 */
export function remoteData(context: ServiceLookup): ServiceLookup {
  const registrations = RemoteDatasource.create();
  const own = new Set<ServiceKey<unknown>>(registrations.map((registration) => registration.key));
  const services = new ServiceLocator(registrations);
  const lookup: ServiceLookup = {
    get: <T>(key: ServiceKey<T>): T =>
      own.has(key) ? services.get(key, lookup) : context.get(key),
  };
  return lookup;
}
