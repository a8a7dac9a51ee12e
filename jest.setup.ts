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

// The Firebase modules' JavaScript checks the arguments of each call and throws at once; what
// passes goes to the native side, whose answers these are.
jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: jest.fn(() => ({})),
  // Answers nothing; anything but an Error is left out of the report, with a warning.
  recordError: jest.fn((_crashlytics: unknown, error: unknown) => {
    if (Object.prototype.toString.call(error) !== '[object Error]' && !(error instanceof Error))
      console.warn(
        'firebase.crashlytics().recordError(*) expects an instance of Error. Non Errors will be ignored.',
      );
  }),
  setAttribute: jest.fn((_crashlytics: unknown, name: unknown, value: unknown) => {
    if (typeof name !== 'string')
      throw new Error(
        'firebase.crashlytics().setAttribute(*, _): The supplied property name must be a string.',
      );
    if (typeof value !== 'string')
      throw new Error(
        'firebase.crashlytics().setAttribute(_, *): The supplied property value must be a string value.',
      );
    return Promise.resolve(null);
  }),
}));

jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => ({})),
  logScreenView: jest.fn((_analytics: unknown, params: unknown) => {
    const prefix = 'firebase.analytics().logScreenView(*):';
    if (typeof params !== 'object' || params === null || Array.isArray(params))
      throw new Error(`${prefix} The supplied arg must be an object of key/values.`);
    for (const [key, value] of Object.entries(params))
      if (['screen_class', 'screen_name'].includes(key) && typeof value !== 'string')
        throw new Error(`${prefix} At path: ${key} -- Expected a string, but received: ${value}`);
    return Promise.resolve(null);
  }),
}));

// Android's splash module: keeping the image answers true; hiding it answers nothing.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve(undefined)),
}));

// The web views' cookie store: the library's own JavaScript over its Android module. The module's
// spec file is not among the package's exports, hence its path.
jest.mock(
  './node_modules/@preeternal/react-native-cookie-manager/lib/module/NativeCookieManager.js',
  () => ({
    __esModule: true,
    default: require('@test/android_mocks/android_cookie_manager').androidCookieManager,
  }),
);

// The app's manifest as the demo build carries it.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: { extra: { profile: 'demo', settings: require('./demo/settings.json').settings } },
  },
}));

// The encrypted key-value store: the library's own JavaScript (it checks keys and values) over an
// in-memory native part that answers as Android's does.
jest.mock('expo-secure-store/build/ExpoSecureStore', () => {
  const items = new Map<string, string>();
  return {
    __esModule: true,
    default: {
      getValueWithKeyAsync: async (key: string) => items.get(key) ?? null,
      setValueWithKeyAsync: async (value: string, key: string) => {
        items.set(key, value);
      },
      deleteValueWithKeyAsync: async (key: string) => {
        items.delete(key);
      },
    },
  };
});

// Local notifications: the library's own enums and trigger checks, and Android's answers.
jest.mock('expo-notifications', () => {
  const { AndroidImportance, AndroidAudioUsage } = jest.requireActual(
    'expo-notifications/build/NotificationChannelManager.types',
  );
  const { parseTrigger } = jest.requireActual('expo-notifications/build/scheduleNotificationAsync');
  const { uuid } = jest.requireActual('expo-modules-core');
  const { SchedulableTriggerInputTypes } = jest.requireActual(
    'expo-notifications/build/Notifications.types',
  );
  const { getPermissionsAsync, requestPermissionsAsync } = jest.requireActual(
    'expo-notifications/build/NotificationPermissions',
  );
  const device =
    require('@test/android_mocks/android_notification_scheduler').androidNotificationDevice;
  // Taps on notifications: the library's own JavaScript over Android's emitter (mocked below).
  const {
    DEFAULT_ACTION_IDENTIFIER,
    addNotificationResponseReceivedListener,
    getLastNotificationResponse,
    clearLastNotificationResponse,
  } = jest.requireActual('expo-notifications/build/NotificationsEmitter');
  return {
    AndroidImportance,
    AndroidAudioUsage,
    DEFAULT_ACTION_IDENTIFIER,
    addNotificationResponseReceivedListener,
    getLastNotificationResponse,
    clearLastNotificationResponse,
    setNotificationHandler: jest.fn(),
    // Answers with the channel it made.
    setNotificationChannelAsync: jest.fn(async (id: string, channel: object) => ({
      id,
      ...channel,
    })),
    // Answers with the identifier the notification is shown under; the native side takes text only.
    scheduleNotificationAsync: jest.fn(
      async (request: {
        identifier?: unknown;
        content: { title?: string | null; body?: string | null };
        trigger: Parameters<typeof parseTrigger>[0];
      }) => {
        const trigger = parseTrigger(request.trigger);
        const identifier = request.identifier ?? uuid.v4();
        if (typeof identifier !== 'string')
          throw new Error(`Argument at index '0' couldn't be cast to type String`);
        device.schedule({ identifier, content: request.content, trigger });
        return identifier;
      },
    ),
    cancelScheduledNotificationAsync: jest.fn(async (identifier: string) =>
      device.cancel(identifier),
    ),
    // The permission checks: the library's own JavaScript over Android's module (mocked below).
    SchedulableTriggerInputTypes,
    getPermissionsAsync,
    requestPermissionsAsync,
  };
});

// The native emitter of notification taps, as Android's keeps and sends them; a test taps with
// its `tapScheduled` and `tapPush`. Each test starts without a tap.
jest.mock('expo-notifications/build/NotificationsEmitterModule', () => ({
  __esModule: true,
  default: require('@test/android_mocks/android_notifications').androidNotificationsEmitter,
}));
beforeEach(() =>
  require('@test/android_mocks/android_notifications').androidNotificationsEmitter.reset(),
);

