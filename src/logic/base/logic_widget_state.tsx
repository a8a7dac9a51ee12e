import { Component, type ReactNode } from 'react';

import { useViewContext, type ViewContext } from '../../core/app/view_context';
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
export class _LogicWidgetState {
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

/**
 * Ties a logic to React's life cycle: the logic is created with this component and disposed
 * with it, so it lives exactly as long as the mounted view. A new view object at the same place
 * only updates the props: the logic, and its state, stay.
 */
class LogicWidgetBinding extends Component<BindingProps> {
  private readonly logic: LogicBase;
  private readonly viewState: _LogicWidgetState;

  constructor(props: BindingProps) {
    super(props);
    this.logic = props.widget.createLogic();
    const state = this.logic.viewState;
    if (!state || state.widget) throw new AssertionError('createLogic must return a new logic');
    this.viewState = state;
    state.attach(props.widget, props.context, () => this.forceUpdate());
    state.duringBuild(() => this.logic.initState());
  }

  override componentDidMount(): void {
    const logic = this.logic;
    // After the first frame; it runs even when the view is gone by then.
    requestAnimationFrame(() => {
      void runGuarded(() => logic.initStateAsync(), logic.onError);
    });
  }

  override componentWillUnmount(): void {
    this.logic.disposeLogic();
  }

  override render(): ReactNode {
    const { widget, context } = this.props;
    this.viewState.widget = widget;
    this.viewState.context = context;
    return this.viewState.duringBuild(() => widget.buildFor(context, this.logic));
  }
}

/** Reads the view context of this place in the tree and hands it to the binding. */
export function LogicWidgetHost(props: { widget: AnyLogicWidget }): ReactNode {
  const context = useViewContext();
  return <LogicWidgetBinding widget={props.widget} context={context} />;
}
