import {
  getMessaging,
  getToken,
  onMessage,
  subscribeToTopic,
  unsubscribeFromTopic,
} from '@react-native-firebase/messaging';

import type { PushMessaging } from './messaging_types';

export const Messaging: PushMessaging = {
  hasToken: true,
  subscribeToTopic: (topic) => subscribeToTopic(getMessaging(), topic),
  unsubscribeFromTopic: (topic) => unsubscribeFromTopic(getMessaging(), topic),
  onForegroundMessage: (listener) =>
    onMessage(getMessaging(), async (message) => listener(message)),
  getToken: async () => (await getToken(getMessaging())) || null,
};
