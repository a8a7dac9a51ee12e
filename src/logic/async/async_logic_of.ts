import type { LogicBase } from '@logic/base/logic';
import type { LogicWidgetBase } from '@logic/base/logic_widget_base';
import { AsyncLogic } from './async_logic';

/** An asynchronous logic that reads the configuration of its concrete view class `W`. */
export class AsyncLogicOf<W extends LogicWidgetBase<LogicBase, object>, T> extends AsyncLogic<T> {
  override get widget(): W {
    return super.widget as W;
  }
}
