/**
 * A notification the system posts by itself at `at`, whether or not the app runs then; only with
 * the permission to show notifications (notification_permission).
 */
export interface ReminderAlarm {
  /** A later alarm with the same identifier replaces this one; cancelling takes it. */
  readonly id: string;
  readonly title: string;
  readonly body: string;
  readonly at: Date;
  /** The notification channel it is posted on (Android). */
  readonly channelId: string;
}

export interface ReminderAlarms {
  /** False where nothing can ring (the browser preview): reminders are only listed there. */
  readonly canRing: boolean;
  schedule(alarm: ReminderAlarm): Promise<void>;
  /** Takes back a scheduled alarm; one that is not scheduled (any more) is no failure. */
  cancel(id: string): Promise<void>;
}
