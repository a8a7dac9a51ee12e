import type { ReactNode } from 'react';

import type { ViewContext } from '@core/app/view_context';
import type { LogicBase } from './logic';
import { LogicWidgetBase } from './logic_widget_base';

/** A view drawn from its logic object alone. */
export abstract class LogicWidget<
  L extends LogicBase,
  P extends object = object,
> extends LogicWidgetBase<L, P> {
  abstract build(context: ViewContext, logic: L): ReactNode;

  /** Called after every `Logic.setState` while mounted; the default does nothing. */
  onStateChanged(_context: ViewContext, _logic: L): void {}

  override buildFor(context: ViewContext, logic: L): ReactNode {
    return this.build(context, logic);
  }
}
