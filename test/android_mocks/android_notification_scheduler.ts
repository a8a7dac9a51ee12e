/**
 * expo-notifications' native permission module and scheduler on Android, for jest.setup.ts
 * (NotificationPermissionsModule.kt, ExpoSchedulingDelegate.kt). What it keeps of them:
 * - from Android 13 (API 33) the permission POST_NOTIFICATIONS is asked in a system dialog; the
 *   status reads "denied" until it is allowed (the system's notifications are off until then),
 *   and after the second refusal the system shows the dialog no more (canAskAgain false): a
 *   request then answers at once;
 * - before Android 13 nothing is asked: the status follows the app's switch in the system
 *   settings, and a request answers what a check does;
 * - a date trigger in the past is dropped without a word; one in the future is kept until it is
 *   cancelled (cancelling an unknown identifier is no failure).
 */

export interface ScheduledNotification {
  readonly identifier: string;
  readonly content: { readonly title?: string | null; readonly body?: string | null };
  /** The trigger as the library's JavaScript hands it to the native side. */
  readonly trigger: {
    readonly type: string;
    readonly timestamp?: number;
    readonly channelId?: string;
  };
}

class AndroidNotificationDevice {
  /** The phone's API level. */
  sdkVersion = 34;
  /** What the visitor answers the next system dialog. */
  nextAnswer: 'allow' | 'deny' = 'allow';
  /** How many times the system dialog was shown. */
  dialogsShown = 0;
  /** The app's switch in the system settings, the only say before Android 13. */
  enabledInSettings = true;
  private granted = false;
  private refusals = 0;
  readonly scheduled = new Map<string, ScheduledNotification>();

  /** Starts as a phone on which the app has just been installed. */
  reset(): void {
    this.sdkVersion = 34;
    this.nextAnswer = 'allow';
    this.dialogsShown = 0;
    this.enabledInSettings = true;
    this.granted = false;
    this.refusals = 0;
    this.scheduled.clear();
  }

  /** The visitor has already allowed notifications. */
  grant(): void {
    this.granted = true;
  }

  readonly permissionsModule = {
    getPermissionsAsync: async () => this.permissions(),
    requestPermissionsAsync: async () => {
      if (this.sdkVersion >= 33 && !this.granted && this.refusals < 2) {
        this.dialogsShown += 1;
        if (this.nextAnswer === 'allow') this.granted = true;
        else this.refusals += 1;
      }
      return this.permissions();
    },
  };

  /** The native side of `scheduleNotificationAsync`, with the trigger the library parsed. */
  schedule(request: ScheduledNotification, now = Date.now()): void {
    const { trigger } = request;
    // Android drops a date strictly before now (DateTrigger.nextTriggerDate); now itself stays.
    if (trigger.type === 'date' && (trigger.timestamp ?? 0) < now) {
      this.scheduled.delete(request.identifier);
      return;
    }
    if (trigger.type === 'date') this.scheduled.set(request.identifier, request);
  }

  cancel(identifier: string): null {
    this.scheduled.delete(identifier);
    return null;
  }

  private permissions() {
    if (this.sdkVersion < 33) {
      const enabled = this.enabledInSettings;
      return this.answer(enabled ? 'granted' : 'denied', enabled, enabled);
    }
    return this.answer(this.granted ? 'granted' : 'denied', this.granted, this.refusals < 2);
  }

  private answer(status: 'granted' | 'denied', granted: boolean, canAskAgain: boolean) {
    return { expires: 'never', status, canAskAgain, granted, android: { importance: 3 } };
  }
}

export const androidNotificationDevice = new AndroidNotificationDevice();
