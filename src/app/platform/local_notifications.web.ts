import type { LocalNotificationService } from './local_notifications_types';

// The browser preview shows no local notifications.
export const LocalNotifications: LocalNotificationService = {
  hasChannels: false,
  createChannel: async () => undefined,
  show: async () => undefined,
};
