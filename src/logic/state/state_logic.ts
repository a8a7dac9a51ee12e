import { LogicBase } from '@logic/base/logic';
import { AsyncLogicWidget } from '@logic/async/async_logic_widget';
import type { AsyncValue } from '@logic/async/async_value';
import { valueEquals } from '@logic/utils/equality';

/**
 * A logic whose whole content is one state value: writing an equal value changes nothing, any
 * other value rebuilds the view and tells it the previous one.
 */
export abstract class StateLogic<S> extends LogicBase {
  currentState: S;

  constructor(initialState: S) {
    super();
    this.currentState = initialState;
  }

  get state(): S {
    return this.currentState;
  }

  /** Equality is the value's own (`equals`) or identity. Unmounted, the stored state stays. */
  set state(value: S) {
    if (valueEquals(value, this.currentState)) return;
    const previous = this.currentState;
    this.setState(() => {
      this.currentState = value;
    });
    this.notifyStateChanged(previous);
  }

  private notifyStateChanged(previous: S): void {
    if (this.isDisposed || !this.mounted) return;
    const widget = this.widget;
    // Only an asynchronous logic has such a view, so the states are asynchronous values.
    if (widget instanceof AsyncLogicWidget)
      widget.onStateChanged(
        this.context,
        this,
        this.currentState as AsyncValue<unknown>,
        previous as AsyncValue<unknown>,
      );
  }
}
