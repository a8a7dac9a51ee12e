import { Component, type ReactNode } from 'react';

import type { ViewContext } from '@core/app/view_context';
import { AssertionError } from './errors';
import type { LogicBase } from './logic';
import { LogicWidgetHost } from './logic_widget_state';

/**
 * A view built from a logic: a component whose props are its configuration. It only draws and
 * forwards user actions; the state lives in the logic it creates (`createLogic`), which the
 * binding keeps for as long as the view stays at its place in the tree.
 */
export abstract class LogicWidgetBase<
  L extends LogicBase,
  P extends object = object,
> extends Component<P> {
  /** A new logic for a new mount of this view. */
  abstract createLogic(): L;

  /** Presents a failure of the logic to the user; the default shows nothing. */
  onError(_context: ViewContext, _error: unknown): void {}

  /** Builds the view from its logic; the view kinds below each know how. */
  buildFor(_context: ViewContext, _logic: L): ReactNode {
    throw new AssertionError('Widget must be either LogicWidget or StateLogicWidget');
  }

  override render(): ReactNode {
    return <LogicWidgetHost widget={this} />;
  }
}
