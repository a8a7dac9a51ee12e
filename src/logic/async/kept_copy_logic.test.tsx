import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import type { ViewContext } from '@core/app/view_context';
import { CoreLog } from '@core/common/core_log';
import { Text } from '@core/widgets/text';
import { renderLogicView } from '@test/hosts/view_test_host';
import { AsyncLogicWidget } from './async_logic_widget';
import type { AsyncValue } from './async_value';
import { KeptCopyLogic, type ConnectionChanges, type KeptValue } from './kept_copy_logic';

type Names = readonly string[];

/** The device's connection, switched by the test. */
class Connection implements ConnectionChanges {
  readonly listeners = new Set<(offline: boolean) => void>();

  onChange(listener: (offline: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async change(offline: boolean): Promise<void> {
    await act(async () => {
      for (const listener of [...this.listeners]) listener(offline);
    });
  }
}

/** Where the screen's data come from: the copy on the device, and live loads the test ends. */
class Source {
  readonly connection = new Connection();
  /** Read afresh at every question, as the device's store is. */
  kept: () => Promise<KeptValue<Names> | undefined> = () => Promise.resolve(undefined);
  /** Each live load, as the test ends it. */
  readonly loads: {
    readonly fresh: boolean;
    readonly resolve: (names: Names) => void;
    readonly reject: (error: Error) => void;
  }[] = [];

  loadLive(fresh: boolean): Promise<Names> {
    return new Promise((resolve, reject) => this.loads.push({ fresh, resolve, reject }));
  }

  /** Ends the last load with `outcome`: its names, or its failure. */
  async answer(outcome: Names | Error): Promise<void> {
    const load = this.loads[this.loads.length - 1]!;
    await act(async () => {
      if (outcome instanceof Error) load.reject(outcome);
      else load.resolve(outcome);
    });
  }
}

class NamesLogic extends KeptCopyLogic<Names> {
  protected override readonly connection: ConnectionChanges;

  constructor(private readonly source: Source) {
    super();
    this.connection = source.connection;
  }

  protected override readKept(): Promise<KeptValue<Names> | undefined> {
    return this.source.kept();
  }

  protected override loadLive(fresh: boolean): Promise<Names> {
    return this.source.loadLive(fresh);
  }
}

class NamesView extends AsyncLogicWidget<NamesLogic, Names, { source: Source }> {
  override createLogic(): NamesLogic {
    return new NamesLogic(this.props.source);
  }

  override build(_context: ViewContext, logic: NamesLogic, state: AsyncValue<Names>) {
    return (
      <>
        {logic.keptAt && <Text>{`Megőrzött másolat: ${logic.keptAt.toISOString()}`}</Text>}
        {logic.refreshing && <Text>Frissül…</Text>}
        {state.dataOrNull?.map((name) => (
          <Text key={name}>{name}</Text>
        ))}
        {state.error ? <Text>{`Hiba: ${(state.error as Error).message}`}</Text> : null}
        <Pressable accessibilityRole="button" onPress={() => logic.refresh()}>
          <Text>Frissítés</Text>
        </Pressable>
      </>
    );
  }
}

const SAVED_AT = new Date('2025-05-10T06:15:00Z');
const copyOf = (names: Names) => () => Promise.resolve({ value: names, savedAt: SAVED_AT });
const OFFLINE = new Error('nincs hálózat');

const shown = (text: string) => screen.queryByText(text) !== null;
const keptLine = () => screen.queryByText(/^Megőrzött másolat/) !== null;

/** Shows the view and waits for its first load to start. */
async function show(source: Source) {
  const view = renderLogicView(<NamesView source={source} />);
  await waitFor(() => expect(source.loads).toHaveLength(1));
  return view;
}

async function pullDown() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Frissítés' }));
  });
}

const reporter = jest.fn();

beforeEach(() => {
  reporter.mockReset();
  CoreLog.errorReporter = reporter;
});
afterEach(() => {
  CoreLog.errorReporter = undefined;
});

