import type { ReactNode } from 'react';

import type { ViewContext } from '@core/app/view_context';
import { LogicWidgetBase } from '@logic/base/logic_widget_base';
import type { StateLogic } from './state_logic';

/** A view drawn from the state of its `StateLogic`. */
export abstract class StateLogicWidget<
  L extends StateLogic<S>,
  S,
  P extends object = object,
> extends LogicWidgetBase<L, P> {
  /** `state` is the logic's state at build time. */
  abstract build(context: ViewContext, logic: L, state: S): ReactNode;

  override buildFor(context: ViewContext, logic: L): ReactNode {
    return this.build(context, logic, logic.state);
  }
}
