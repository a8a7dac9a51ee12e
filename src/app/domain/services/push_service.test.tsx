import { act, render, screen } from '@testing-library/react-native';
import * as React from 'react';
import { onMessage, subscribeToTopic } from '@react-native-firebase/messaging';
import {
  AndroidImportance,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
} from 'expo-notifications';

import { CoreLog } from '@core/common/core_log';
import { Text } from '@core/widgets/text';
import type { PushMessage } from '@app/platform/messaging_types';
import { PushService, NotificationWrapper } from './push_service';

jest.mock('@react-native-firebase/messaging', () => {
  const listeners = new Set<(mockMessage: unknown) => void>();
  return {
    getMessaging: jest.fn(() => ({})),
    subscribeToTopic: jest.fn(() => Promise.resolve()),
    getToken: jest.fn(() => Promise.resolve('token')),
    onMessage: jest.fn((_messaging, listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    }),
    deliver: (mockMessage: unknown) => listeners.forEach((listener) => listener(mockMessage)),
    listenerCount: () => listeners.size,
  };
});

const fcm = jest.requireMock('@react-native-firebase/messaging') as {
  deliver(message: PushMessage): void;
  listenerCount(): number;
};

const withNotification = (title: string, body: string): PushMessage => ({
  notification: { title, body, android: {} },
});

async function showWrapper() {
  const view = render(
    <NotificationWrapper>
      <Text>App</Text>
    </NotificationWrapper>,
  );
  await act(async () => undefined);
  return view;
}

beforeEach(() => jest.clearAllMocks());

describe('NotificationWrapper', () => {
  it('shows the app unchanged, creates the channel once per process and stops listening when removed', async () => {
    const first = await showWrapper();
    expect(screen.getByText('App')).toBeOnTheScreen();
    expect(setNotificationChannelAsync).toHaveBeenCalledTimes(1);
    expect(setNotificationChannelAsync).toHaveBeenCalledWith(
      'high_importance_channel',
      expect.objectContaining({
        name: 'HALVO Ventaro notifications',
        importance: AndroidImportance.HIGH,
        showBadge: true,
        enableVibrate: true,
        enableLights: false,
        audioAttributes: { usage: 5 },
      }),
    );
    expect(fcm.listenerCount()).toBe(1);
    first.unmount();
    expect(fcm.listenerCount()).toBe(0);

    await showWrapper();
    expect(setNotificationChannelAsync).toHaveBeenCalledTimes(1);
    expect(onMessage).toHaveBeenCalledTimes(2);
  });

  it('gives each foreground message its own notification on the channel, and ignores data-only ones', async () => {
    await showWrapper();
    fcm.deliver(withNotification('Ma este', 'Nyitás 18:00-kor'));
    fcm.deliver(withNotification('Ma este', 'Nyitás 18:00-kor'));
    fcm.deliver({ data: { kind: 'silent' } });
    fcm.deliver({ notification: { title: 'no android part' } });

    const shown = (scheduleNotificationAsync as jest.Mock).mock.calls.map(([request]) => request);
    expect(shown).toHaveLength(2);
    expect(shown[0]).toMatchObject({
      content: { title: 'Ma este', body: 'Nyitás 18:00-kor' },
      trigger: { channelId: 'high_importance_channel' },
    });
    expect(shown[0].identifier).not.toBe(shown[1].identifier);
  });
});

describe('notification identifiers', () => {
  /**
   * A fresh run of the app started at `time`, as after the system ended the process: the app's
   * modules start anew (React and the platform mocks are shared, so the wrapper renders here).
   * Gives the identifier of the run's first foreground notification.
   */
  async function firstIdentifierOfRunAt(time: number): Promise<string> {
    const now = jest.spyOn(Date, 'now').mockReturnValue(time);
    jest.doMock('react', () => React);
    (scheduleNotificationAsync as jest.Mock).mockClear();
    try {
      await jest.isolateModulesAsync(async () => {
        const run = require('./push_service') as typeof import('./push_service');
        const view = render(<run.NotificationWrapper>{null}</run.NotificationWrapper>);
        await act(async () => undefined);
        fcm.deliver(withNotification('Ma este', 'Nyitás 18:00-kor'));
        view.unmount();
      });
    } finally {
      jest.dontMock('react');
      now.mockRestore();
    }
    const [[request]] = (scheduleNotificationAsync as jest.Mock).mock.calls;
    return request.identifier;
  }

  it('do not repeat across starts, so a new notification never replaces one still shown', async () => {
    const first = await firstIdentifierOfRunAt(Date.UTC(2025, 5, 1, 18, 0));
    const next = await firstIdentifierOfRunAt(Date.UTC(2025, 5, 1, 18, 5));
    expect(next).not.toBe(first);
  });
});

describe('PushService', () => {
  it('subscribes to the topic "everyone"', async () => {
    await new PushService().subscribeToEveryone();
    expect(subscribeToTopic).toHaveBeenCalledWith(expect.anything(), 'everyone');
  });

  it('logs a failed subscription and returns normally', async () => {
    const failure = new Error('offline');
    (subscribeToTopic as jest.Mock).mockRejectedValueOnce(failure);
    const handleError = jest.spyOn(CoreLog.logger, 'handleError');
    await expect(new PushService().subscribeToEveryone()).resolves.toBeUndefined();
    expect(handleError).toHaveBeenCalledWith(failure, failure.stack, undefined);
  });
});
