/*
 * Tests the two menu entries by pressing them as a user would. The reminder tests compare the
 * opened sheet with what the notification device mock has scheduled, and the switch tests look at
 * the calls made to the messaging library. Timers are fake, so each press is followed by `settle`
 * before anything is checked.
 */
import { subscribeToTopic, unsubscribeFromTopic } from '@react-native-firebase/messaging';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { useViewContext } from '@core/app/view_context';
import { reminderBook } from '@app/domain/services/reminders';
import { eventRecord } from '@test/fixtures/sample_events';
import { androidNotificationDevice as device } from '@test/android_mocks/android_notification_scheduler';
import { renderAppView } from '@test/hosts/app_test_host';
import { NotificationsMenuItem, RemindersMenuItem } from './menu_choices';

const HOUR = 60 * 60 * 1000;
/**
 * Starts are counted from the current clock, so the events lie ahead whenever the tests run.
 */
const eventIn = (hours: number, id: number, name: string) =>
  eventRecord({
    id,
    name,
    start: new Date(Date.now() + hours * HOUR),
    thumbnail: `http://halvo/images/events/${id}.svg`,
  });

/**
 * `RemindersMenuItem` takes the view context as a prop, and the hook that supplies it can only be
 * called inside a component.
 */
function Entries() {
  const context = useViewContext();
  return (
    <>
      <RemindersMenuItem context={context} />
      <NotificationsMenuItem />
    </>
  );
}

/**
 * Three rounds of 300 ms, 900 ms in all. Each round has its own `act`, so work started by the
 * renders of one round gets its turn in the next.
 */
async function settle() {
  for (let i = 0; i < 3; i++)
    await act(async () => {
      await jest.advanceTimersByTimeAsync(300);
    });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('"Emlékeztetőim" of the menu', () => {
  it('lists the reminders soonest first, and cancels one from the list', async () => {
    device.grant();
    // The later event is added first, so the expected order, 10 hours before 50, cannot come from
    // the order of adding.
    await reminderBook.toggle(eventIn(50, 2, 'Késői koncert'));
    await reminderBook.toggle(eventIn(10, 3, 'Korai meccs'));
    renderAppView(<Entries />);
    fireEvent.press(screen.getByRole('button', { name: /Emlékeztetőim/ }));
    await settle();

    const cancels = screen.getAllByRole('button', { name: /^Törlés: / });
    expect(cancels.map((button) => button.props.accessibilityLabel)).toEqual([
      'Törlés: Korai meccs',
      'Törlés: Késői koncert',
    ]);
    fireEvent.press(cancels[0]!);
    await settle();
    expect(screen.queryByText('Korai meccs')).toBeNull();
    expect(screen.getByText('Késői koncert')).toBeOnTheScreen();
    // Cancelling in the list also takes the notification off the device: only the one for event 2
    // is left.
    expect([...device.scheduled.keys()]).toEqual(['reminder-2']);
  });

  it('says when there is none', async () => {
    renderAppView(<Entries />);
    fireEvent.press(screen.getByRole('button', { name: /Emlékeztetőim/ }));
    await settle();
    expect(screen.getByRole('header', { name: 'Emlékeztetőim' })).toBeOnTheScreen();
    expect(screen.getByText('Még nem állítottál be emlékeztetőt.')).toBeOnTheScreen();
  });
});

describe('"Értesítések" of the menu', () => {
  const entry = () => screen.getByRole('switch', { name: /Értesítések/ });

  it('turns the general topic off and on again, and shows it', async () => {
    renderAppView(<Entries />);
    await settle();
    // The switch is on with no choice made beforehand.
    expect(entry()).toBeChecked();

    fireEvent.press(entry());
    await settle();
    expect(unsubscribeFromTopic).toHaveBeenLastCalledWith(expect.anything(), 'everyone');
    expect(entry()).not.toBeChecked();

    fireEvent.press(entry());
    await settle();
    expect(subscribeToTopic).toHaveBeenLastCalledWith(expect.anything(), 'everyone');
    expect(entry()).toBeChecked();
  });

  it('stays on when leaving the topic fails, saying so', async () => {
    // Fails a single call, so the press below meets the error and later calls behave as usual.
    (unsubscribeFromTopic as jest.Mock).mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
    renderAppView(<Entries />);
    await settle();
    fireEvent.press(entry());
    await settle();
    // The switch takes its new value only after the topic change succeeds, so the failure leaves
    // it as it was.
    expect(entry()).toBeChecked();
    expect(screen.getByText('Ismeretlen hiba történt')).toBeOnTheScreen();
  });
});
