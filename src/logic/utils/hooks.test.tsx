/*
 * Runs the two logic mixins inside mounted views, because what matters is what happens when a view
 * is removed. Each view pushes the logic it creates into an array passed as a prop, which lets a
 * test reach that logic after unmounting. The first group follows a holder from a press to a
 * rebuild and then to disposal; the second follows the teardown order, where subscriptions are
 * cancelled before notifiers are disposed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import type { ViewContext } from '@core/app/view_context';
import { setValue } from '@core/utils/value_notifier_setter';
import { Text } from '@core/widgets/text';
import { ConcurrentModificationError } from '@logic/base/errors';
import { Logic } from '@logic/base/logic';
import { LogicWidget } from '@logic/base/logic_widget';
import { renderLogicView } from '@test/hosts/view_test_host';
import type { StreamSubscription } from './broadcast_emitter';
import { BroadcastEmitter } from './broadcast_emitter';
import { Hooks } from './hooks';
import { ChangeNotifier, type ValueNotifier } from './notifiers';
import { StreamSubscriptions, StreamSubscriptionList } from './stream_subscriptions';

/**
 * Counts its builds and creates its holders on first read, so the length of `notifiers` shows
 * which getters have been used.
 */
class MapLogic extends Hooks(Logic) {
  builds = 0;
  private _level: ValueNotifier<number> | undefined;
  private _unused: ValueNotifier<string> | undefined;

  get level(): ValueNotifier<number> {
    return (this._level ??= this.useState(0));
  }

  /**
   * The view never reads this getter, so its holder is never created and never joins `notifiers`.
   */
  get unused(): ValueNotifier<string> {
    return (this._unused ??= this.useState(''));
  }
}

class MapView extends LogicWidget<MapLogic, { created: MapLogic[]; changes: number[] }> {
  override createLogic() {
    const logic = new MapLogic();
    this.props.created.push(logic);
    return logic;
  }
  override onStateChanged(_context: ViewContext, logic: MapLogic): void {
    // The holder stores the new value before it notifies, so the value recorded here is the new
    // one: a press at 0 records 1.
    this.props.changes.push(logic.level.value);
  }
  override build(_context: ViewContext, logic: MapLogic) {
    logic.builds += 1;
    const choose = setValue(logic.level);
    return (
      <Pressable accessibilityRole="button" onPress={() => choose(logic.level.value + 1)}>
        <Text>{`Szint ${logic.level.value}`}</Text>
      </Pressable>
    );
  }
}

function show() {
  const created: MapLogic[] = [];
  const changes: number[] = [];
  const result = renderLogicView(<MapView created={created} changes={changes} />);
  return { ...result, logic: () => created[0]!, changes };
}

describe('Hooks', () => {
  it('rebuilds and notifies the view when a holder changes', () => {
    const { changes } = show();
    fireEvent.press(screen.getByRole('button', { name: 'Szint 0' }));
    expect(screen.getByText('Szint 1')).toBeOnTheScreen();
    expect(changes).toEqual([1]);
  });

  it('disposes only the holders it created, once the view is removed', () => {
    const { logic, unmount } = show();
    const level = logic().level;
    // One rather than two: building the view read `level`, while nothing read `unused`.
    expect(logic().notifiers.length).toBe(1);
    unmount();
    expect(level.isDisposed).toBe(true);
    expect(logic().notifiers.length).toBe(0);
  });

  it('neither rebuilds nor fails when a holder changes after the view was removed', () => {
    const { logic, unmount, changes } = show();
    // Taken before unmounting, so a rebuild caused by the later write would show up as a
    // difference.
    const builds = logic().builds;
    unmount();
    expect(() => {
      // The getter returns the same holder, now disposed. It still stores 5, but its listeners
      // were dropped, so `setState` is not called.
      logic().level.value = 5;
    }).not.toThrow();
    expect(logic().builds).toBe(builds);
    expect(changes).toEqual([]);
  });
});

describe('StreamSubscriptions', () => {
  class OrderLogic extends StreamSubscriptions(Hooks(Logic)) {
    readonly log: string[] = [];
    override initState(): void {
      // This holder enters the same list ahead of the logging notifier and writes nothing to the
      // log, so the expected log stays at two entries.
      this.useState('');
      const controller = new (class extends ChangeNotifier {
        constructor(private readonly log: string[]) {
          super();
        }
        override dispose(): void {
          // Logged from an override, since the list disposes a notifier by calling its `dispose`.
          this.log.push('notifier disposed');
          super.dispose();
        }
      })(this.log);
      this.notifiers.add(controller);
      const cancelling: StreamSubscription = {
        isCanceled: false,
        cancel: () => {
          this.log.push('subscription cancelled');
          // A promise that never settles. If teardown waited for it, the notifier would never be
          // disposed and the second log entry would be missing.
          return new Promise(() => undefined);
        },
      };
      this.subscriptions.add(cancelling);
    }
  }

  class OrderView extends LogicWidget<OrderLogic, { created: OrderLogic[] }> {
    override createLogic() {
      const logic = new OrderLogic();
      this.props.created.push(logic);
      return logic;
    }
    override build() {
      return <Text>Rendelés</Text>;
    }
  }

  it('cancels its subscriptions without waiting, then disposes its notifiers', () => {
    const created: OrderLogic[] = [];
    const { unmount } = renderLogicView(<OrderView created={created} />);
    unmount();
    // Both entries must be there as soon as `unmount` returns; nothing is awaited in between.
    expect(created[0]!.log).toEqual(['subscription cancelled', 'notifier disposed']);
    expect(created[0]!.subscriptions.length).toBe(0);
  });

  it('stops the events of a subscription of a removed view', async () => {
    const emitter = new BroadcastEmitter<number>();
    const seen: number[] = [];
    const created: OrderLogic[] = [];
    const { unmount } = renderLogicView(<OrderView created={created} />);
    // Added behind the subscription whose cancellation never settles, so it also shows that
    // `cancelAll` moves on to the next entry without waiting.
    created[0]!.subscriptions.add(emitter.listen((n) => seen.push(n)));
    // Only queues the delivery. The unmount on the next line cancels the subscription before the
    // microtask can run, so 1 is never seen.
    emitter.add(1);
    unmount();
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(seen).toEqual([]);
    expect(emitter.hasListener).toBe(false);
  });

  it('refuses additions while cancelling', () => {
    const list = new StreamSubscriptionList();
    list.add({
      isCanceled: false,
      cancel: () => {
        // Runs while `cancelAll` is still looping over its items, when the list's flag makes `add`
        // throw.
        list.add({ isCanceled: false, cancel: () => Promise.resolve() });
        return Promise.resolve();
      },
    });
    // The error is thrown synchronously inside `cancel`, before there is a promise whose rejection
    // could be logged, so it leaves `cancelAll` directly.
    expect(() => list.cancelAll()).toThrow(ConcurrentModificationError);
  });
});
