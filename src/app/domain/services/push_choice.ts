import { keptCopiesStore, type DeviceKeyValueStore } from '@app/platform/kept_copies';
import { Messaging } from '@app/platform/messaging';
import type { PushMessaging } from '@app/platform/messaging_types';

/** The push topic every device is on unless its visitor turned it off. */
export const GENERAL_TOPIC = 'everyone';
const STORE_KEY = 'choice.generalPush';
const OFF = 'off';

/** The visitor's choice of the general push messages, kept on the device; on until turned off. */
export class PushTopicChoice {
  constructor(
    private readonly store: DeviceKeyValueStore = keptCopiesStore,
    private readonly messaging: PushMessaging = Messaging,
  ) {}

  async isOn(): Promise<boolean> {
    return (await this.store.getItem(STORE_KEY)) !== OFF;
  }

  /** Leaves or joins the topic first: a failure there keeps the earlier choice. */
  async set(on: boolean): Promise<void> {
    if (on) {
      await this.messaging.subscribeToTopic(GENERAL_TOPIC);
      await this.store.removeItem(STORE_KEY);
    } else {
      await this.messaging.unsubscribeFromTopic(GENERAL_TOPIC);
      await this.store.setItem(STORE_KEY, OFF);
    }
  }
}

/** The choice of this device. */
export const pushTopicChoice = new PushTopicChoice();
