/*
 * Mounts small probe views in a test host and checks how a logic, its view and React's life cycle
 * work together. The probe view creates a logic and puts it in the `created` array; the logic
 * notes each call in `events`, so the tests can compare that record with what is on screen, even
 * for logics whose render was dropped. Fake timers hold back the first frame, so `initStateAsync`
 * runs once `nextFrame` advances the clock. Failures are observed through `CoreLog.errorReporter`,
 * shared state that is set before each test and cleared after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StrictMode, startTransition, use, useState, type ReactNode } from 'react';
import { Pressable } from 'react-native';

import { BuildErrorBoundary } from '@core/app/error_boundary';
import type { ViewContext } from '@core/app/view_context';
import { CoreLog } from '@core/common/core_log';
import { StackChain } from '@core/common/stack_chain';
import { Token, provideValue } from '@core/utils/provider';
import { Text } from '@core/widgets/text';
import { renderLogicView } from '@test/hosts/view_test_host';
import { AssertionError, StateError } from './errors';
import { Logic } from './logic';
import { LogicWidget } from './logic_widget';
import { LogicWidgetBase } from './logic_widget_base';

const Greeting = new Token<string>('Greeting');

/**
 * How `initStateAsync` ends. A throw at once and a later rejection take different branches of
 * `runGuarded`: the first lands in its `catch`, the second in the rejection handler of `then`.
 */
type Start = 'resolves' | 'throws at once' | 'rejects later';

interface ProbeProps {
  label: string;
  start?: Start;
  /**
   * Filled by `createLogic`, so it also holds logics whose view React did not commit. The tree
   * could not give those back.
   */
  created?: ProbeLogic[];
  presentErrors?: boolean;
  /** Drawn under the probe's own output. */
  children?: ReactNode;
  failBuild?: boolean;
}

/** Records what happens to it, in order, in `events`. */
class ProbeLogic extends Logic {
  readonly events: string[] = [];
  count = 0;
  greeting = '';
  failure = '';
  disposeError: unknown;
  /**
   * Stays undefined until `onDispose` runs, so a `false` here shows both that the hook ran and
   * that the view was already detached.
   */
  mountedInDispose: boolean | undefined;

  constructor(private readonly start: Start) {
    super();
  }

  override initState(): void {
    this.events.push(`initState mounted=${this.mounted}`);
    // Read here and not in the constructor, where the logic has no view yet and `context` would
    // throw.
    this.greeting = this.context.get(Greeting);
  }

  override initStateAsync(): Promise<void> {
    this.events.push('initStateAsync');
    // The method is not marked `async`, so this error leaves as a plain throw, before any promise
    // exists.
    if (this.start === 'throws at once') throw new Error('sync boom');
    if (this.start === 'rejects later')
      return new Promise((_, reject) => setTimeout(() => reject(new Error('late boom')), 100));
    return Promise.resolve();
  }

  override onDispose(): void {
    this.events.push('onDispose');
    this.mountedInDispose = this.mounted;
    try {
      // Evaluates the getter just for its throw. The error is kept in a field because the test can
      // compare it only after the unmount has finished.
      void this.context;
    } catch (error) {
      this.disposeError = error;
    }
  }

  /**
   * An arrow function keeps `this` when it is passed to `onPress` as a bare function.
   */
  increment = () => this.setState(() => (this.count += 1));
}

class ProbeView extends LogicWidget<ProbeLogic, ProbeProps> {
  override createLogic(): ProbeLogic {
    const logic = new ProbeLogic(this.props.start ?? 'resolves');
    this.props.created?.push(logic);
    return logic;
  }

  override onError(_context: ViewContext, error: unknown): void {
    if (!this.props.presentErrors) return;
    const logic = this.props.created?.at(-1);
    // Storing the message through `setState` also rebuilds the view, which then draws the `Hiba:`
    // line. This relies on the newest logic in `created` being the one that failed, as in the
    // tests with a single probe.
    logic?.setState(() => (logic.failure = (error as Error).message));
  }

  override build(_context: ViewContext, logic: ProbeLogic) {
    // Recorded before the possible throw below, so a failed build counts as a build too.
    logic.events.push('build');
    if (this.props.failBuild) throw new Error('build boom');
    return (
      <>
        <Text>{`${this.props.label} ${logic.greeting}: ${logic.count}`}</Text>
        {logic.failure ? <Text>{`Hiba: ${logic.failure}`}</Text> : null}
        <Pressable accessibilityRole="button" onPress={logic.increment}>
          <Text>Plusz</Text>
        </Pressable>
        {this.props.children}
      </>
    );
  }
}

const services = [provideValue(Greeting, 'szia')];

