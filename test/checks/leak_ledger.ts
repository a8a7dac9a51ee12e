import {
  AccessibilityInfo,
  AppState,
  BackHandler,
  DeviceEventEmitter,
  Dimensions,
  Keyboard,
  Linking,
} from 'react-native';

import type { LogicBase } from '@logic/base/logic';
import type { LogicWidgetState } from '@logic/base/logic_widget_state';
import { BroadcastEmitter, type StreamSubscription } from '@logic/utils/broadcast_emitter';
import {
  ChangeNotifier,
  ChangeNotifierList,
  type DisposableListenable,
  type Listener,
} from '@logic/utils/notifiers';
import { StreamSubscriptionList } from '@logic/utils/stream_subscriptions';
import { Messaging } from '@app/platform/messaging';

/**
 * Bookkeeping of what views create and must release: logics, the notifiers they own and the
 * listeners on them, event-stream subscriptions, platform listeners and timers. Each kind is a
 * `Tally` of the things opened and not yet closed, with a name for each so that a leftover can
 * be told by name.
 */
class Tally<T = unknown> {
  created = 0;
  disposed = 0;
  readonly createdByName: Record<string, number> = {};
  private readonly live = new Map<T, () => string>();

  constructor(readonly kind: string) {}

  open(item: T, name: () => string): void {
    if (this.live.has(item)) return;
    this.created++;
    this.live.set(item, name);
    const key = name();
    this.createdByName[key] = (this.createdByName[key] ?? 0) + 1;
  }

  close(item: T): void {
    if (this.live.delete(item)) this.disposed++;
  }

  /** How many live things bear each name. */
  liveByName(): Record<string, number> {
    const counts: Record<string, number> = {};
    for (const name of this.live.values()) counts[name()] = (counts[name()] ?? 0) + 1;
    return counts;
  }
}

interface TallyMark {
  readonly kind: string;
  readonly created: number;
  readonly disposed: number;
  readonly live: Record<string, number>;
  readonly createdByName: Record<string, number>;
}

const mark = (tally: Tally): TallyMark => ({
  kind: tally.kind,
  created: tally.created,
  createdByName: { ...tally.createdByName },
  disposed: tally.disposed,
  live: tally.liveByName(),
});

// ---- Logics: counted where the framework makes and drops their view states ----

/** Filled by the view states made through `countingViewStateModule`. */
const logicTally = new Tally<LogicWidgetState>('logics');
/** The subscription lists of the logics that have them (`StreamSubscriptions`). */
const subscriptionListTally = new Tally<StreamSubscriptionList>('StreamSubscriptions lists');

/**
 * The view-state module with a view state that reports its logic's life: made with the logic,
 * detached when the logic is disposed. For `jest.mock` of src/logic/base/logic_widget_state.
 */
export function countingViewStateModule() {
  const actual = jest.requireActual<typeof import('@logic/base/logic_widget_state')>(
    '@logic/base/logic_widget_state',
  );
  class _CountedLogicWidgetState extends actual.LogicWidgetState {
    constructor(logic: () => LogicBase) {
      super(logic);
      const name = logic().constructor.name;
      logicTally.open(this, () => name);
    }

    override attach(...args: Parameters<LogicWidgetState['attach']>): void {
      super.attach(...args);
      // Attached once the logic is fully made: its own fields are there now.
      const subscriptions = (this.logic() as { subscriptions?: unknown }).subscriptions;
      if (subscriptions instanceof StreamSubscriptionList) {
        const name = this.logic().constructor.name;
        subscriptionListTally.open(subscriptions, () => name);
      }
    }

    override detach(): void {
      super.detach();
      logicTally.close(this);
    }
  }
  return { ...actual, LogicWidgetState: _CountedLogicWidgetState };
}

// ---- Patching, undone in reverse order ----

type Restore = () => void;

function patch<O extends object, K extends keyof O>(
  restores: Restore[],
  owner: O,
  key: K,
  wrap: (original: O[K]) => O[K],
): void {
  const own = Object.prototype.hasOwnProperty.call(owner, key);
  const original = owner[key];
  owner[key] = wrap(original);
  restores.push(() => {
    if (own) owner[key] = original;
    else delete owner[key];
  });
}

type AnyFunction = (...args: any[]) => any;

// ---- Notifiers and the listeners on them ----

interface _ListenerToken {
  readonly notifier: ChangeNotifier;
  readonly listener: Listener;
}

