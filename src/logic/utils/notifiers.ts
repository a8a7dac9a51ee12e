import { Log } from '@core/common/core_log';
import { ConcurrentModificationError } from '@logic/base/errors';
import { valueEquals } from './equality';

export type Listener = () => void;

/** Something that tells its listeners when it changed. */
export interface Listenable {
  addListener(listener: Listener): void;
  removeListener(listener: Listener): void;
}

/** A listenable that owns resources and must be released with its owner. */
export interface DisposableListenable extends Listenable {
  dispose(): void;
}

/**
 * The base of every value holder and controller: an ordered list of listeners. A listener that
 * throws is logged and the others still run, so one faulty view cannot stop the rest.
 */
export class ChangeNotifier implements DisposableListenable {
  private listeners: Listener[] = [];
  private disposed = false;

  get isDisposed(): boolean {
    return this.disposed;
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  /** Ignored once disposed: nothing would ever call it. */
  addListener(listener: Listener): void {
    if (this.disposed) return;
    this.listeners.push(listener);
  }

  /** Removes one registration of `listener`. */
  removeListener(listener: Listener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  /**
   * Calls every listener registered when the notification starts; one removed meanwhile is
   * skipped, one added meanwhile waits for the next notification.
   */
  protected notifyListeners(): void {
    const snapshot = this.listeners.slice();
    for (const listener of snapshot) {
      if (!this.listeners.includes(listener)) continue;
      try {
        listener();
      } catch (error) {
        Log.e(error, error instanceof Error ? error.stack : undefined, {
          message: `Error while dispatching notifications for ${this.constructor.name}`,
        });
      }
    }
  }

  /** Drops every listener; the notifier never notifies again. */
  dispose(): void {
    this.disposed = true;
    this.listeners = [];
  }
}

/**
 * A value holder: listeners are told when the stored value changes, never when an equal value is
 * stored. Once disposed it still takes values (late async work may write to it) but tells no one.
 */
export class ValueNotifier<T> extends ChangeNotifier {
  private current: T;

  constructor(
    value: T,
    private readonly equals: (a: T, b: T) => boolean = valueEquals,
  ) {
    super();
    this.current = value;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (this.equals(this.current, next)) return;
    this.current = next;
    this.notifyListeners();
  }
}

/**
 * The notifiers a logic owns, in the order they were added and without duplicates; disposing the
 * list disposes each of them once.
 */
export class ChangeNotifierList implements Iterable<DisposableListenable> {
  private readonly items: DisposableListenable[] = [];
  private disposing = false;

  get length(): number {
    return this.items.length;
  }

  /** Adds `notifier` unless it is already in the list; returns the list for chaining. */
  add(notifier: DisposableListenable): this {
    this.checkNotDisposing();
    if (!this.items.includes(notifier)) this.items.push(notifier);
    return this;
  }

  remove(notifier: DisposableListenable): boolean {
    this.checkNotDisposing();
    const index = this.items.indexOf(notifier);
    if (index < 0) return false;
    this.items.splice(index, 1);
    return true;
  }

  contains(notifier: DisposableListenable): boolean {
    return this.items.includes(notifier);
  }

  [Symbol.iterator](): Iterator<DisposableListenable> {
    return this.items[Symbol.iterator]();
  }

  /** Disposes every notifier in the order of addition, then empties the list. */
  dispose(): void {
    this.disposing = true;
    try {
      for (const notifier of this.items) notifier.dispose();
      this.items.length = 0;
    } finally {
      this.disposing = false;
    }
  }

  private checkNotDisposing(): void {
    if (this.disposing)
      throw new ConcurrentModificationError('ChangeNotifierList changed while being disposed');
  }
}
