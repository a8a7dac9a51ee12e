/*
 * Checks the notifier rules that the logic classes rely on. A holder notifies synchronously from
 * its setter, and only if the new value differs, so these tests assert right after assigning. The
 * list tests record disposal through notifiers that log their own name, which makes both order and
 * repetition visible.
 */
import { CoreLog } from '@core/common/core_log';
import { StructuredLogger } from '@core/common/structured_logger';
import { ConcurrentModificationError } from '@logic/base/errors';
import { ChangeNotifier, ChangeNotifierList, ValueNotifier } from './notifiers';

class Controller extends ChangeNotifier {
  constructor(
    private readonly log: string[],
    readonly name: string,
  ) {
    super();
  }
  override dispose(): void {
    this.log.push(this.name);
    super.dispose();
  }
}

describe('ValueNotifier', () => {
  it('tells its listeners of a change, not of an equal value', () => {
    const level = new ValueNotifier(0);
    const listener = jest.fn();
    level.addListener(listener);
    // Of the three assignments, 0 to 0 and 1 to 1 return early; only 0 to 1 reaches the listener.
    level.value = 0;
    level.value = 1;
    level.value = 1;
    expect(listener).toHaveBeenCalledTimes(1);
    expect(level.value).toBe(1);
  });

  it('compares by the value’s own equality when it has one', () => {
    // Each call builds a new object, so identity would report a change; the `equals` of the stored
    // point is what makes the two match.
    const point = (x: number) => ({ x, equals: (o: unknown) => (o as { x: number }).x === x });
    const holder = new ValueNotifier(point(1));
    const listener = jest.fn();
    holder.addListener(listener);
    holder.value = point(1);
    expect(listener).not.toHaveBeenCalled();
  });

  it('stops notifying after removal and after disposal, and still takes values', () => {
    const holder = new ValueNotifier('a');
    const removed = jest.fn();
    const kept = jest.fn();
    holder.addListener(removed);
    holder.addListener(kept);
    holder.removeListener(removed);
    holder.value = 'b';
    holder.dispose();
    // Stored although the holder is disposed, but `kept` stays at the single call it got for 'b'.
    holder.value = 'c';
    expect(removed).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledTimes(1);
    expect(holder.value).toBe('c');
    expect(holder.hasListeners).toBe(false);
  });

  it('logs a listener that throws and still calls the others', () => {
    const previous = CoreLog.logger;
    const logger = new StructuredLogger(false);
    const handleError = jest.spyOn(logger, 'handleError');
    // The logger is shared through `CoreLog`, so the previous one is put back at the end of the
    // test.
    CoreLog.logger = logger;
    const holder = new ValueNotifier(0);
    const after = jest.fn();
    holder.addListener(() => {
      throw new Error('listener boom');
    });
    // Registered after the throwing listener, because listeners run in order and only a later one
    // can show that the loop went on.
    holder.addListener(after);
    holder.value = 1;
    expect(after).toHaveBeenCalledTimes(1);
    expect(handleError).toHaveBeenCalledWith(
      new Error('listener boom'),
      expect.anything(),
      'Error while dispatching notifications for ValueNotifier',
    );
    CoreLog.logger = previous;
  });
});

describe('ChangeNotifierList', () => {
  it('keeps one entry for a notifier added twice and disposes it once', () => {
    const log: string[] = [];
    const text = new Controller(log, 'text');
    // The second `add` finds the notifier already listed and changes nothing, yet still returns
    // the list, so the chain works.
    const list = new ChangeNotifierList().add(text).add(text);
    expect(list.length).toBe(1);
    list.dispose();
    expect(log).toEqual(['text']);
  });

  it('disposes in the order of addition, then is empty', () => {
    const log: string[] = [];
    const list = new ChangeNotifierList();
    for (const name of ['first', 'second', 'third']) list.add(new Controller(log, name));
    list.dispose();
    expect(log).toEqual(['first', 'second', 'third']);
    expect([...list]).toEqual([]);
  });

  it('refuses changes while it is being disposed', () => {
    const list = new ChangeNotifierList();
    class Greedy extends ChangeNotifier {
      override dispose(): void {
        // Without the guard this fresh notifier would join the array the disposal loop is walking;
        // instead `add` throws and the error passes out of `dispose`.
        list.add(new ChangeNotifier());
      }
    }
    list.add(new Greedy());
    expect(() => list.dispose()).toThrow(ConcurrentModificationError);
  });
});
