// Native modules have no implementation under Jest: each is mocked once, here.
import 'react-native-gesture-handler/jestSetup';

// The animation library and the worklet runtime under it have no native part under Jest.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('@react-native-firebase/app', () => ({
  getApp: jest.fn(() => ({ name: '[DEFAULT]' })),
}));

jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: jest.fn(() => ({})),
  recordError: jest.fn(),
  setAttribute: jest.fn(() => Promise.resolve(null)),
}));

jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => ({})),
  logScreenView: jest.fn(() => Promise.resolve()),
}));

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve(true)),
}));

// The web views' cookie store, as a small in-memory jar per address.
jest.mock('@react-native-cookies/cookies', () => {
  const jars = new Map<
    string,
    Map<string, { name: string; value: string; domain?: string; path?: string }>
  >();
  const jar = (url: string) => {
    const host = new URL(url).host;
    if (!jars.has(host)) jars.set(host, new Map());
    return jars.get(host)!;
  };
  return {
    __esModule: true,
    default: {
      get: jest.fn(async (url: string) => Object.fromEntries(jar(url))),
      set: jest.fn(
        async (url: string, cookie: { name: string; value: string; expires?: string }) => {
          if (cookie.expires && Date.parse(cookie.expires) <= Date.now())
            jar(url).delete(cookie.name);
          else jar(url).set(cookie.name, cookie);
          return true;
        },
      ),
      flush: jest.fn(async () => undefined),
      clearAll: jest.fn(async () => {
        jars.clear();
        return true;
      }),
    },
  };
});

// The app's manifest as the demo build carries it.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: { extra: { profile: 'demo', settings: require('./demo/settings.json').settings } },
  },
}));

// The encrypted key-value store, in memory.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
  };
});

jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 4, DEFAULT: 3 },
  AndroidAudioUsage: { NOTIFICATION: 5 },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(() => Promise.resolve(null)),
  scheduleNotificationAsync: jest.fn(() => Promise.resolve('id')),
}));

jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({})),
  subscribeToTopic: jest.fn(() => Promise.resolve()),
  getToken: jest.fn(() => Promise.resolve('fcm-token')),
  requestPermission: jest.fn(() => Promise.resolve(1)),
  onMessage: jest.fn(() => () => undefined),
}));

// The platform web view: a plain view that carries the props it was given, and its commands as
// mocks (`props.commands`), so that tests can play the page's part.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef(function WebView(props: object, ref: unknown) {
    const [commands] = React.useState(() => ({
      goBack: jest.fn(),
      goForward: jest.fn(),
      reload: jest.fn(),
      stopLoading: jest.fn(),
      injectJavaScript: jest.fn(),
      clearHistory: jest.fn(),
      requestFocus: jest.fn(),
      postMessage: jest.fn(),
    }));
    React.useImperativeHandle(ref, () => commands, [commands]);
    return React.createElement(View, { ...props, testID: 'web-view', commands });
  });
  return { __esModule: true, default: WebView, WebView };
});

// The Android navigation bar, shown again once the splash sequence ends.
jest.mock('expo-navigation-bar', () => ({
  setVisibilityAsync: jest.fn(() => Promise.resolve()),
}));
