/*
 * Renders the row with lists of different lengths and checks what it shows and which route a tap
 * asks for. The router is real, but its `push` is a spy that does nothing, so a tap is recorded
 * and no page opens. The text placed after the row shows that the rest of the page still renders
 * when the row is empty.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { provideValue } from '@core/utils/provider';
import { CoreRouter, CoreRouterProvider } from '@core/utils/router';
import { Text } from '@core/widgets/text';
import type { EventDetailsPageRouteArgs } from '@app/navigation/routes';
import type { EventRecord } from '@app/domain/models/records';
import { eventRecord } from '@test/fixtures/sample_events';
import { renderAppView } from '@test/hosts/app_test_host';
import { MoreEventsRow } from './more_events';

/**
 * The id doubles as the day of the month: months count from 0 in `Date.UTC`, so `event(2)` starts
 * on 2 May 2025 at 18:00 UTC.
 */
const event = (id: number, name = `Esemény ${id}`) =>
  eventRecord({
    id,
    name,
    start: new Date(Date.UTC(2025, 4, id, 18)),
    startIsUtc: true,
    thumbnail: `http://halvo/images/events/${id}.svg`,
  });

const router = new CoreRouter([
  { name: 'Home', page: () => null, transition: { kind: 'default' }, initial: true },
]);
const push = jest.spyOn(router, 'push').mockImplementation(() => undefined);

function showRow(events: readonly EventRecord[]) {
  renderAppView(
    <>
      <MoreEventsRow events={events} />
      <Text>Hirdetés helye</Text>
    </>,
    [provideValue(CoreRouterProvider, new CoreRouterProvider(router))],
  );
}

/**
 * Counts on the cards being the only buttons on screen. The query gives an empty list instead of
 * throwing, so the empty cases can compare with `[]`.
 */
const smallCards = () =>
  screen.queryAllByRole('button').map((card) => card.props.accessibilityLabel);

// Clears the recorded calls but keeps the empty implementation, since the spy is made once for all
// tests.
beforeEach(() => push.mockClear());

describe('MoreEventsRow', () => {
  it.each([
    ['no events', []],
    ['one event', [event(1)]],
  ])('shows nothing for %s', (_case, events) => {
    showRow(events);
    expect(screen.queryByText('TOVÁBBI ESEMÉNYEK')).toBeNull();
    expect(smallCards()).toEqual([]);
    expect(screen.getByText('Hirdetés helye')).toBeOnTheScreen();
  });

  it.each([
    ['two events', [event(1), event(2)], ['Esemény 2']],
    [
      'four events',
      [event(1), event(2), event(3), event(4)],
      ['Esemény 2', 'Esemény 3', 'Esemény 4'],
    ],
  ])(
    'with %s shows the heading and every event but the first, in order',
    (_case, events, shown) => {
      showRow(events);
      // A section caption of the page: level 2 below the screen's title.
      expect(screen.getByRole('header', { name: 'TOVÁBBI ESEMÉNYEK' })).toHaveProp('aria-level', 2);
      // Compares the order too, so a sorted or reversed strip would fail.
      expect(smallCards()).toEqual(shown);
    },
  );

  it('cuts a long name after two lines', () => {
    const long = 'Filmzenék Éjszakája szimfonikus zenekarral és vendégművészekkel a nagyszínpadon';
    showRow([event(1), event(2, long)]);
    expect(screen.getByText(long).props.numberOfLines).toBe(2);
  });

  it('opens the details of the tapped event', () => {
    const events = [event(1), event(2), event(3)];
    showRow(events);
    fireEvent.press(screen.getByRole('button', { name: 'Esemény 3' }));
    expect(push).toHaveBeenCalledTimes(1);
    const [route] = push.mock.calls[0]!;
    expect(route.name).toBe('EventDetailsPageRoute');
    // `toBe` asks for the same object, not an equal one: the third event of the list, which is the
    // second card of the strip.
    expect((route.args as EventDetailsPageRouteArgs).event).toBe(events[2]);
  });
});
