import type { NotificationPermission } from './notification_permission_types';

// The browser preview shows no notifications and asks for nothing: reminders are only listed.
export const NotificationPermissionService: NotificationPermission = {
  request: async () => 'denied',
  openSettings: async () => undefined,
};
