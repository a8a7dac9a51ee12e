import { Component, type ReactNode } from 'react';

import { onBuildFailure } from '@core/app/error_boundary';
import { useViewContext, type ViewContext } from '@core/app/view_context';
import { AssertionError } from './errors';
import { runGuarded } from './guarded_scope';
import type { LogicBase } from './logic';
import type { LogicWidgetBase } from './logic_widget_base';

export type AnyLogicWidget = LogicWidgetBase<LogicBase, object>;

/**
 * The view state of one logic: created by the logic's constructor, then adopted by the binding
 * that mounts the view. It holds what the logic may ask of its view: the current view object,
 * the context of the last render, whether the view is in the tree, and how to rebuild it.
 */
export class LogicWidgetState {
  widget: AnyLogicWidget | undefined;
  context: ViewContext | undefined;
  mounted = false;
  /** True while the binding runs `initState` or `build`: a rebuild then is already under way. */
  building = false;
  private rebuildView: (() => void) | undefined;

  constructor(readonly logic: () => LogicBase) {}

  attach(widget: AnyLogicWidget, context: ViewContext, rebuild: () => void): void {
    this.widget = widget;
    this.context = context;
    this.rebuildView = rebuild;
    this.mounted = true;
  }

  detach(): void {
    this.mounted = false;
    this.rebuildView = undefined;
  }

  markNeedsBuild(): void {
    if (this.mounted && !this.building) this.rebuildView?.();
  }

  /** Runs `body` as part of the current build: rebuild requests inside it are not repeated. */
  duringBuild<R>(body: () => R): R {
    const outer = this.building;
    this.building = true;
    try {
      return body();
    } finally {
      this.building = outer;
    }
  }
}

interface BindingProps {
  readonly widget: AnyLogicWidget;
  readonly context: ViewContext;
}

/** Bindings whose logic was made for a render that React has not committed (yet). */
const uncommitted = new Map<LogicWidgetBinding, number>();
/** Numbers the renders that made a logic, in order. */
let renders = 0;
/** Renders numbered below this were finished or dropped by a commit seen since. */
let settledBefore = 0;
let sweepQueued = false;

/**
 * Disposes the logics of the renders React threw away: a first build that failed under an error
 * boundary, a concurrent render interrupted or abandoned. React finishes or drops the render of
 * a tree before it commits another, so a binding rendered before a commit and still uncommitted
 * after it belongs to a dropped render. Called during a commit (a binding mounted or updated, a
 * boundary caught a failure); the logics go once the whole commit is through.
 */
function disposeDiscardedLogics(): void {
  settledBefore = renders;
  if (sweepQueued || uncommitted.size === 0) return;
  sweepQueued = true;
  // A promise rather than queueMicrotask, which fake clocks hold back.
  void Promise.resolve().then(() => {
    sweepQueued = false;
    for (const [binding, render] of [...uncommitted]) if (render < settledBefore) binding.discard();
  });
}

// The failed render made logics that no commit will ever mount.
onBuildFailure(disposeDiscardedLogics);

/**
 * Ties a logic to React's life cycle: the logic is made by the first render and disposed when
 * the view leaves the tree, or when React throws that render away, so it lives exactly as long
 * as the mounted view. A new view object at the same place only updates the props: the logic,
 * and its state, stay. Should React commit a view whose logic is gone after all (a remount of
 * the same view, a render kept where this process could not see it), the view gets a new logic.
 */
class LogicWidgetBinding extends Component<BindingProps> {
  private logic: LogicBase | undefined;
  /** Between React's mount and unmount of this view. */
  private committed = false;

  override componentDidMount(): void {
    this.committed = true;
    uncommitted.delete(this);
    // Its logic went with a render React dropped, or with an earlier mount of this view.
    if (!this.logic || this.logic.isDisposed) {
      this.ensureLogic();
      this.forceUpdate();
    }
    disposeDiscardedLogics();
    const logic = this.logic!;
    // After the first frame; it runs even when the view is gone by then.
    requestAnimationFrame(() => {
      void runGuarded(() => logic.initStateAsync(), logic.onError);
    });
  }

  override componentDidUpdate(): void {
    disposeDiscardedLogics();
  }

  override componentWillUnmount(): void {
    this.committed = false;
    this.logic?.disposeLogic();
  }

  /** Disposes the logic of a render React threw away. */
  discard(): void {
    uncommitted.delete(this);
    this.logic?.disposeLogic();
  }

  /** The live logic; a new one, started with `initState`, when there is none. */
  private ensureLogic(): LogicBase {
    const current = this.logic;
    if (current && !current.isDisposed) return current;
    const { widget, context } = this.props;
    const logic = widget.createLogic();
    const state = logic.viewState;
    if (!state || state.widget) throw new AssertionError('createLogic must return a new logic');
    this.logic = logic;
    if (!this.committed) uncommitted.set(this, renders++);
    state.attach(widget, context, () => this.forceUpdate());
    state.duringBuild(() => logic.initState());
    return logic;
  }

  override render(): ReactNode {
    const { widget, context } = this.props;
    try {
      const logic = this.ensureLogic();
      const state = logic.viewState!;
      state.widget = widget;
      state.context = context;
      return state.duringBuild(() => widget.buildFor(context, logic));
    } catch (error) {
      // React drops a first render that fails: nothing else would dispose its logic.
      if (!this.committed) this.discard();
      throw error;
    }
  }
}

/** Reads the view context of this place in the tree and hands it to the binding. */
export function LogicWidgetHost(props: { widget: AnyLogicWidget }): ReactNode {
  const context = useViewContext();
  return <LogicWidgetBinding widget={props.widget} context={context} />;
}
