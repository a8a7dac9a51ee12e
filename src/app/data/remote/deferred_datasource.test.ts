import { StructuredLogger } from '@core/common/structured_logger';
import { NetworkService } from '@core/services/network_service';
import {
  ServiceLocator,
  keyName,
  provide,
  provideValue,
  type ServiceKey,
} from '@core/utils/provider';
import { CmsRepository } from '@app/domain/repositories/cms_repository';
import { HalvoRepository } from '@app/domain/repositories/halvo_repository';
import { TicketsPageRepository } from '@app/domain/repositories/tickets_page_repository';
import {
  DEFERRED_REPOSITORIES,
  DeferredDatasource,
  FORWARDED,
  type Forwarding,
} from './deferred_datasource';
import { RemoteDatasource } from './remote_datasource';

function locator(registrations = DeferredDatasource.create()) {
  return new ServiceLocator([
    provideValue(StructuredLogger, new StructuredLogger(false)),
    provide(NetworkService, (context) => new NetworkService(context)),
    ...registrations,
  ]);
}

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
    // The browser's stand-ins are the phone's repositories, without the clients behind them.
    const phone = RemoteDatasource.create()
      .map((registration) => keyName(registration.key))
      .filter((name) => !name.endsWith('ApiClient'));
    expect(registrations.map((registration) => keyName(registration.key))).toEqual(phone);
    expect(registrations.map((registration) => registration.ready)).toEqual([
      false,
      false,
      false,
      false,
    ]);
    const services = locator(registrations);
    expect(HalvoRepository.of(services)).toBe(services.get(HalvoRepository));
  });

  /** Each stand-in's methods that `forwarding` sends to the real repository, or answers here. */
  const methods = (forwarded: boolean) =>
    DEFERRED_REPOSITORIES.flatMap(({ key, forwarding }) =>
      Object.entries(forwarding)
        .filter(([, answer]) => (answer === FORWARDED) === forwarded)
        .map(([method]) => [keyName(key), method, key] as const),
    );

  /** The class of the repository that the data layer registers under `key`. */
  const realPrototype = (key: ServiceKey<object>): object =>
    Object.getPrototypeOf(locator(RemoteDatasource.create()).get(key));

  const method =
    (repository: object, name: string) =>
    (...args: unknown[]): unknown =>
      Reflect.apply(Reflect.get(repository, name), repository, args);

  it.each(methods(true))(
    '%s.%s hands each call to one real repository, with its answer and its failure',
    async (_repository, name, key) => {
      const prototype = realPrototype(key);
      const answer = { answer: name };
      const failure = new Error('Nincs kapcsolat');
      const real = jest
        .spyOn(prototype as Record<string, () => Promise<unknown>>, name)
        .mockResolvedValueOnce(answer)
        .mockRejectedValueOnce(failure);
      const made = jest.spyOn(RemoteDatasource, 'create');
      const call = method(locator().get(key), name);
      const args = [{ argument: name }, 7];

      await expect(call(...args)).resolves.toBe(answer);
      await expect(call(...args)).rejects.toBe(failure);
      expect(made).toHaveBeenCalledTimes(1);
      expect(real.mock.calls).toEqual([args, args]);
      expect(real.mock.contexts[0]).toBeInstanceOf(prototype.constructor);
      expect(real.mock.contexts[1]).toBe(real.mock.contexts[0]);
    },
  );

  it.each(methods(false))('%s.%s answers at once, as the real repository does', (_, name, key) => {
    const answer = method(locator().get(key), name)();
    expect(answer).not.toBeInstanceOf(Promise);
    expect(answer).toEqual(method(locator(RemoteDatasource.create()).get(key), name)());
  });

  it('makes the one data layer on the first call of any repository', async () => {
    const services = locator();
    const made = jest.spyOn(RemoteDatasource, 'create');
    await expect(HalvoRepository.of(services).getKeptEvents()).resolves.toBeUndefined();
    await expect(CmsRepository.of(services).getKeptFaq()).resolves.toBeUndefined();
    await expect(TicketsPageRepository.of(services).getKept()).resolves.toBeUndefined();
    expect(made).toHaveBeenCalledTimes(1);
  });

  it("fails a call while the data layer's code does not arrive, and fetches it again", async () => {
    let arrives = false;
    jest.doMock('./remote_data', () => {
      if (!arrives) throw new Error('Loading chunk failed');
      return jest.requireActual('./remote_data');
    });
    try {
      await jest.isolateModulesAsync(async () => {
        const fresh: typeof import('./deferred_datasource') = require('./deferred_datasource');
        const registrations = fresh.DeferredDatasource.create();
        const tickets = registrations.find(({ key }) => keyName(key) === 'TicketsPageRepository')!;
        const getKept = method(
          new ServiceLocator(registrations).get(tickets.key) as object,
          'getKept',
        );
        await expect(getKept()).rejects.toThrow('Loading chunk failed');
        arrives = true;
        await expect(getKept()).resolves.toBeUndefined();
      });
    } finally {
      jest.dontMock('./remote_data');
    }
  });

  it('does not compile with a method left out, or with one that answers at once forwarded', () => {
    interface Sample {
      load(): Promise<number>;
      now(): number;
    }
    const sample = (forwarding: Forwarding<Sample>) => Object.keys(forwarding);
    expect(sample({ load: FORWARDED, now: () => 1 })).toEqual(['load', 'now']);
    // @ts-expect-error: load is left out
    sample({ now: () => 1 });
    // @ts-expect-error: now answers at once, so it cannot wait for the real repository
    sample({ load: FORWARDED, now: FORWARDED });
  });
});
