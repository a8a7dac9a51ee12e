/*
 * Presses the bell and the calendar button of one event and checks both the screen and what
 * reached the mocked phone. The notification mock plays the system: a test sets its answer or its
 * settings first, then presses, then reads the dialogs shown and the reminders scheduled. The work
 * behind a press is asynchronous, so `settle` has to run between a press and its checks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { settings } from '@app/config/settings';
import { eventRecord } from '@test/fixtures/sample_events';
import { androidNotificationDevice as device } from '@test/android_mocks/android_notification_scheduler';
import { renderAppView } from '@test/hosts/app_test_host';
import { EventDetailsPage } from '@app/ui/events/event_details_page';
import { EventCard } from './event_card';

const HOUR = 60 * 60 * 1000;
/**
 * Starts 48 hours after the tests load, so a reminder 2 hours earlier is still 46 hours ahead and
 * can be scheduled.
 */
const event = eventRecord({
  id: 4101,
  name: 'Tavaszi gála',
  start: new Date(Date.now() + 48 * HOUR),
  thumbnail: 'http://halvo/images/events/4101.svg',
});

/**
 * Throws unless exactly one bell matches, so the test that shows the event twice uses
 * `getAllByRole` instead.
 */
const bell = () => screen.getByRole('switch', { name: 'Emlékeztető: Tavaszi gála' });

/**
 * Runs the timers that are pending now and lets promises settle; a timer started by one of those
 * waits for the next call. `act` applies the resulting state updates before the checks. It needs
 * the fake timers set up in `beforeEach`.
 */
