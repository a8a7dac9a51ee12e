/*
 * Exercises the asynchronous logic through a mounted view, so that state changes, rebuilds and
 * error callbacks are checked together. `show` mounts the view and gives access to the logic it
 * created; the tests then emit values or start loads inside `act` and read the screen. Where the
 * order of events matters, a deferred promise keeps a load open until the test settles it. The
 * last group covers a logic that reads its own view's props.
 */
import { act, screen } from '@testing-library/react-native';

import type { ViewContext } from '@core/app/view_context';
import { CoreLog } from '@core/common/core_log';
import { StackChain } from '@core/common/stack_chain';
import { Text } from '@core/widgets/text';
import { LogicWidget } from '@logic/base/logic_widget';
import { renderLogicView } from '@test/hosts/view_test_host';
import { AsyncLogic } from './async_logic';
import { AsyncLogicOf } from './async_logic_of';
import { AsyncLogicWidget } from './async_logic_widget';
import { AsyncValue } from './async_value';

/** A load that the test settles by hand. */
function deferred<T>() {
  // The `!` is sound because a promise runs its executor synchronously, so both functions are
  // assigned before the return.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Carries two records for the tests: how often the view was built and which errors reached its
 * `onError`.
 */
class EventsLogic extends AsyncLogic<string[]> {
  builds = 0;
  presented: unknown[] = [];
}

interface EventsProps {
  created: EventsLogic[];
  changes?: [AsyncValue<string[]>, AsyncValue<string[]>][];
}

class EventsView extends AsyncLogicWidget<EventsLogic, string[], EventsProps> {
  override createLogic() {
    const logic = new EventsLogic();
    // The view creates its logic itself, so this shared array is how the test gets hold of it.
    this.props.created.push(logic);
    return logic;
  }

  override onError(_context: ViewContext, error: unknown): void {
    // `onError` is not given the logic, so the error is stored on the first one created, the same
    // one that `show` returns.
    this.props.created[0]!.presented.push(error);
  }

  override onStateChanged(
    context: ViewContext,
    logic: EventsLogic,
    value: AsyncValue<string[]>,
    previous: AsyncValue<string[]>,
  ): void {
    expect(context.theme).toBeDefined();
    // The new value must already be stored when the view is told about it, so a handler may read
    // either one.
    expect(logic.state).toBe(value);
    this.props.changes?.push([value, previous]);
  }

  override build(_context: ViewContext, logic: EventsLogic, state: AsyncValue<string[]>) {
    logic.builds += 1;
    return (
      <>
        {state.isLoading ? <Text>Betöltés…</Text> : null}
        {state.dataOrNull?.map((name) => (
          <Text key={name}>{name}</Text>
        ))}
        {state.error ? <Text>{`Hiba: ${(state.error as Error).message}`}</Text> : null}
      </>
    );
  }
}

function show(changes?: EventsProps['changes']) {
  const created: EventsLogic[] = [];
  const result = renderLogicView(<EventsView created={created} changes={changes} />);
  // `logic` is a function, so the array is read at the time of the call and not while the result
  // is being put together.
  return { ...result, logic: () => created[0]! };
}

const reporter = jest.fn();

beforeEach(() => {
  reporter.mockReset();
  CoreLog.errorReporter = reporter;
});

afterEach(() => {
  // The reporter is a static field shared by all tests, so it has to be cleared again.
  CoreLog.errorReporter = undefined;
});

describe('AsyncLogic state transitions', () => {
  it('shows its loading form first, then the loaded data', async () => {
    const { logic } = show();
    expect(screen.getByText('Betöltés…')).toBeOnTheScreen();
    // `toBe` compares identity, so this also requires `loading()` to return the same object each
    // time.
    expect(logic().state).toBe(AsyncValue.loading());

    await act(() => logic().emitWithLoading(async () => ['Koncert', 'Meccs']));
    expect(screen.getByText('Koncert')).toBeOnTheScreen();
    expect(screen.queryByText('Betöltés…')).toBeNull();
    expect(logic().state.equals(AsyncValue.data(logic().state.data))).toBe(true);
  });

  it('keeps the old data visible while a reload runs, until the new data arrive', async () => {
    const { logic } = show();
    await act(() => logic().emitWithLoading(async () => ['Koncert']));

    const reload = deferred<string[]>();
    let done: Promise<void> | undefined;
    act(() => {
      // The block body keeps `act` synchronous. If the promise were returned, `act` would wait for
      // a load that is still open, and the state in between could not be checked.
      done = logic().emitWithLoading(() => reload.promise);
    });
    expect(screen.getByText('Koncert')).toBeOnTheScreen();
    expect(screen.getByText('Betöltés…')).toBeOnTheScreen();

    await act(async () => {
      reload.resolve(['Gála']);
      // Waiting for `done` inside `act` makes sure that the new data have been emitted and drawn
      // before the checks below.
      await done;
    });
    expect(screen.getByText('Gála')).toBeOnTheScreen();
    expect(screen.queryByText('Koncert')).toBeNull();
  });

  it.each<[string, () => Promise<string[]>]>([
    [
      'rejects',
      async () => {
        throw new Error('nincs hálózat');
      },
    ],
    [
      'throws before returning a promise',
      () => {
        // This throws before any promise exists. It is still handled like a rejection, because
        // `emitWithLoading` calls `load` inside an async function.
        throw new Error('nincs hálózat');
      },
    ],
  ])(
    'a load that %s drops the old data, keeps the error, and goes through onError once',
    async (_, load) => {
      const { logic } = show();
      await act(() => logic().emitWithLoading(async () => ['Koncert']));

      // The marker tells a finished call from one that never got that far: only a normal
      // completion replaces 'pending' with undefined.
      let outcome: unknown = 'pending';
      await act(async () => {
        outcome = await logic().emitWithLoading(load);
      });
      expect(outcome).toBeUndefined();
      expect(screen.getByText('Hiba: nincs hálózat')).toBeOnTheScreen();
      expect(screen.queryByText('Koncert')).toBeNull();
      expect(logic().state.dataOrNull).toBeUndefined();
      expect(logic().state.isLoading).toBe(false);
      expect(reporter).toHaveBeenCalledTimes(1);
      expect(reporter).toHaveBeenCalledWith(new Error('nincs hálózat'), expect.any(StackChain));
      expect(logic().presented).toEqual([new Error('nincs hálózat')]);
    },
  );

  it('does not rebuild for a state equal to the current one', async () => {
    const { logic } = show();
    // Lists are compared by identity, so the same array has to be emitted again; a new array with
    // equal items would count as a change and rebuild the view.
    const events = ['Koncert'];
    await act(() => logic().emitWithLoading(async () => events));
    const builds = logic().builds;

    act(() => logic().emitData(events));
    act(() => {
      // Assigning the state directly goes through the same equality check as `emitData`.
      logic().state = new AsyncValue(events, false);
    });
    expect(logic().builds).toBe(builds);
  });

  it('leaves the stored state unchanged once the view has been removed', async () => {
    const { logic, unmount } = show();
    unmount();
    logic().emitData(['Koncert']);
    // The load still completes after the unmount, but neither its loading state nor its result is
    // stored, so the state stays the initial one.
    await logic().emitWithLoading(async () => ['Gála']);
    expect(logic().state).toBe(AsyncValue.loading());
  });

  it('lets the last of two overlapping loads win', async () => {
    const { logic } = show();
    const first = deferred<string[]>();
    const second = deferred<string[]>();
    let both: Promise<unknown> | undefined;
    act(() => {
      both = Promise.all([
        logic().emitWithLoading(() => first.promise),
        logic().emitWithLoading(() => second.promise),
      ]);
    });
    await act(async () => {
      // The second load is settled before the first. The first therefore emits last, and its data
      // stay on the screen although it was started earlier.
      second.resolve(['Második']);
      first.resolve(['Első']);
      await both;
    });
    expect(screen.getByText('Első')).toBeOnTheScreen();
  });

  it('tells the view each new state with the previous one', async () => {
    const changes: EventsProps['changes'] = [];
    const { logic } = show(changes);
    await act(() => logic().emitWithLoading(async () => ['Koncert']));
    act(() => logic().setLoading());

    // Only two changes are expected. The load begins with `setLoading`, but the state is already
    // loading without data, so that step changes nothing. The first entry is the arrival of the
    // data, the second the later `setLoading`, which keeps them.
    expect(changes.map(([value, previous]) => [value.isLoading, previous.isLoading])).toEqual([
      [false, true],
      [true, false],
    ]);
    expect(changes[1]![0].dataOrNull).toEqual(['Koncert']);
  });
});

describe('AsyncLogicOf', () => {
  class BannerLogic extends AsyncLogicOf<BannerView, string | undefined> {
    override async initStateAsync(): Promise<void> {
      // The view class given as `W` types `widget`, so `placement` can be read without a cast.
      const placement = this.widget.props.placement;
      await this.emitWithLoading(async () => `Plakát: ${placement}`);
    }
  }

  class BannerView extends LogicWidget<BannerLogic, { placement: string }> {
    override createLogic() {
      return new BannerLogic();
    }
    override build(_context: ViewContext, logic: BannerLogic) {
      return <Text>{logic.state.dataOrNull ?? 'Nincs plakát'}</Text>;
    }
  }

  it('reads the configuration of its own view class', async () => {
    // Fake timers must be installed before the view mounts, so that the load stays held back while
    // the first form is checked; advancing by 16 ms then lets it run.
    jest.useFakeTimers();
    try {
      renderLogicView(<BannerView placement="nyitás" />);
      expect(screen.getByText('Nincs plakát')).toBeOnTheScreen();
      await act(async () => {
        jest.advanceTimersByTime(16);
      });
      expect(screen.getByText('Plakát: nyitás')).toBeOnTheScreen();
    } finally {
      // In `finally`, so a failed check does not leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });
});
