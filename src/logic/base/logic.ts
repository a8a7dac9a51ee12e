import type { ViewContext } from '@core/app/view_context';
import { CoreLog } from '@core/common/core_log';
import type { StackTrace } from '@core/common/stack_chain';
import { StateError } from './errors';
import { runGuarded } from './guarded_scope';
import { LogicWidget } from './logic_widget';
import type { LogicWidgetBase } from './logic_widget_base';
import { LogicWidgetState } from './logic_widget_state';

const contextUnavailable =
  'Context is not available! Usually this happens when you try to access context before widget ' +
  'attached to the tree or when Logic is already disposed.';

const widgetUnavailable =
  'Widget is not available! Usually this happens when you try to access widget before attached ' +
  'to the tree or when Logic is already disposed.';

/**
 * A screen's logic: its state, its loading and its reactions, bound to the view that draws it.
 * It lives exactly as long as the view is mounted and is never reused for another view.
 */
export abstract class LogicBase {
  private disposed = false;
  private attachedState: LogicWidgetState | undefined;

  constructor() {
    this.attachedState = new LogicWidgetState(() => this);
    // Handed around as a plain function (error handler of the guarded scopes).
    this.onError = this.onError.bind(this);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The view state of this logic; empty once disposed. */
  get viewState(): LogicWidgetState | undefined {
    return this.attachedState;
  }

  /** Runs before the first build. */
  initState(): void {}

  /** Runs after the first frame; every failure of it ends in `onError`. */
  initStateAsync(): Promise<void> {
    return Promise.resolve();
  }

  /** Runs once the logic is unmounted: `mounted` is false and `context` fails here. */
  onDispose(): void {}

  /** Runs `fn` and rebuilds the view; when the view is not mounted neither happens. */
  setState(fn?: () => void): void {
    const state = this.attachedState;
    if (!state?.mounted) return;
    fn?.();
    state.markNeedsBuild();
  }

  /** Reports the failure app-wide, then lets the view present it while it is still there. */
  onError(error: unknown, stackTrace?: StackTrace): void {
    CoreLog.errorReporter?.(error, stackTrace);
    const state = this.attachedState;
    if (state?.mounted && state.widget && state.context) state.widget.onError(state.context, error);
  }

  /** Starts `fn` without waiting for it; its failure ends in `onError`. */
  guardedUnawait(fn: () => Promise<unknown>): void {
    void runGuarded(fn, this.onError);
  }

  get context(): ViewContext {
    const state = this.attachedState;
    if (!state?.mounted || !state.context) throw new StateError(contextUnavailable);
    return state.context;
  }

  get widget(): LogicWidgetBase<LogicBase> {
    const widget = this.attachedState?.widget;
    if (!widget) throw new StateError(widgetUnavailable);
    return widget;
  }

  get mounted(): boolean {
    return this.attachedState?.mounted ?? false;
  }

  /** Called by the binding when the view leaves the tree; not for screens. */
  disposeLogic(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.attachedState?.detach();
    this.attachedState = undefined;
    this.onDispose();
  }
}

/** A logic whose view is told after every `setState` (`LogicWidget.onStateChanged`). */
export class Logic extends LogicBase {
  /** The change and the notification happen together, and neither while unmounted. */
  override setState(fn?: () => void): void {
    super.setState(() => {
      fn?.();
      this.onStateChanged();
    });
  }

  onStateChanged(): void {
    if (this.isDisposed || !this.mounted) return;
    const widget = this.widget;
    if (widget instanceof LogicWidget) widget.onStateChanged(this.context, this);
  }
}