function installNotifierTallies(restores: Restore[]) {
  const owned = new Tally<DisposableListenable>('notifiers owned by logics');
  const listeners = new Tally<_ListenerToken>('notifier listeners');
  const tokens = new Map<ChangeNotifier, _ListenerToken[]>();
  const proto = ChangeNotifier.prototype;

  patch(
    restores,
    proto,
    'addListener',
    (add) =>
      function (this: ChangeNotifier, listener: Listener) {
        if (!this.isDisposed) {
          const token = { notifier: this, listener };
          const list = tokens.get(this) ?? [];
          list.push(token);
          tokens.set(this, list);
          listeners.open(token, () => this.constructor.name);
        }
        return add.call(this, listener);
      },
  );
  patch(
    restores,
    proto,
    'removeListener',
    (remove) =>
      function (this: ChangeNotifier, listener: Listener) {
        const list = tokens.get(this) ?? [];
        const index = list.findIndex((token) => token.listener === listener);
        if (index >= 0) listeners.close(list.splice(index, 1)[0]!);
        return remove.call(this, listener);
      },
  );
  patch(
    restores,
    proto,
    'dispose',
    (dispose) =>
      function (this: ChangeNotifier) {
        for (const token of tokens.get(this) ?? []) listeners.close(token);
        tokens.delete(this);
        owned.close(this);
        return dispose.call(this);
      },
  );
  patch(
    restores,
    ChangeNotifierList.prototype,
    'add',
    (add) =>
      function (this: ChangeNotifierList, notifier: DisposableListenable) {
        owned.open(notifier, () => notifier.constructor.name);
        return add.call(this, notifier);
      },
  );
  return { owned, listeners };
}

// ---- Event streams ----

function trackCancel(tally: Tally, subscription: StreamSubscription, name: string): void {
  tally.open(subscription, () => name);
  const cancel = subscription.cancel.bind(subscription);
  (subscription as { cancel: () => Promise<void> }).cancel = () => {
    tally.close(subscription);
    return cancel();
  };
}

function installStreamTallies(restores: Restore[]) {
  const emitter = new Tally<StreamSubscription>('emitter subscriptions');
  const owned = new Tally<StreamSubscription>('StreamSubscriptions entries');
  const entries = new Map<StreamSubscriptionList, StreamSubscription[]>();

  patch(
    restores,
    BroadcastEmitter.prototype,
    'listen',
    (listen) =>
      function (this: BroadcastEmitter<unknown>, ...args: Parameters<typeof listen>) {
        const subscription = listen.apply(this, args);
        trackCancel(emitter, subscription, 'BroadcastEmitter');
        return subscription;
      },
  );
  const proto = StreamSubscriptionList.prototype;
  patch(
    restores,
    proto,
    'add',
    (add) =>
      function (this: StreamSubscriptionList, subscription: StreamSubscription) {
        owned.open(subscription, () => 'subscription');
        entries.set(this, [...(entries.get(this) ?? []), subscription]);
        return add.call(this, subscription);
      },
  );
  patch(
    restores,
    proto,
    'remove',
    (remove) =>
      function (this: StreamSubscriptionList, subscription: StreamSubscription) {
        const removed = remove.call(this, subscription);
        if (removed) {
          owned.close(subscription);
          entries.set(
            this,
            (entries.get(this) ?? []).filter((entry) => entry !== subscription),
          );
        }
        return removed;
      },
  );
  patch(
    restores,
    proto,
    'cancelAll',
    (cancelAll) =>
      function (this: StreamSubscriptionList) {
        for (const subscription of entries.get(this) ?? []) owned.close(subscription);
        entries.delete(this);
        subscriptionListTally.close(this);
        return cancelAll.call(this);
      },
  );
  return { emitter, owned };
}

// ---- Platform listeners ----

/** A registration that ends with `remove()` (React Native's event subscriptions). */
interface Removable {
  remove(): void;
}

function installPlatformTallies(restores: Restore[]) {
  const tallies: Tally[] = [];
  function removable<O extends object>(kind: string, owner: O, key: keyof O & string) {
    const tally = new Tally<Removable>(kind);
    tallies.push(tally);
    patch(restores, owner, key, (original) => {
      const add = original as unknown as AnyFunction;
      return function (this: unknown, event: unknown, ...rest: unknown[]) {
        const subscription = add.call(this, event, ...rest) as Removable | undefined;
        if (!subscription || typeof subscription.remove !== 'function') return subscription;
        tally.open(subscription, () => String(event));
        const remove = subscription.remove;
        subscription.remove = function (this: unknown) {
          tally.close(subscription);
          return remove.call(this);
        };
        return subscription;
      } as unknown as O[typeof key];
    });
  }
  removable('BackHandler listeners', BackHandler, 'addEventListener');
  removable('AppState listeners', AppState, 'addEventListener');
  removable('Linking listeners', Linking, 'addEventListener');
  removable('AccessibilityInfo listeners', AccessibilityInfo, 'addEventListener');
  removable('Dimensions listeners', Dimensions, 'addEventListener');
  removable('Keyboard listeners', Keyboard, 'addListener');
  // Every native event (the back key and the keyboard among them) arrives through this one.
  removable('native event listeners', DeviceEventEmitter, 'addListener');

  const messaging = new Tally<object>('push message listeners');
  tallies.push(messaging);
  patch(restores, Messaging, 'onForegroundMessage', (onForegroundMessage) => (listener) => {
    const unsubscribe = onForegroundMessage(listener);
    const token = {};
    messaging.open(token, () => 'onForegroundMessage');
    return () => {
      messaging.close(token);
      unsubscribe();
    };
  });
  return tallies;
}

