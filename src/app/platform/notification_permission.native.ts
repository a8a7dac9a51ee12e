import { requestPermissionsAsync } from 'expo-notifications';
import { Linking } from 'react-native';

import type { NotificationPermission } from './notification_permission_types';

// Firebase Messaging's own request answers "authorized" on Android without asking anything:
// POST_NOTIFICATIONS is asked through expo-notifications, with its default choices.
export const NotificationPermissionService: NotificationPermission = {
  async request() {
    const answer = await requestPermissionsAsync();
    if (answer.granted) return 'granted';
    // Before Android 13 this is false exactly when notifications are off in the settings. After
    // a dialog left unanswered it is false as well, though the system asks again: every request
    // goes to the system, so the next one shows the dialog all the same.
    return answer.canAskAgain ? 'denied' : 'blocked';
  },
  openSettings: () => Linking.openSettings(),
};
