import { useEffect, type ReactNode } from 'react';

import { Log } from '@core/utils/log';
import { eventIdOfAddress } from '@app/navigation/links';
import { LocalNotifications } from '@app/platform/local_notifications';
import type {
  NotificationChannel,
  OpenedNotificationData,
} from '@app/platform/local_notifications_types';
import { Messaging } from '@app/platform/messaging';
import type { PushMessage } from '@app/platform/messaging_types';
import { GENERAL_TOPIC, pushTopicChoice } from './push_choice';

/** Push messaging the splash sequence needs: the topic every device is on. */
export class PushService {
  /** Joins the general topic, unless the visitor has turned it off. */
  async subscribeToEveryone(): Promise<void> {
    try {
      if (!(await pushTopicChoice.isOn())) return;
      await Messaging.subscribeToTopic(GENERAL_TOPIC);
    } catch (error) {
      Log.e(error, error instanceof Error ? error.stack : undefined);
    }
  }
}

export const highImportanceChannel: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'HALVO Ventaro notifications',
};

// Once per process: a wrapper built again does not create the channel again.
let channelCreated = false;

// Each received message object gets an identifier of its own, so no notification replaces another:
// the system keys a shown notification by it, and one from an earlier run of the app may still be
// shown, so the identifiers start from the time this run began rather than from 1.
const runStarted = Date.now().toString(36);
const messageIds = new WeakMap<PushMessage, string>();
let lastMessageNumber = 0;

function identityOf(message: PushMessage): string {
  let id = messageIds.get(message);
  if (id === undefined) {
    id = `${runStarted}-${++lastMessageNumber}`;
    messageIds.set(message, id);
  }
  return id;
}

function showForeground(message: PushMessage): void {
  const notification = message.notification;
  if (!notification?.android) return;
  void LocalNotifications.show({
    id: identityOf(message),
    title: notification.title,
    body: notification.body,
    channel: highImportanceChannel,
    // Handed back when it is tapped, so that an event address in it opens the event.
    data: message.data,
  });
}

/** The shared event address among a tapped notification's data, under whatever key. */
function eventAddressIn(data: OpenedNotificationData | undefined): string | undefined {
  return Object.values(data ?? {}).find(
    (value): value is string => typeof value === 'string' && eventIdOfAddress(value) !== undefined,
  );
}

/**
 * The event addresses that tapped notifications carry (foreground ones the app showed, and push
 * messages the system showed): the app opens them as it opens a shared link.
 */
export const PushLinks = {
  /** The address of the notification whose tap started the app; asked once per start. */
  launchAddress(): string | undefined {
    return eventAddressIn(LocalNotifications.takeLaunchTap());
  },

  /** Calls `listener` with the address of each notification tapped from now on. */
  onAddress(listener: (address: string) => void): () => void {
    return LocalNotifications.onTap((data) => {
      const address = eventAddressIn(data);
      if (address !== undefined) listener(address);
    });
  },
};

/**
 * Shows each push message received while the app is in the foreground as a local notification;
 * draws nothing of its own.
 */
export function NotificationWrapper(props: { children: ReactNode }) {
  useEffect(() => {
    let unsubscribe: (() => void) | undefined;
    let removed = false;
    const init = async () => {
      if (!channelCreated) {
        if (LocalNotifications.hasChannels)
          await LocalNotifications.createChannel(highImportanceChannel);
        channelCreated = true;
      }
      if (!removed) unsubscribe = Messaging.onForegroundMessage(showForeground);
    };
    // Failures here are nobody's to catch: they reach the app's uncaught-error handling.
    void init();
    return () => {
      removed = true;
      unsubscribe?.();
    };
  }, []);
  return props.children;
}