// ---- Timers (on Jest's fake clock) ----

type TimerId = unknown;

function installTimerTally(restores: Restore[]) {
  const tally = new Tally<TimerId>('timers');
  const g = globalThis as unknown as Record<string, AnyFunction>;
  function cancelling(clear: string) {
    patch(
      restores,
      g,
      clear,
      (original) =>
        function (this: unknown, id: TimerId) {
          tally.close(id);
          return original.call(this, id);
        },
    );
  }
  /** `set` schedules a callback that runs once, `clear` cancels it. */
  function once(set: string, clear: string, delayOf: (args: unknown[]) => string) {
    if (typeof g[set] !== 'function') return;
    patch(
      restores,
      g,
      set,
      (original) =>
        function (this: unknown, callback: unknown, ...rest: unknown[]) {
          if (typeof callback !== 'function') return original.call(this, callback, ...rest);
          let id: TimerId;
          const run = function (this: unknown, ...args: unknown[]) {
            tally.close(id);
            return (callback as AnyFunction).apply(this, args);
          };
          id = original.call(this, run, ...rest);
          tally.open(id, () => `${set}${delayOf(rest)}`);
          return id;
        },
    );
    cancelling(clear);
  }
  function repeating(set: string, clear: string) {
    patch(
      restores,
      g,
      set,
      (original) =>
        function (this: unknown, ...args: unknown[]) {
          const id = original.apply(this, args);
          tally.open(id, () => `${set}(${String(args[1] ?? 0)} ms)`);
          return id;
        },
    );
    cancelling(clear);
  }
  once('setTimeout', 'clearTimeout', (rest) => `(${String(rest[0] ?? 0)} ms)`);
  once('setImmediate', 'clearImmediate', () => '');
  once('requestAnimationFrame', 'cancelAnimationFrame', () => '');
  repeating('setInterval', 'clearInterval');
  return tally;
}

// ---- The ledger ----

export interface LedgerMark {
  readonly tallies: readonly TallyMark[];
  /** Jest's own count of pending fake timers, which also sees timers set around the tally. */
  readonly pendingTimers: number;
}

/** Every tally at once; installed on Jest's fake timers, removed with `uninstall`. */
export class LeakLedger {
  private readonly restores: Restore[] = [];
  readonly tallies: readonly Tally[];

  constructor() {
    const notifiers = installNotifierTallies(this.restores);
    const streams = installStreamTallies(this.restores);
    const platform = installPlatformTallies(this.restores);
    const timers = installTimerTally(this.restores);
    this.tallies = [
      logicTally,
      notifiers.owned,
      notifiers.listeners,
      streams.emitter,
      subscriptionListTally,
      streams.owned,
      ...platform,
      timers,
    ];
  }

  mark(): LedgerMark {
    return { tallies: this.tallies.map(mark), pendingTimers: jest.getTimerCount() };
  }

  uninstall(): void {
    for (const restore of this.restores.splice(0).reverse()) restore();
  }
}

export interface TallyRun {
  readonly kind: string;
  readonly created: number;
  readonly disposed: number;
  readonly liveBefore: Record<string, number>;
  readonly liveAfter: Record<string, number>;
  /** What was created between the marks, by name. */
  readonly createdByName: Record<string, number>;
}

/** What each tally did between two marks. */
export function runBetween(before: LedgerMark, after: LedgerMark): TallyRun[] {
  return after.tallies.map((end, index) => {
    const start = before.tallies[index]!;
    return {
      kind: end.kind,
      created: end.created - start.created,
      disposed: end.disposed - start.disposed,
      liveBefore: start.live,
      liveAfter: end.live,
      createdByName: Object.fromEntries(
        Object.entries(end.createdByName)
          .map(([name, count]) => [name, count - (start.createdByName[name] ?? 0)] as const)
          .filter(([, count]) => count > 0),
      ),
    };
  });
}

const total = (live: Record<string, number>) =>
  Object.values(live).reduce((sum, count) => sum + count, 0);

/** The run as a small table: created and disposed per kind, live before and after. */
export function formatRun(runs: readonly TallyRun[], before: LedgerMark, after: LedgerMark) {
  const rows = [
    ['kind', 'created', 'disposed', 'live before', 'live after'],
    ...runs.map((run) => [
      run.kind,
      String(run.created),
      String(run.disposed),
      String(total(run.liveBefore)),
      String(total(run.liveAfter)),
    ]),
    ['pending fake timers', '', '', String(before.pendingTimers), String(after.pendingTimers)],
  ];
  const widths = rows[0]!.map((_, column) => Math.max(...rows.map((row) => row[column]!.length)));
  return rows
    .map((row) =>
      row
        .map((cell, column) =>
          column === 0 ? cell.padEnd(widths[0]!) : cell.padStart(widths[column]!),
        )
        .join('  '),
    )
    .join('\n');
}