function show(props: Omit<ProbeProps, 'label'> & { label?: string } = {}) {
  const created: ProbeLogic[] = props.created ?? [];
  const result = renderLogicView(<ProbeView label="Számláló" {...props} created={created} />, {
    services,
  });
  // `logic()` reads from the array and not from the tree, so it still works after `unmount`.
  return { ...result, created, logic: () => created[0]! };
}

/** Lets the first frame be drawn and the work it starts settle. */
async function nextFrame(ms = 16) {
  // The async form of `act` matters: advancing the clock fires the frame callback, and awaiting
  // then lets promise handlers run, through which failures reach `onError`.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

const reporter = jest.fn();

beforeEach(() => {
  jest.useFakeTimers();
  // Drops the calls of the previous test; the assertions that count reports depend on it.
  reporter.mockReset();
  CoreLog.errorReporter = reporter;
});

afterEach(() => {
  CoreLog.errorReporter = undefined;
  jest.useRealTimers();
});

describe('life cycle', () => {
  it('runs initState before the first build and initStateAsync only after the first frame', async () => {
    const { logic } = show();
    expect(screen.getByText('Számláló szia: 0')).toBeOnTheScreen();
    // The clock has not moved, so the frame callback queued on mount is still waiting.
    // `mounted=true` shows that the state is attached before `initState` runs.
    expect(logic().events).toEqual(['initState mounted=true', 'build']);

    await nextFrame();
    expect(logic().events).toEqual(['initState mounted=true', 'build', 'initStateAsync']);
  });

  it('rebuilds on setState and keeps one logic for the life of the view', () => {
    const { created } = show();
    fireEvent.press(screen.getByRole('button', { name: 'Plusz' }));
    fireEvent.press(screen.getByRole('button', { name: 'Plusz' }));
    expect(screen.getByText('Számláló szia: 2')).toBeOnTheScreen();
    expect(created).toHaveLength(1);
  });

  it('keeps the same logic and its state when a new view object takes the same place', () => {
    const { created, rerender } = show();
    fireEvent.press(screen.getByRole('button', { name: 'Plusz' }));
    rerender(<ProbeView label="Új címke" created={created} />);

    // The count of 1 survives because a view of the same type at the same place keeps its binding,
    // and `ensureLogic` returns the live logic instead of making another.
    expect(screen.getByText('Új címke szia: 1')).toBeOnTheScreen();
    expect(created).toHaveLength(1);
    expect((created[0]!.widget as ProbeView).props.label).toBe('Új címke');
  });

  it('disposes once unmounted: not mounted, no context, no widget inside onDispose', () => {
    const { logic, unmount } = show();
    unmount();

    const disposed = logic();
    expect(disposed.events.at(-1)).toBe('onDispose');
    expect(disposed.isDisposed).toBe(true);
    expect(disposed.viewState).toBeUndefined();
    // `disposeLogic` detaches the view state before it calls `onDispose`; the other order would
    // leave the logic mounted inside the hook.
    expect(disposed.mountedInDispose).toBe(false);
    expect(disposed.disposeError).toEqual(
      new StateError(
        'Context is not available! Usually this happens when you try to access context before widget attached to the tree or when Logic is already disposed.',
      ),
    );
    expect(() => disposed.widget).toThrow(
      'Widget is not available! Usually this happens when you try to access widget before attached to the tree or when Logic is already disposed.',
    );
  });

  it('runs nothing and rebuilds nothing on setState after the view was removed', () => {
    const { logic, unmount } = show();
    unmount();
    const fn = jest.fn();
    const builds = logic().events.filter((e) => e === 'build').length;

    // The view state is gone after disposal, so `setState` returns before it reaches `fn`, and no
    // rebuild is requested.
    logic().setState(fn);
    expect(fn).not.toHaveBeenCalled();
    expect(logic().events.filter((e) => e === 'build')).toHaveLength(builds);
  });

  it('has no widget and no context before it is attached', () => {
    // Made by hand, so the view state created in the constructor has not been attached by a
    // binding.
    const logic = new ProbeLogic('resolves');
    expect(logic.mounted).toBe(false);
    expect(() => logic.widget).toThrow(StateError);
    expect(() => logic.context).toThrow('Context is not available!');
  });

  it('creates a new logic when a view of another type takes the place', () => {
    const { created, rerender } = show();
    // A different component type makes React unmount the old view, and the binding's
    // `componentWillUnmount` disposes the logic.
    rerender(<OtherView />);
    expect(created[0]!.isDisposed).toBe(true);
    expect(screen.getByText('Másik nézet')).toBeOnTheScreen();
  });

  it('fails the build of a view that is neither kind of view', () => {
    // React logs render errors to the console; this keeps the expected one out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderLogicView(<BareView />)).toThrow(
      new AssertionError('Widget must be either LogicWidget or StateLogicWidget'),
    );
  });
});

