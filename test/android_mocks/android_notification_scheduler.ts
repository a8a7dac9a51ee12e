/**
 * expo-notifications' native permission module and scheduler on Android, for jest.setup.ts
 * (NotificationPermissionsModule.kt over expo-modules-core's PermissionsService.kt,
 * ExpoSchedulingDelegate.kt). What it keeps of them:
 * - from Android 13 (API 33) the permission POST_NOTIFICATIONS is asked in the system's dialog.
 *   Each request first writes the permission into the "asked before" preferences
 *   (expo.modules.permissions.asked), then hands it to the system, which shows its dialog unless
 *   the app holds the permission or was refused twice (the second refusal is for good). The
 *   answer: granted; else "denied" (the system's notifications are off until it is allowed) with
 *   canAskAgain true while it was never asked, then shouldShowRequestPermissionRationale, which
 *   holds after one refusal only. So after two refusals a request answers at once, denied and
 *   canAskAgain false, without a dialog. A dialog left without an answer counts as no refusal:
 *   the system asks again next time, though the answer said canAskAgain false;
 * - before Android 13 nothing is asked: a request answers what a check does, which follows the
 *   app's switch in the system settings (areNotificationsEnabled), canAskAgain with it;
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
  /** What the visitor answers the next system dialog; "dismiss" leaves it by back or beside it. */
  nextAnswer: 'allow' | 'deny' | 'dismiss' = 'allow';
  /** How many times the system dialog was shown. */
  dialogsShown = 0;
  /** The app's switch in the system settings, the only say before Android 13. */
  enabledInSettings = true;
  private granted = false;
  private refusals = 0;
  /** The "asked before" record of the permissions module. */
  private askedBefore = false;
  readonly scheduled = new Map<string, ScheduledNotification>();

  /** Starts as a phone on which the app has just been installed. */
  reset(): void {
    this.sdkVersion = 34;
    this.nextAnswer = 'allow';
    this.dialogsShown = 0;
    this.enabledInSettings = true;
    this.granted = false;
    this.refusals = 0;
    this.askedBefore = false;
    this.scheduled.clear();
  }

  /** The visitor has already allowed notifications, in the system's dialog. */
  grant(): void {
    this.granted = true;
    this.askedBefore = true;
  }

  readonly permissionsModule = {
    getPermissionsAsync: async () => this.permissions(),
    requestPermissionsAsync: async () => {
      if (this.sdkVersion < 33) return this.permissions();
      this.askedBefore = true;
      // The system itself answers without a dialog once allowed or refused for good.
      if (!this.granted && this.refusals < 2) {
        this.dialogsShown += 1;
        if (this.nextAnswer === 'allow') this.granted = true;
        else if (this.nextAnswer === 'deny') this.refusals += 1;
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
    // Never asked reads "undetermined" to the permissions module, but the module answers "denied"
    // while the system's notifications are off, which they are without the permission.
    const rationale = !this.granted && this.refusals === 1;
    const canAskAgain = this.granted || !this.askedBefore || rationale;
    return this.answer(this.granted ? 'granted' : 'denied', this.granted, canAskAgain);
  }

  private answer(status: 'granted' | 'denied', granted: boolean, canAskAgain: boolean) {
    // The app's importance (NotificationManagerCompat): none while its notifications are off.
    const android = { importance: granted ? 3 : 0 };
    return { expires: 'never', status, canAskAgain, granted, android };
  }
}

export const androidNotificationDevice = new AndroidNotificationDevice();
