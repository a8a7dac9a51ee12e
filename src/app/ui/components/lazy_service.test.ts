/*
 * Proves that `lazyService` puts off its lookup and then keeps the result, using a context that
 * throws until it is attached and counters for lookups and creations.
 */
import { ServiceLocator, provide } from '@core/utils/provider';
import { lazyService } from './lazy_service';

class Repository {}

describe('lazyService', () => {
  it('looks the service up at its first use, not before, and only once', () => {
    let created = 0;
    const services = new ServiceLocator([provide(Repository, () => (created++, new Repository()))]);
    let attached = false;
    const lookups = jest.fn(() => services);
    const logic = {
      get context() {
        // As a logic's context before its view is attached.
        if (!attached) throw new Error('Context is not available!');
        return lookups();
      },
    };

    // An early read of the context would throw here, as `attached` is still false.
    const repository = lazyService(logic, Repository);
    attached = true;
    const first = repository();
    expect(first).toBeInstanceOf(Repository);
    // The kept instance answers, without a second lookup.
    expect(repository()).toBe(first);
    expect(lookups).toHaveBeenCalledTimes(1);
    expect(created).toBe(1);
  });
});
