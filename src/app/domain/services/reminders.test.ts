import AsyncStorage from '@react-native-async-storage/async-storage';
import { cancelScheduledNotificationAsync } from 'expo-notifications';

import { Log } from '@core/utils/log';
import type { EventRecord } from '@app/domain/models/records';
import { androidNotificationDevice as device } from '@test/android_mocks/android_notification_scheduler';
import { eventRecord } from '@test/fixtures/sample_events';
import { REMINDER_LEAD_MS, ReminderBook } from './reminders';

const HOUR = 60 * 60 * 1000;

function eventIn(hours: number, id = 7, name = 'Tavaszi gála'): EventRecord {
  return eventRecord({
    id,
    name,
    start: new Date(Date.now() + hours * HOUR),
    thumbnail: `http://halvo/images/events/${id}.svg`,
  });
}

/** The book of a phone on which the visitor has allowed notifications already. */
function allowedBook(now?: () => number): ReminderBook {
  device.grant();
  return now ? new ReminderBook(undefined, undefined, now) : new ReminderBook();
}

describe('setting a reminder', () => {
  it('schedules a notification on the app channel 2 hours before the start, and keeps it', async () => {
    const event = eventIn(26);
    const book = allowedBook();
    await expect(book.toggle(event)).resolves.toBe('set');
    expect([...device.scheduled.values()]).toEqual([
      {
        identifier: 'reminder-7',
        content: { title: 'Tavaszi gála 2 óra múlva kezdődik', body: 'HALVO Ventaro' },
        trigger: {
          type: 'date',
          timestamp: event.start.getTime() - REMINDER_LEAD_MS,
          channelId: 'high_importance_channel',
        },
      },
    ]);
    // A new start of the app reads the same list.
    await expect(new ReminderBook().list()).resolves.toEqual([
      { eventId: 7, name: 'Tavaszi gála', start: event.start },
    ]);
  });

  it('pressed again cancels the notification and leaves the list', async () => {
    const book = allowedBook();
    const event = eventIn(26);
    await book.toggle(event);
    await expect(book.toggle(event)).resolves.toBe('cancelled');
    expect(cancelScheduledNotificationAsync).toHaveBeenCalledWith('reminder-7');
    expect(device.scheduled.size).toBe(0);
    await expect(new ReminderBook().has(7)).resolves.toBe(false);
  });

  it('sets nothing once the moment to ring has passed', async () => {
    const book = allowedBook();
    await expect(book.toggle(eventIn(1.5))).resolves.toBe('tooLate');
    expect(device.scheduled.size).toBe(0);
    await expect(book.list()).resolves.toEqual([]);
  });

  it('tells its listeners of each change', async () => {
    const book = allowedBook();
    const listener = jest.fn();
    book.addListener(listener);
    const event = eventIn(26);
    await book.toggle(event);
    await book.toggle(event);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('the kept list', () => {
  it('lists the reminders soonest first and drops those whose event has started', async () => {
    const later = eventIn(50, 2, 'Késői koncert');
    const sooner = eventIn(10, 3, 'Korai meccs');
    const third = eventIn(30, 4, 'Középső show');
    const book = allowedBook();
    for (const event of [later, sooner, third]) await book.toggle(event);
    const names = (reminders: readonly { name: string }[]) => reminders.map((r) => r.name);
    expect(names(await book.list())).toEqual(['Korai meccs', 'Középső show', 'Késői koncert']);

    // 20 hours later the first has begun: it is gone, also from what the device keeps.
    const afterFirst = new ReminderBook(undefined, undefined, () => Date.now() + 20 * HOUR);
    expect(names(await afterFirst.list())).toEqual(['Középső show', 'Késői koncert']);
    expect(names(await new ReminderBook().list())).toEqual(['Középső show', 'Késői koncert']);
  });

  it.each([
    ['text that is no JSON', '{"eventId": 7'],
    ['an older shape', JSON.stringify([{ id: 7, title: 'Tavaszi gála' }])],
    ['no list', JSON.stringify({ eventId: 7 })],
  ])('drops %s, reports it once and goes on', async (_case, stored) => {
    const report = jest.spyOn(Log, 'e').mockImplementation(() => undefined);
    await AsyncStorage.setItem('reminders', stored);
    const book = allowedBook();
    await expect(book.list()).resolves.toEqual([]);
    await expect(book.list()).resolves.toEqual([]);
    expect(report).toHaveBeenCalledTimes(1);
    await expect(book.toggle(eventIn(26))).resolves.toBe('set');
    report.mockRestore();
  });
});

describe('the notification permission', () => {
  it.each`
    case                                             | sdk   | before             | answer     | outcome      | dialogs
    ${'Android 13+: asked at the first reminder'}    | ${34} | ${'new'}           | ${'allow'} | ${'set'}     | ${1}
    ${'Android 13+: a refusal'}                      | ${34} | ${'new'}           | ${'deny'}  | ${'refused'} | ${1}
    ${'Android 13+: refused once, asked again'}      | ${34} | ${'refusedOnce'}   | ${'allow'} | ${'set'}     | ${1}
    ${'Android 13+: the second refusal is for good'} | ${34} | ${'refusedOnce'}   | ${'deny'}  | ${'blocked'} | ${1}
    ${'Android 13+: refused for good, not asked'}    | ${34} | ${'refusedTwice'}  | ${'allow'} | ${'blocked'} | ${0}
    ${'Android 13+: dialog left unanswered, asked'}  | ${34} | ${'dismissed'}     | ${'allow'} | ${'set'}     | ${1}
    ${'Android 13+: allowed before, not asked'}      | ${34} | ${'allowed'}       | ${'deny'}  | ${'set'}     | ${0}
    ${'Android 12: on in the settings, not asked'}   | ${32} | ${'new'}           | ${'deny'}  | ${'set'}     | ${0}
    ${'Android 12: off in the settings, not asked'}  | ${32} | ${'offInSettings'} | ${'allow'} | ${'blocked'} | ${0}
  `('$case', async ({ sdk, before, answer, outcome, dialogs }) => {
    device.sdkVersion = sdk;
    if (before === 'allowed') device.grant();
    if (before === 'offInSettings') device.enabledInSettings = false;
    // The dialogs answered earlier, each as `before` says.
    const earlier = { refusedOnce: 1, refusedTwice: 2, dismissed: 1 }[before as string] ?? 0;
    device.nextAnswer = before === 'dismissed' ? 'dismiss' : 'deny';
    const { requestPermissionsAsync } = jest.requireMock('expo-notifications');
    for (let i = 0; i < earlier; i++) await requestPermissionsAsync();
    const shownBefore = device.dialogsShown;

    device.nextAnswer = answer;
    const book = new ReminderBook();
    await expect(book.toggle(eventIn(26))).resolves.toBe(outcome);
    expect(device.dialogsShown - shownBefore).toBe(dialogs);
    // A refusal sets nothing: no notification, nothing in the list.
    const set = outcome === 'set';
    expect(device.scheduled.size).toBe(set ? 1 : 0);
    await expect(book.has(7)).resolves.toBe(set);
  });
});
