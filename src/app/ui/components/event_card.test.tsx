import { useEffect, useReducer } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { eventRecord } from '@test/fixtures/sample_events';
import { androidNotificationDevice as device } from '@test/android_mocks/android_notification_scheduler';
import { renderAppView } from '@test/hosts/app_test_host';
import { EventCard } from './event_card';
import { ReminderBell } from './reminder_bell';

const HOUR = 60 * 60 * 1000;
const eventOf = (id: number, name: string) =>
  eventRecord({
    id,
    name,
    start: new Date(Date.now() + 48 * HOUR),
    thumbnail: `http://halvo/images/events/${id}.svg`,
  });

async function settle() {
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// A list renders its items again on every scroll step, each time with the item it holds.
let shown = eventOf(4101, 'Tavaszi gála');
const cell: { redraw?: () => void } = {};
function ListCell() {
  // The count changes on every call, so React cannot skip the cell's render as it could for an
  // unchanged state.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    cell.redraw = redraw;
  }, []);
  return <EventCard event={shown} />;
}

describe('a large event card rendered again by its list', () => {
  it('draws again only when the list holds another event there', async () => {
    renderAppView(<ListCell />);
    await settle();
    // Spying starts after the first draw has settled, so the builds of mounting are not counted.
    const builds = jest.spyOn(ReminderBell.prototype, 'build');
    act(() => cell.redraw!());
    expect(builds).not.toHaveBeenCalled();

    shown = eventOf(4102, 'Őszi kupa');
    act(() => cell.redraw!());
    expect(builds).toHaveBeenCalled();
    expect(screen.getByRole('header', { name: 'Őszi kupa' })).toBeOnTheScreen();
    builds.mockRestore();
  });

  it('shows the reminder of the event it holds now, not of the one it held before', async () => {
    device.grant();
    // The variable outlives a test, so the starting event is set again before rendering.
    shown = eventOf(4101, 'Tavaszi gála');
    renderAppView(<ListCell />);
    await settle();
    fireEvent.press(screen.getByRole('switch', { name: 'Emlékeztető: Tavaszi gála' }));
    await settle();
    expect(screen.getByRole('switch', { name: 'Emlékeztető: Tavaszi gála' })).toBeChecked();

    // The cell stays mounted while its event changes, so a switch state kept from the first event
    // would show up here.
    shown = eventOf(4102, 'Őszi kupa');
    act(() => cell.redraw!());
    await settle();
    expect(screen.getByRole('switch', { name: 'Emlékeztető: Őszi kupa' })).not.toBeChecked();
  });
});
