/** Whether the app may show notifications, and when not, whether the system still asks. */
export type NotificationAccess =
  | 'granted'
  /** Not allowed; a later request may still show the system's dialog. */
  | 'denied'
  /** Not allowed, and the system no longer asks: only the app's settings switch them on. */
  | 'blocked';

export interface NotificationPermission {
  /**
   * Asks for permission to show notifications and answers what holds afterwards. The system
   * decides whether it shows its dialog: on Android 13 and later until the visitor has allowed
   * it or refused it for good; before that never (the settings alone decide).
   */
  request(): Promise<NotificationAccess>;
  /** Opens the app's page of the system settings, where its notifications are switched on. */
  openSettings(): Promise<void>;
}
