import {
  SchedulableTriggerInputTypes,
  cancelScheduledNotificationAsync,
  scheduleNotificationAsync,
} from 'expo-notifications';

import type { ReminderAlarms } from './reminder_alarms_types';

export const ReminderAlarmsService: ReminderAlarms = {
  canRing: true,
  async schedule(alarm) {
    await scheduleNotificationAsync({
      identifier: alarm.id,
      content: { title: alarm.title, body: alarm.body },
      trigger: {
        type: SchedulableTriggerInputTypes.DATE,
        date: alarm.at,
        channelId: alarm.channelId,
      },
    });
  },
  cancel: (id) => cancelScheduledNotificationAsync(id),
};
