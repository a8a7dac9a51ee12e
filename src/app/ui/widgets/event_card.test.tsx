import { useEffect, useReducer } from 'react';
import { act, screen } from '@testing-library/react-native';

import { EventDto } from '@app/data/dto/event_dto';
import { renderAppView } from '@test/hosts/app_test_host';
import { EventCard } from './event_card';
import { ReminderBell } from './reminder_bell';

const HOUR = 60 * 60 * 1000;
const eventOf = (id: number, name: string) =>
  new EventDto({
    id,
    name,
    start: new Date(Date.now() + 48 * HOUR),
    thumbnail: `http://halvo/images/events/${id}.svg`,
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// A list renders its items again on every scroll step, each time with the item it holds.
let shown = eventOf(4101, 'Tavaszi gála');
const cell: { redraw?: () => void } = {};
function ListCell() {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    cell.redraw = redraw;
  }, []);
  return <EventCard event={shown} />;
}

describe('a large event card rendered again by its list', () => {
  it('draws again only when the list holds another event there', async () => {
    renderAppView(<ListCell />);
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    const builds = jest.spyOn(ReminderBell.prototype, 'build');
    act(() => cell.redraw!());
    expect(builds).not.toHaveBeenCalled();

    shown = eventOf(4102, 'Őszi kupa');
    act(() => cell.redraw!());
    expect(builds).toHaveBeenCalled();
    expect(screen.getByRole('header', { name: 'Őszi kupa' })).toBeOnTheScreen();
    builds.mockRestore();
  });
});
