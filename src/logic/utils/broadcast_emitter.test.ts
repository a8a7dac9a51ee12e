/*
 * Exercises the emitter through its timing contract: adding an event takes a snapshot of the
 * listeners and queues one microtask, and cancellation is checked again when that microtask runs.
 * The tests therefore emit synchronously, then wait on a timer, which fires after the queued
 * microtasks, before reading what was seen.
 */
import { StateError } from '@logic/base/errors';
import { BroadcastEmitter } from './broadcast_emitter';

/** Lets every queued delivery run. */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('BroadcastEmitter', () => {
  it('delivers later, never inside add, in the order of the events', async () => {
    const emitter = new BroadcastEmitter<number>();
    const seen: number[] = [];
    emitter.stream.listen((n) => seen.push(n));
    emitter.add(1);
    emitter.add(2);
    expect(seen).toEqual([]);
    await flush();
    expect(seen).toEqual([1, 2]);
  });

  it('gives each event to every listener present when it was added', async () => {
    const emitter = new BroadcastEmitter<string>();
    const early: string[] = [];
    const late: string[] = [];
    emitter.listen((e) => early.push(e));
    emitter.add('a');
    // Joins after 'a' took its snapshot but before its delivery, so it misses 'a' although nothing
    // has been delivered yet.
    emitter.listen((e) => late.push(e));
    emitter.add('b');
    await flush();
    expect(early).toEqual(['a', 'b']);
    expect(late).toEqual(['b']);
  });

  it('stops a cancelled subscription, even for events already added', async () => {
    const emitter = new BroadcastEmitter<number>();
    const seen: number[] = [];
    const subscription = emitter.listen((n) => seen.push(n));
    emitter.add(1);
    // The subscription is marked cancelled before this await yields, so the queued delivery of 1
    // finds the flag set and skips it.
    await subscription.cancel();
    emitter.add(2);
    await flush();
    expect(seen).toEqual([]);
    expect(subscription.isCanceled).toBe(true);
    expect(emitter.hasListener).toBe(false);
  });

  it('hands errors to the error callback and ends with done after the pending events', async () => {
    const emitter = new BroadcastEmitter<number>();
    const log: string[] = [];
    emitter.listen((n) => log.push(`data ${n}`), {
      onError: (error) => log.push(`error ${(error as Error).message}`),
      onDone: () => log.push('done'),
    });
    emitter.add(1);
    emitter.addError(new Error('boom'));
    // Closing queues its own microtask behind the two deliveries, so awaiting it is enough and no
    // flush is needed.
    await emitter.close();
    expect(log).toEqual(['data 1', 'error boom', 'done']);
    expect(() => emitter.add(2)).toThrow(StateError);
  });

  it('answers a listener of a closed emitter with done only', async () => {
    const emitter = new BroadcastEmitter<number>();
    await emitter.close();
    const onDone = jest.fn();
    emitter.listen(jest.fn(), { onDone });
    await flush();
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});