async function settle() {
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("an event's bell", () => {
  it('on the card sets the reminder and, pressed again, cancels it', async () => {
    renderAppView(<EventCard event={event} />);
    await settle();
    // Checked after `settle`, so this is the state read from the kept reminders and not just the
    // initial value.
    expect(bell()).not.toBeChecked();

    fireEvent.press(bell());
    await settle();
    expect(device.dialogsShown).toBe(1);
    expect(bell()).toBeChecked();
    expect(screen.getByText('Emlékeztetünk 2 órával a kezdés előtt.')).toBeOnTheScreen();
    // The identifier is built from the event's id, 4101 here; the second press has to remove this
    // same entry.
    expect([...device.scheduled.keys()]).toEqual(['reminder-4101']);

    fireEvent.press(bell());
    await settle();
    expect(bell()).not.toBeChecked();
    expect(device.scheduled.size).toBe(0);
  });

  it('explains a refused permission in one sentence and sets nothing', async () => {
    // Has to be set before the press, which is what triggers the permission request.
    device.nextAnswer = 'deny';
    renderAppView(<EventCard event={event} />);
    await settle();
    fireEvent.press(bell());
    await settle();
    expect(
      screen.getByText(
        'Értesítési engedély nélkül nem tudunk emlékeztetni, de a telefon beállításaiban bármikor engedélyezheted.',
      ),
    ).toBeOnTheScreen();
    expect(bell()).not.toBeChecked();
    expect(device.scheduled.size).toBe(0);
  });

  describe('when the phone no longer asks', () => {
    // A query and not a getter, because the tests also check that the dialog is gone.
    const settingsDialog = () =>
      screen.queryByRole('header', { name: 'Az értesítések ki vannak kapcsolva' });
    // `jest.mocked` only changes the type; the function must already be a mock.
    const openSettings = jest.mocked(Linking.openSettings);

    /** Presses the bell on a phone that was refused twice, or has notifications off (Android 12). */
    async function pressRefusedForGood(sdk: number) {
      device.sdkVersion = sdk;
      device.enabledInSettings = false;
      device.nextAnswer = 'deny';
      const { requestPermissionsAsync } = jest.requireMock('expo-notifications');
      // Two refusals before the bell is rendered bring the phone to the state where it no longer
      // asks.
      for (let i = 0; i < 2; i++) await requestPermissionsAsync();
      // Taken after those refusals, so their dialogs are left out. If the number is unchanged
      // after the press, the bell did not make the system ask again.
      const shownBefore = device.dialogsShown;
      renderAppView(<EventCard event={event} />);
      await settle();
      fireEvent.press(bell());
      await settle();
      expect(device.dialogsShown).toBe(shownBefore);
    }

    // Drops the recorded calls and any prepared rejection, so neither leaks into the next test.
    beforeEach(() => openSettings.mockReset());

    it.each([
      ['Android 13+, refused twice', 34],
      ['Android 12, off in the settings', 32],
    ])('%s: says so and opens the app settings on "Beállítások"', async (_case, sdk) => {
      await pressRefusedForGood(sdk);
      expect(settingsDialog()).toBeOnTheScreen();
      expect(
        screen.getByText(
          'Az értesítések nincsenek engedélyezve. Az emlékeztetőhöz kapcsold be az alkalmazás értesítéseit a telefon beállításaiban.',
        ),
      ).toBeOnTheScreen();
      expect(bell()).not.toBeChecked();
      expect(device.scheduled.size).toBe(0);

      fireEvent.press(screen.getByRole('button', { name: 'Beállítások' }));
      await settle();
      expect(openSettings).toHaveBeenCalledTimes(1);
      // Choosing the settings button closes the dialog as well, before the settings are opened.
      expect(settingsDialog()).toBeNull();
    });

    it('"Mégsem" closes it and opens nothing', async () => {
      await pressRefusedForGood(34);
      fireEvent.press(screen.getByRole('button', { name: 'Mégsem' }));
      await settle();
      expect(settingsDialog()).toBeNull();
      expect(openSettings).not.toHaveBeenCalled();
    });

    it('says where to look when the settings do not open', async () => {
      // Rejects one call only, the one made by the button below.
      openSettings.mockRejectedValueOnce(new Error('Could not open the Settings: no activity'));
      await pressRefusedForGood(34);
      fireEvent.press(screen.getByRole('button', { name: 'Beállítások' }));
      await settle();
      expect(
        screen.getByText(
          'A beállítások nem nyíltak meg. Az értesítéseket a telefon beállításaiban, az alkalmazásoknál kapcsolhatod be.',
        ),
      ).toBeOnTheScreen();
      expect(bell()).not.toBeChecked();
    });
  });

  it("on the event's page shows the one set on its card", async () => {
    device.grant();
    renderAppView(
      <>
        <EventCard event={event} />
        <EventDetailsPage event={event} />
      </>,
    );
    await settle();
    // The card comes first in the tree, so index 0 is its bell. The page's bell is never pressed
    // and has to follow through the shared reminder book.
    fireEvent.press(screen.getAllByRole('switch', { name: 'Emlékeztető: Tavaszi gála' })[0]!);
    await settle();
    for (const each of screen.getAllByRole('switch', { name: 'Emlékeztető: Tavaszi gála' }))
      expect(each).toBeChecked();
  });
});

describe('"Naptárba" on the event page', () => {
  it("opens the system's new-event form with the event, 3 hours at the venue", async () => {
    // Asks for the mock by the path of the native module inside expo-calendar, so the check below
    // sees the arguments that arrive there, with dates as ISO strings.
    const { default: native } = jest.requireMock<{
      default: { createEventInCalendarAsync: jest.Mock };
    }>('../../../../node_modules/expo-calendar/src/legacy/ExpoCalendar');
    renderAppView(<EventDetailsPage event={event} />);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Naptárba: Tavaszi gála' }));
    await settle();
    expect(native.createEventInCalendarAsync).toHaveBeenCalledTimes(1);
    // The whole object is compared, so an additional field with a value would fail too. The end is
    // counted from the start: an event 48 hours ahead ends 51 hours ahead.
    expect(native.createEventInCalendarAsync).toHaveBeenCalledWith({
      title: 'Tavaszi gála',
      startDate: event.start.toISOString(),
      endDate: new Date(event.start.getTime() + 3 * HOUR).toISOString(),
      location: settings().venueAddress,
      notes: `${settings().shopBaseUrl}/events/4101`,
    });
  });
});
