import type { PushMessaging } from './messaging_types';

// The browser preview has no push messaging: no topic, no messages, no token.
export const Messaging: PushMessaging = {
  hasToken: false,
  subscribeToTopic: async () => undefined,
  unsubscribeFromTopic: async () => undefined,
  onForegroundMessage: () => () => undefined,
  getToken: async () => null,
};
