import { Log } from '@core/common/core_log';
import { ConcurrentModificationError } from '@logic/base/errors';
import type { StreamSubscription } from './broadcast_emitter';
import type { HooksLogicClass } from './hooks';

/** The event-stream subscriptions a logic owns, in the order they were added. */
export class StreamSubscriptionList {
  private readonly items: StreamSubscription[] = [];
  private canceling = false;

  get length(): number {
    return this.items.length;
  }

  /** Adds `subscription`; returns the list for chaining. */
  add(subscription: StreamSubscription): this {
    this.checkNotCanceling();
    this.items.push(subscription);
    return this;
  }

  remove(subscription: StreamSubscription): boolean {
    this.checkNotCanceling();
    const index = this.items.indexOf(subscription);
    if (index < 0) return false;
    this.items.splice(index, 1);
    return true;
  }

  /** Cancels each in order without waiting for the cancellations, then empties the list. */
  cancelAll(): void {
    this.canceling = true;
    try {
      for (const subscription of this.items) {
        subscription.cancel().catch((error: unknown) => {
          Log.e(error, error instanceof Error ? error.stack : undefined, {
            message: 'Cancelling a subscription failed',
          });
        });
      }
      this.items.length = 0;
    } finally {
      this.canceling = false;
    }
  }

  private checkNotCanceling(): void {
    if (this.canceling)
      throw new ConcurrentModificationError('Subscriptions changed while being cancelled');
  }
}

/** Subscriptions owned by a logic with `Hooks`: cancelled first, then its notifiers disposed. */
export function StreamSubscriptions<TBase extends HooksLogicClass>(Base: TBase) {
  abstract class StreamSubscriptionsLogic extends Base {
    readonly subscriptions = new StreamSubscriptionList();

    override onDispose(): void {
      this.subscriptions.cancelAll();
      super.onDispose();
    }
  }
  return StreamSubscriptionsLogic;
}
