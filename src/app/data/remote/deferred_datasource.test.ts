import { StructuredLogger } from '@core/common/structured_logger';
import { NetworkService } from '@core/services/network_service';
import { ServiceLocator, keyName, provide, provideValue } from '@core/utils/provider';
import { AccountRepository } from '@app/domain/repositories/account_repository';
import { CmsRepository } from '@app/domain/repositories/cms_repository';
import { HalvoRepository } from '@app/domain/repositories/halvo_repository';
import { TicketsPageRepository } from '@app/domain/repositories/tickets_page_repository';
import { ShopAccountRepository } from '@app/data/repositories/account_repository';
import { CachingCmsRepository } from '@app/data/repositories/cms_repository';
import { CachingHalvoRepository } from '@app/data/repositories/halvo_repository';
import { DeviceTicketsPageRepository } from '@app/data/repositories/tickets_page_repository';
import { DeferredDatasource } from './deferred_datasource';
import { RemoteDatasource } from './remote_datasource';

function locator(registrations = DeferredDatasource.create()) {
  return new ServiceLocator([
    provideValue(StructuredLogger, new StructuredLogger(false)),
    provide(NetworkService, (context) => new NetworkService(context)),
    ...registrations,
  ]);
}

const cookies = [{ name: 'session', value: 's1' }];
const ticketsPage = { html: '<!DOCTYPE html>\n<html><body>Jegykód: 7F3A-19C2</body></html>' };

afterEach(() => {
  jest.restoreAllMocks();
});

describe('DeferredDatasource', () => {
  it('registers the four repositories, each made on first lookup and shared', () => {
    const registrations = DeferredDatasource.create();
    expect(registrations.map((registration) => keyName(registration.key))).toEqual([
      'HalvoRepository',
      'CmsRepository',
      'AccountRepository',
      'TicketsPageRepository',
    ]);
    expect(registrations.map((registration) => registration.ready)).toEqual([
      false,
      false,
      false,
      false,
    ]);
    const services = locator(registrations);
    expect(HalvoRepository.of(services)).toBe(services.get(HalvoRepository));
  });

  it.each([
    [
      'events',
      CachingHalvoRepository.prototype,
      'getEvents',
      [{ fresh: true }],
      (services: ServiceLocator) => HalvoRepository.of(services).getEvents({ fresh: true }),
    ],
    [
      'an upcoming event',
      CachingHalvoRepository.prototype,
      'getUpcomingEvent',
      [7],
      (services: ServiceLocator) => HalvoRepository.of(services).getUpcomingEvent(7),
    ],
    [
      'a banner',
      CachingCmsRepository.prototype,
      'getBannerFor',
      ['applaunch'],
      (services: ServiceLocator) => CmsRepository.of(services).getBannerFor('applaunch'),
    ],
    [
      'the kept questions',
      CachingCmsRepository.prototype,
      'getKeptFaq',
      [],
      (services: ServiceLocator) => CmsRepository.of(services).getKeptFaq(),
    ],
    [
      'a logout',
      ShopAccountRepository.prototype,
      'logout',
      [cookies],
      (services: ServiceLocator) => AccountRepository.of(services).logout(cookies),
    ],
    [
      'the tickets page to keep',
      DeviceTicketsPageRepository.prototype,
      'keep',
      [ticketsPage],
      (services: ServiceLocator) => TicketsPageRepository.of(services).keep(ticketsPage),
    ],
    [
      'the kept tickets page',
      DeviceTicketsPageRepository.prototype,
      'getKept',
      [],
      (services: ServiceLocator) => TicketsPageRepository.of(services).getKept(),
    ],
    [
      'the deletion of the kept tickets page',
      DeviceTicketsPageRepository.prototype,
      'forget',
      [],
      (services: ServiceLocator) => TicketsPageRepository.of(services).forget(),
    ],
  ] as const)(
    'hands %s to one real repository, with its answer and its failure',
    async (_case, prototype, method, args, call) => {
      const answer = { answer: method };
      const failure = new Error('Nincs kapcsolat');
      const real = jest
        .spyOn(prototype, method as never)
        .mockResolvedValueOnce(answer as never)
        .mockRejectedValueOnce(failure as never);
      const services = locator();
      await expect(call(services)).resolves.toBe(answer);
      await expect(call(services)).rejects.toBe(failure);
      expect(real.mock.calls).toEqual([args, args]);
      expect(real.mock.contexts[0]).toBeInstanceOf(prototype.constructor);
      expect(real.mock.contexts[1]).toBe(real.mock.contexts[0]);
    },
  );

  it('names the countries at once, as the real repository does', () => {
    const real = HalvoRepository.of(locator(RemoteDatasource.create())).getCountries();
    expect(HalvoRepository.of(locator()).getCountries()).toEqual(real);
    expect(real.size).toBeGreaterThan(100);
  });
});