class OtherView extends LogicWidget<Logic> {
  override createLogic() {
    return new Logic();
  }
  override build() {
    return <Text>Másik nézet</Text>;
  }
}

/**
 * Leaves `buildFor` as inherited, so the base class's assertion is thrown while the binding
 * renders.
 */
class BareView extends LogicWidgetBase<Logic> {
  override createLogic() {
    return new Logic();
  }
}

describe('failures', () => {
  it.each<[Start, string]>([
    ['throws at once', 'sync boom'],
    ['rejects later', 'late boom'],
  ])(
    'a start that %s is reported with a captured chain, then presented',
    async (start, message) => {
      const { logic } = show({ start, presentErrors: true });
      // Long enough for the frame and for the 100 ms timer of the late rejection, which starts
      // only once the frame callback has run.
      await nextFrame(200);

      expect(reporter).toHaveBeenCalledTimes(1);
      const [error, trace] = reporter.mock.calls[0]!;
      expect(error).toEqual(new Error(message));
      expect(trace).toBeInstanceOf(StackChain);
      // `runGuarded` passes the error's own stack to `withFailure`; its text has to come through
      // in the printed chain.
      expect(String(trace)).toContain(message);
      expect(screen.getByText(`Hiba: ${message}`)).toBeOnTheScreen();
      expect(logic().mounted).toBe(true);
    },
  );

  it('shows nothing for a view without error presentation, but still reports', async () => {
    show({ start: 'throws at once' });
    await nextFrame();
    // Reporting comes first in `LogicBase.onError` and does not depend on what the view does with
    // the error.
    expect(reporter).toHaveBeenCalledWith(new Error('sync boom'), expect.any(StackChain));
    expect(screen.queryByText(/Hiba/)).toBeNull();
  });

  it('still starts initStateAsync when the view is removed before the first frame; its failure is reported, not presented', async () => {
    const { logic, unmount } = show({ start: 'throws at once', presentErrors: true });
    unmount();
    await nextFrame();

    // The frame callback holds the logic itself and is not cancelled on unmount, hence
    // `initStateAsync` after `onDispose`. The failure is then reported, but with no view state
    // left there is no view to present it.
    expect(logic().events).toEqual([
      'initState mounted=true',
      'build',
      'onDispose',
      'initStateAsync',
    ]);
    expect(reporter).toHaveBeenCalledTimes(1);
    expect(logic().failure).toBe('');
  });

  it('routes a failure of guardedUnawait to onError and rethrows nothing', async () => {
    const { logic } = show({ presentErrors: true });
    await nextFrame();

    // `guardedUnawait` returns before the rejection is handled, so the async `act` is needed to
    // let `onError` and the rebuild finish before the assertions.
    await act(async () => {
      expect(
        logic().guardedUnawait(async () => {
          throw new Error('background boom');
        }),
      ).toBeUndefined();
    });
    expect(reporter).toHaveBeenCalledWith(new Error('background boom'), expect.any(StackChain));
    expect(screen.getByText('Hiba: background boom')).toBeOnTheScreen();
  });

  it('reports without a reporter installed and without a view after disposal', () => {
    CoreLog.errorReporter = undefined;
    const { logic, unmount } = show({ presentErrors: true });
    unmount();
    expect(() => logic().onError(new Error('late'))).not.toThrow();
    CoreLog.errorReporter = reporter;
    logic().onError(new Error('later'));
    // Called directly and not through `runGuarded`, so no trace is captured and the reporter
    // receives `undefined`.
    expect(reporter).toHaveBeenCalledWith(new Error('later'), undefined);
  });
});

describe('state change notification', () => {
  class NotifiedLogic extends Logic {
    value = 0;
  }

  class NotifiedView extends LogicWidget<NotifiedLogic, { seen: number[] }> {
    override createLogic() {
      return new NotifiedLogic();
    }
    override onStateChanged(context: ViewContext, logic: NotifiedLogic): void {
      expect(context.get(Greeting)).toBe('szia');
      // Runs after the change and before the rebuild is requested, so two presses record 1 and 2,
      // not 0 and 1.
      this.props.seen.push(logic.value);
    }
    override build(_context: ViewContext, logic: NotifiedLogic) {
      return (
        <Pressable accessibilityRole="button" onPress={() => logic.setState(() => logic.value++)}>
          <Text>{`Érték ${logic.value}`}</Text>
        </Pressable>
      );
    }
  }

  it('tells the view after each change, with the changed logic', () => {
    const seen: number[] = [];
    renderLogicView(<NotifiedView seen={seen} />, { services });
    fireEvent.press(screen.getByRole('button'));
    fireEvent.press(screen.getByRole('button'));
    expect(seen).toEqual([1, 2]);
    expect(screen.getByText('Érték 2')).toBeOnTheScreen();
  });
});

