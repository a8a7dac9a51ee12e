import type { ViewContext } from '@core/app/view_context';
import { StateLogicWidget } from '@logic/state/state_logic_widget';
import type { AsyncLogic } from './async_logic';
import type { AsyncValue } from './async_value';

/** A view drawn from the loading, data and error of its `AsyncLogic`. */
export abstract class AsyncLogicWidget<
  L extends AsyncLogic<T>,
  T,
  P extends object = object,
> extends StateLogicWidget<L, AsyncValue<T>, P> {
  /** Called after every change of the logic's state while mounted; the default does nothing. */
  onStateChanged(
    _context: ViewContext,
    _logic: L,
    _value: AsyncValue<T>,
    _previous: AsyncValue<T>,
  ): void {}
}
