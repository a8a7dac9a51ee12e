import { runGuarded } from '@logic/base/guarded_scope';
import { StateLogic } from '@logic/state/state_logic';
import { AsyncValue } from './async_value';

/** A logic whose content is one loaded value; it starts loading, with no data and no error. */
export class AsyncLogic<T> extends StateLogic<AsyncValue<T>> {
  constructor() {
    super(AsyncValue.loading<T>());
  }

  /** Loading again keeps the current data and error visible. */
  setLoading(): void {
    this.state = this.state.copyWith({ isLoading: true });
  }

  emitData(data: T): void {
    this.state = AsyncValue.data(data);
  }

  /** The previous data are dropped. */
  emitError(error: unknown): void {
    this.state = AsyncValue.error<T>(error);
  }

  /**
   * Loads with `load` and emits its result, or its failure (which then also goes to `onError`).
   * Completes once the outcome is emitted and never fails, so a caller can go on either way.
   * Overlapping loads are not serialised: the last one to finish wins.
   */
  emitWithLoading(load: () => Promise<T>): Promise<void> {
    this.setLoading();
    return runGuarded(
      async () => {
        this.emitData(await load());
      },
      (error, stackTrace) => {
        this.emitError(error);
        this.onError(error, stackTrace);
      },
    );
  }
}
