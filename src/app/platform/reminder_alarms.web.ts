import type { ReminderAlarms } from './reminder_alarms_types';

// The browser preview posts no notifications: the reminders are kept and listed only.
export const ReminderAlarmsService: ReminderAlarms = {
  canRing: false,
  schedule: async () => undefined,
  cancel: async () => undefined,
};