describe('logics of renders React throws away', () => {
  afterEach(() => jest.restoreAllMocks());

  /** How many times each logic made so far was disposed. */
  const disposals = (created: ProbeLogic[]) =>
    created.map((logic) => logic.events.filter((event) => event === 'onDispose').length);

  // Throws after the probe above or beside it has built without error, so the binding's own
  // `catch` does not see it. Those logics depend on the sweep of uncommitted bindings.
  function Broken(): never {
    throw new Error('child boom');
  }

  it.each<[string, (created: ProbeLogic[]) => ReactNode]>([
    ['its own build throws', (created) => <ProbeView label="A" created={created} failBuild />],
    [
      'a view it builds throws',
      (created) => (
        <ProbeView label="A" created={created}>
          <Broken />
        </ProbeView>
      ),
    ],
    [
      'a view beside it throws',
      (created) => (
        <>
          <ProbeView label="A" created={created} />
          <ProbeView label="B" created={created} />
          <Broken />
        </>
      ),
    ],
  ])('disposes each logic once when %s under a boundary', async (_case, content) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const uiError = jest.spyOn(CoreLog, 'uiError').mockImplementation(() => undefined);
    const created: ProbeLogic[] = [];
    renderLogicView(
      <BuildErrorBoundary fallback={<Text>Nem sikerült</Text>}>
        {content(created)}
      </BuildErrorBoundary>,
      { services },
    );
    // The sweep disposes in a promise callback, after the failed render is dealt with; this empty
    // `act` lets it run.
    await act(async () => undefined);

    expect(screen.getByText('Nem sikerült')).toBeOnTheScreen();
    expect(uiError).toHaveBeenCalledTimes(1);
    // Without this, an empty list would satisfy the next assertion. The exact number is left open,
    // since React may repeat a failed render.
    expect(created.length).toBeGreaterThan(0);
    expect(disposals(created)).toEqual(created.map(() => 1));
  });

  it('disposes the logics of a suspended transition that an update interrupts and its data restart', async () => {
    const created: ProbeLogic[] = [];
    let arrive: () => void = () => undefined;
    // Created outside the components so that each render attempt waits for the same promise; a new
    // one per render would suspend again.
    const data = new Promise<void>((resolve) => (arrive = resolve));
    function Waiting(): null {
      use(data);
      return null;
    }
    let open: () => void = () => undefined;
    let bump: () => void = () => undefined;
    function Screen() {
      const [opened, setOpened] = useState(false);
      const [count, setCount] = useState(0);
      // As a transition, the suspended render leaves the current screen in place while it waits.
      open = () => startTransition(() => setOpened(true));
      bump = () => setCount((value) => value + 1);
      return (
        <>
          <ProbeView label={`Fix ${count}`} created={created} />
          {opened ? (
            <ProbeView label="Új" created={created}>
              <Waiting />
            </ProbeView>
          ) : null}
        </>
      );
    }
    const { unmount } = renderLogicView(<Screen />, { services });

    await act(async () => open());
    // This urgent update commits while the transition is still suspended. The first probe's
    // `componentDidUpdate` then starts the sweep that disposes the logic of the dropped render.
    await act(async () => bump());
    // The update came through; the transition still waits for its data.
    expect(screen.getByText('Fix 1 szia: 0')).toBeOnTheScreen();
    expect(screen.queryByText('Új szia: 0')).toBeNull();
    await act(async () => arrive());

    expect(screen.getByText('Új szia: 0')).toBeOnTheScreen();
    // Besides the two shown, the dropped renders made logics of their own.
    expect(created.length).toBeGreaterThan(2);
    const live = created.filter((logic) => !logic.isDisposed);
    expect(live.map((logic) => (logic.widget as ProbeView).props.label)).toEqual(['Fix 1', 'Új']);
    unmount();
    // The two live logics are disposed by the unmount, the dropped ones were before it; a second
    // disposal of any would show as 2.
    expect(disposals(created)).toEqual(created.map(() => 1));
  });

  it('keeps its rules under StrictMode: one live logic that rebuilds, each disposed once', () => {
    const created: ProbeLogic[] = [];
    const { unmount } = renderLogicView(
      <StrictMode>
        <ProbeView label="Számláló" created={created} />
      </StrictMode>,
      { services },
    );
    fireEvent.press(screen.getByRole('button', { name: 'Plusz' }));
    expect(screen.getByText('Számláló szia: 1')).toBeOnTheScreen();
    // In development, StrictMode unmounts and remounts a new view once. That disposes the first
    // logic, and `componentDidMount` has to make another and redraw with it.
    expect(created.filter((logic) => !logic.isDisposed)).toHaveLength(1);
    expect(created.every((logic) => logic.events[0] === 'initState mounted=true')).toBe(true);

    unmount();
    expect(disposals(created)).toEqual(created.map(() => 1));
  });
});
