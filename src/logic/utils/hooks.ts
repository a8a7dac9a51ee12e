import type { LogicBase } from '@logic/base/logic';
import { ChangeNotifierList, ValueNotifier } from './notifiers';

type LogicClass = abstract new (...args: any[]) => LogicBase;

/**
 * Value holders owned by a logic: each redraws the view when its value changes and is disposed
 * with the logic.
 *
 * Declare a holder as a field created on its first read, so one never used is never made:
 * `get level() { return (this._level ??= this.useState(0)); }`.
 */
export function Hooks<TBase extends LogicClass>(Base: TBase) {
  abstract class HooksLogic extends Base {
    readonly notifiers = new ChangeNotifierList();

    /** A holder starting at `initial`; a change asks for a rebuild, as `setState()` would. */
    useState<T>(initial: T): ValueNotifier<T> {
      const holder = new ValueNotifier(initial);
      this.notifiers.add(holder);
      holder.addListener(() => this.setState());
      return holder;
    }

    override onDispose(): void {
      this.notifiers.dispose();
      super.onDispose();
    }
  }
  return HooksLogic;
}

/** A logic class with `Hooks` mixed in. */
export type HooksLogicClass = abstract new (
  ...args: any[]
) => LogicBase & { readonly notifiers: ChangeNotifierList };