// The phone's notification permission and its scheduled notifications: a phone on Android 14 on
// which the app has just been installed, unless a test sets it up otherwise.
jest.mock('expo-notifications/build/NotificationPermissionsModule', () => ({
  __esModule: true,
  default: require('@test/android_mocks/android_notification_scheduler').androidNotificationDevice
    .permissionsModule,
}));
beforeEach(() =>
  require('@test/android_mocks/android_notification_scheduler').androidNotificationDevice.reset(),
);

jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({})),
  getToken: jest.fn(() => Promise.resolve('fcm-token')),
  onMessage: jest.fn((_messaging: unknown, listener: unknown) => {
    if (typeof listener !== 'function')
      throw new Error("getMessaging().onMessage(*) 'listener' expected a function.");
    return () => undefined;
  }),
  subscribeToTopic: jest.fn((_messaging: unknown, topic: unknown) => {
    if (typeof topic !== 'string')
      throw new Error("getMessaging().subscribeToTopic(*) 'topic' expected a string value.");
    if (topic.includes('/'))
      throw new Error('getMessaging().subscribeToTopic(*) \'topic\' must not include "/".');
    // The native side takes only names of this form.
    if (!/^[\w.~%-]{1,900}$/.test(topic))
      return Promise.reject(new Error(`[messaging/unknown] Invalid topic name: ${topic}`));
    return Promise.resolve(null);
  }),
  unsubscribeFromTopic: jest.fn((_messaging: unknown, topic: unknown) => {
    if (typeof topic !== 'string')
      throw new Error("getMessaging().unsubscribeFromTopic(*) 'topic' expected a string value.");
    if (topic.includes('/'))
      throw new Error('getMessaging().unsubscribeFromTopic(*) \'topic\' must not include "/".');
    // The native side takes only names of this form.
    if (!/^[\w.~%-]{1,900}$/.test(topic))
      return Promise.reject(new Error(`[messaging/unknown] Invalid topic name: ${topic}`));
    return Promise.resolve(null);
  }),
}));

// The calendar module's Android side: the system's "new event" form opens with the fields it
// reads, its dates in the one form the module parses (else it fails); Android cannot tell what
// the visitor did there, so it always answers "done".
jest.mock('./node_modules/expo-calendar/src/legacy/ExpoCalendar', () => ({
  __esModule: true,
  default: {
    createEventInCalendarAsync: jest.fn(async (options: Record<string, unknown>) => {
      for (const key of ['startDate', 'endDate'])
        if (
          options[key] !== undefined &&
          !/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/.test(String(options[key]))
        )
          throw new Error('Invalid date format');
      return { action: 'done', id: null };
    }),
  },
}));

// The share sheet's native part on Android: it answers "shared" once the sheet is open.
jest.mock('react-native/Libraries/Share/NativeShareModule', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({}),
    share: jest.fn(async () => ({ action: 'sharedAction' })),
  },
}));

// The platform web view: a plain view that carries the props it was given, and its commands as
// mocks (`props.commands`), so that tests can play the page's part. A page's request to load an
// address goes through the library's own check of `originWhitelist` first, as on a phone; the answer
// it hands back to the native view is recorded in `props.loadDecisions`.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const { createOnShouldStartLoadWithRequest, defaultOriginWhitelist } = jest.requireActual(
    'react-native-webview/lib/WebViewShared',
  );
  const WebView = React.forwardRef(function WebView(
    props: { originWhitelist?: string[]; onShouldStartLoadWithRequest?: unknown },
    ref: unknown,
  ) {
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
    // The Android client's wait for that answer (test/android_mocks/android_url_loading.ts).
    const [urlLoading] = React.useState(
      () => new (require('@test/android_mocks/android_url_loading').AndroidUrlLoading)(),
    );
    const [loadDecisions] = React.useState(() =>
      jest.fn((shouldStart: boolean, _url: string, lockIdentifier: number) =>
        urlLoading.answer(shouldStart, lockIdentifier),
      ),
    );
    React.useImperativeHandle(ref, () => commands, [commands]);
    const onShouldStartLoadWithRequest = createOnShouldStartLoadWithRequest(
      loadDecisions,
      props.originWhitelist ?? defaultOriginWhitelist,
      props.onShouldStartLoadWithRequest,
    );
    return React.createElement(View, {
      ...props,
      onShouldStartLoadWithRequest,
      loadDecisions,
      urlLoading,
      testID: 'web-view',
      commands,
    });
  });
  return { __esModule: true, default: WebView, WebView };
});

// The Android navigation bar, shown again once the splash sequence ends; setting it answers nothing.
jest.mock('expo-navigation-bar', () => ({
  setVisibilityAsync: jest.fn(() => Promise.resolve(undefined)),
}));

// The store of the kept copies: the library's own JavaScript (it checks keys and values) over an
// in-memory native module that answers as Android's does. Each test starts with an empty store.
jest.mock('@react-native-async-storage/async-storage/lib/commonjs/RCTAsyncStorage', () => ({
  __esModule: true,
  default: require('@test/android_mocks/android_async_storage').androidAsyncStorage,
}));
beforeEach(() =>
  require('@test/android_mocks/android_async_storage').androidAsyncStorage.items.clear(),
);

// The network state as NetInfo reports Android's connectivity; online unless a test switches it.
jest.mock(
  '@react-native-community/netinfo',
  () => require('@test/android_mocks/android_network').netInfoModule,
);