describe('KeptCopyLogic', () => {
  it('draws the copy at once with its time, then the live data in its place', async () => {
    const source = new Source();
    source.kept = copyOf(['Koncert']);
    await show(source);
    expect(await screen.findByText('Koncert')).toBeOnTheScreen();
    expect(keptLine()).toBe(true);
    expect(source.loads.map((load) => load.fresh)).toEqual([false]);

    await source.answer(['Gála']);
    expect(shown('Gála')).toBe(true);
    expect(shown('Koncert')).toBe(false);
    expect(keptLine()).toBe(false);
  });

  it.each([
    ['with a copy: the copy stays, with its time', copyOf(['Koncert']), true],
    ['without a copy: nothing but the failure', () => Promise.resolve(undefined), false],
  ])('a failed load, %s, and the failure is reported once', async (_case, kept, hasCopy) => {
    const source = new Source();
    source.kept = kept;
    await show(source);
    await source.answer(OFFLINE);
    expect(screen.getByText('Hiba: nincs hálózat')).toBeOnTheScreen();
    expect(shown('Koncert')).toBe(hasCopy);
    expect(keptLine()).toBe(hasCopy);
    expect(reporter).toHaveBeenCalledTimes(1);
    expect(reporter).toHaveBeenCalledWith(OFFLINE, expect.anything());
  });

  it('loads again when the device is back online, only while it shows no live data', async () => {
    const source = new Source();
    source.kept = copyOf(['Koncert']);
    await show(source);
    // A load under way is not doubled.
    await source.connection.change(false);
    expect(source.loads).toHaveLength(1);
    await source.answer(OFFLINE);

    await source.connection.change(true);
    expect(source.loads).toHaveLength(1);
    await source.connection.change(false);
    expect(source.loads.map((load) => load.fresh)).toEqual([false, false]);
    await source.answer(['Gála']);
    expect(shown('Gála')).toBe(true);

    await source.connection.change(true);
    await source.connection.change(false);
    expect(source.loads).toHaveLength(2);
  });

  it('pulled down, loads past the memory cache and says so until the load ends', async () => {
    const source = new Source();
    await show(source);
    await source.answer(['Koncert']);

    await pullDown();
    expect(shown('Frissül…')).toBe(true);
    // A second pull meanwhile joins the first.
    await pullDown();
    expect(source.loads.map((load) => load.fresh)).toEqual([false, true]);
    await source.answer(['Gála']);
    expect(shown('Frissül…')).toBe(false);
    expect(shown('Gála')).toBe(true);
  });

  it.each([
    ['shows what of it still holds, with its time', copyOf(['Gála']), true],
    ['drops the data once nothing of it holds', () => Promise.resolve(undefined), false],
  ])('after a failed pull, the copy read again %s', async (_case, keptLater, copyLeft) => {
    const source = new Source();
    source.kept = copyOf(['Koncert', 'Gála']);
    await show(source);
    await source.answer(OFFLINE);
    expect(shown('Koncert')).toBe(true);

    source.kept = keptLater;
    await pullDown();
    await source.answer(OFFLINE);
    expect(shown('Koncert')).toBe(false);
    expect(shown('Gála')).toBe(copyLeft);
    expect(keptLine()).toBe(copyLeft);
    expect(screen.getByText('Hiba: nincs hálózat')).toBeOnTheScreen();
  });

  it('logs a copy that cannot be read, and goes on as without one', async () => {
    const handleError = jest.spyOn(CoreLog.logger, 'handleError');
    const broken = new Error('a tároló nem válaszol');
    const source = new Source();
    source.kept = () => Promise.reject(broken);
    await show(source);
    await source.answer(['Gála']);
    expect(shown('Gála')).toBe(true);
    expect(handleError).toHaveBeenCalledWith(
      broken,
      expect.anything(),
      'The kept copy could not be shown',
    );
    expect(reporter).not.toHaveBeenCalled();
  });

  it('stops listening to the connection once its view is gone', async () => {
    const source = new Source();
    const view = await show(source);
    expect(source.connection.listeners.size).toBe(1);
    view.unmount();
    expect(source.connection.listeners.size).toBe(0);
  });
});
