/**
 * expo-notifications' native emitter on Android (NotificationsEmitter.kt, with the bundles of
 * NotificationSerializer.java), for jest.setup.ts. What it keeps of the module:
 * - a tap is sent to the listeners as "onDidReceiveNotificationResponse" and is also kept as the
 *   last response until it is cleared, even when nobody listens yet (the tap that started the app);
 * - a tapped notification that the app scheduled hands its data back as JSON text
 *   ("dataString"), which the library's JavaScript reads back; one that the system showed for a
 *   push message hands over the message's data as they came, beside the system's own keys.
 */

const DEFAULT_ACTION = 'expo.modules.notifications.actions.DEFAULT';

interface ScheduledRequest {
  readonly identifier?: string;
  readonly content: {
    readonly title?: string | null;
    readonly body?: string | null;
    readonly data?: Record<string, unknown>;
  };
  readonly trigger?: { readonly channelId?: string } | null;
}

type ResponseBundle = Record<string, unknown>;

const { EventEmitter } = (globalThis as unknown as { expo: { EventEmitter: EmitterClass } }).expo;

interface EmitterClass {
  new (): {
    emit(eventName: string, payload: unknown): void;
  };
}

class AndroidNotificationsEmitter extends EventEmitter {
  // A module of the new kind: the library's legacy emitter takes it as it is.
  readonly __expo_module_name__ = 'ExpoNotificationsEmitter';
  private last: ResponseBundle | null = null;

  getLastNotificationResponse(): ResponseBundle | null {
    return this.last;
  }

  clearLastNotificationResponse(): null {
    this.last = null;
    return null;
  }

  /** The visitor taps a notification that the app scheduled with `request`. */
  tapScheduled(request: ScheduledRequest): void {
    const { title = null, body = null, data } = request.content;
    const trigger = { type: 'channel', channelId: request.trigger?.channelId };
    this.respond(request.identifier ?? 'scheduled', trigger, {
      title,
      body,
      ...(data && { dataString: JSON.stringify(data) }),
    });
  }

  /** The visitor taps a push notification that the system showed, with the message's data. */
  tapPush(data: Readonly<Record<string, string>>, title?: string): void {
    const messageId = `0:${Date.now()}`;
    this.respond(
      messageId,
      { type: 'push' },
      {
        title: title ?? null,
        data: { ...data, 'google.message_id': messageId, 'google.sent_time': Date.now() },
      },
    );
  }

  /** Forgets the last tap, as a new run of the app starts without one. */
  reset(): void {
    this.last = null;
  }

  private respond(identifier: string, trigger: object, content: object): void {
    const response = {
      actionIdentifier: DEFAULT_ACTION,
      notification: { date: Date.now(), request: { identifier, trigger, content } },
    };
    this.last = response;
    this.emit('onDidReceiveNotificationResponse', response);
  }
}

export const androidNotificationsEmitter = new AndroidNotificationsEmitter();
