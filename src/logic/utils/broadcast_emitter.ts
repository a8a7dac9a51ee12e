import { StateError } from '@logic/base/errors';

/** A registration on an event stream; cancelling it stops every event not yet delivered. */
export interface StreamSubscription {
  readonly isCanceled: boolean;
  cancel(): Promise<void>;
}

export interface ListenOptions {
  onError?: (error: unknown) => void;
  onDone?: () => void;
}

/** The listening side of an emitter, for handing out without the right to emit. */
export interface EventStream<T> {
  listen(onData: (event: T) => void, options?: ListenOptions): StreamSubscription;
}

class _Subscription<T> implements StreamSubscription {
  private canceled = false;

  constructor(
    readonly onData: (event: T) => void,
    readonly options: ListenOptions,
    private readonly detach: (subscription: _Subscription<T>) => void,
  ) {}

  get isCanceled(): boolean {
    return this.canceled;
  }

  cancel(): Promise<void> {
    if (!this.canceled) {
      this.canceled = true;
      this.detach(this);
    }
    return Promise.resolve();
  }
}

/** An error a listener did not handle ends where every uncaught error ends: the error hooks. */
function reportUncaught(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}

/**
 * A broadcast event source: every listener present when an event is added receives it, later,
 * in its own task (never inside `add`), in the order the events were added.
 */
export class BroadcastEmitter<T> implements EventStream<T> {
  private readonly subscriptions = new Set<_Subscription<T>>();
  private closed = false;

  /** The stream to hand out to listeners. */
  get stream(): EventStream<T> {
    return { listen: (onData, options) => this.listen(onData, options) };
  }

  get hasListener(): boolean {
    return this.subscriptions.size > 0;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  listen(onData: (event: T) => void, options: ListenOptions = {}): StreamSubscription {
    const subscription = new _Subscription(onData, options, (s) => this.subscriptions.delete(s));
    if (!this.closed) {
      this.subscriptions.add(subscription);
      return subscription;
    }
    // A stream that is already closed answers a new listener with its end at once.
    queueMicrotask(() => {
      if (subscription.isCanceled) return;
      this.call(() => options.onDone?.());
      void subscription.cancel();
    });
    return subscription;
  }

  add(event: T): void {
    this.checkOpen();
    this.deliver([...this.subscriptions], (s) => s.onData(event));
  }

  /** A listener without an error callback leaves the error uncaught. */
  addError(error: unknown): void {
    this.checkOpen();
    this.deliver([...this.subscriptions], (s) => {
      if (s.options.onError) s.options.onError(error);
      else reportUncaught(error);
    });
  }

  /** Tells every listener that no more events come, and drops them. */
  close(): Promise<void> {
    if (this.closed) return Promise.resolve();
    this.closed = true;
    const listeners = [...this.subscriptions];
    this.subscriptions.clear();
    return new Promise((resolve) => {
      queueMicrotask(() => {
        for (const s of listeners) {
          if (s.isCanceled) continue;
          this.call(() => s.options.onDone?.());
          void s.cancel();
        }
        resolve();
      });
    });
  }

  private deliver(targets: _Subscription<T>[], send: (s: _Subscription<T>) => void): void {
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const s of targets) {
        // Checked at delivery: a cancellation between `add` and now stops the event.
        if (!s.isCanceled) this.call(() => send(s));
      }
    });
  }

  private call(body: () => void): void {
    try {
      body();
    } catch (error) {
      reportUncaught(error);
    }
  }

  private checkOpen(): void {
    if (this.closed) throw new StateError('Cannot add new events after calling close');
  }
}
