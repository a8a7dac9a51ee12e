/*
 * Renders the events page against a fake repository and checks its loading, cards, navigation,
 * sharing and error messages. Each test passes `showPage` a function that decides how the load
 * ends, then calls `settle` to move the fake clock through the first frame and the snack bar's
 * transition before looking at the screen. The router's `push` and the system's share sheet are
 * spied on at file level and cleared before each test, so no test opens anything and each sees
 * only its own calls.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Share, StyleSheet } from 'react-native';

import { CoreLog } from '@core/common/core_log';
import { ServerException } from '@core/exceptions/server_exception';
import { HttpClientError, SocketError } from '@core/network/http_client_error';
import type { RequestOptions } from '@core/network/http_types';
import { provideValue } from '@core/utils/provider';
import { CoreRouter, CoreRouterProvider } from '@core/utils/router';
import { SNACK_BAR_TRANSITION_MS } from '@core/widgets/snack_bar';
import { EventDetailsPageRouteArgs } from '@app/navigation/routes';
import { settings } from '@app/config/settings';
import type { EventRecord } from '@app/domain/models/records';
import { HalvoRepository } from '@app/domain/repositories/halvo_repository';
import { eventRecord } from '@test/fixtures/sample_events';
import { renderAppView } from '@test/hosts/app_test_host';
import { bandClippedApartFrom } from '@test/checks/band_clip';
import { EventsPage } from './events_page';

/**
 * Months count from zero in `Date.UTC`, so 2 is March: day 7 becomes 7 March 2025, 18:00 UTC,
 * which the card shows as '2025.03.07.'.
 */
const event = (id: number, name: string, day = 1) =>
  eventRecord({
    id,
    name,
    start: new Date(Date.UTC(2025, 2, day, 18)),
    startIsUtc: true,
    thumbnail: `http://halvo/images/events/${id}.svg`,
  });

/**
 * The two differ in id, name and day, so checks on order, address and date can tell their cards
 * apart.
 */
const KONCERT = event(42, 'Koncert', 7);
const GALA = event(43, 'Jazz és Swing Gála', 9);

/** The ticket platform, answering every request with `load()`. */
class FakeHalvoRepository extends HalvoRepository {
  calls = 0;
  constructor(private readonly load: () => Promise<readonly EventRecord[]>) {
    super();
  }
  getEvents() {
    // Counted before the load runs, so a load that fails is counted too.
    this.calls++;
    return this.load();
  }
  /**
   * The members from here on only satisfy the base class, with empty answers.
   */
  getProfile = () => Promise.resolve(undefined);
  saveProfile = () => Promise.resolve();
  getCountries = () => new Map<string, string>();
}

const router = new CoreRouter([
  { name: 'Home', page: () => null, transition: { kind: 'default' }, initial: true },
]);
/**
 * The empty implementation keeps the router from navigating; the spy still records the route it
 * was given.
 */
const push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
/**
 * Only wrapped here; the answer it gives is set before each test.
 */
const share = jest.spyOn(Share, 'share');

/**
 * Returns the repository so that a test can read how often it was called.
 */
function showPage(load: () => Promise<readonly EventRecord[]>) {
  const repository = new FakeHalvoRepository(load);
  renderAppView(<EventsPage />, [
    provideValue(HalvoRepository, repository),
    provideValue(CoreRouterProvider, new CoreRouterProvider(router)),
  ]);
  return repository;
}

/** Lets the first frame pass, the load settle and a snack bar slide in. */
async function settle() {
  // Time moves in two steps because the second depends on the first. Leaving the async `act` lets
  // pending promises run, so a load started in the first frame can settle and start the snack
  // bar's animation before the clock moves on by its duration.
  await act(async () => {
    jest.advanceTimersByTime(16);
  });
  await act(async () => {
    jest.advanceTimersByTime(SNACK_BAR_TRANSITION_MS);
  });
}

/**
 * The band is hidden from accessibility, so the query has to include hidden elements.
 * `getByTestId` throws when nothing matches, so a height of 0 means the band is there but flat,
 * not that it is missing.
 */
const bandHeight = () =>
  StyleSheet.flatten(
    screen.getByTestId('flow-background-band', { includeHiddenElements: true }).props.style,
  ).height;
/**
 * Lists the headers in screen order: the page's own title comes first, then one name per card.
 */
const cardTitles = () => screen.queryAllByRole('header').map((header) => header.props.children);

/**
 * Needed only to construct the HTTP errors below; no request is made with it.
 */
const request: RequestOptions = {
  method: 'GET',
  path: '/events',
  headers: {},
  timeouts: { connect: 1, receive: 1, send: 1 },
  extra: {},
};

beforeEach(() => {
  jest.useFakeTimers();
  // `mockClear` forgets the calls but keeps the empty implementation. `share` is reset fully,
  // because a test may queue a one-off rejection on it, and so needs its resolved answer set
  // again.
  push.mockClear();
  share.mockReset().mockResolvedValue({ action: 'sharedAction' });
});
afterEach(() => jest.useRealTimers());

describe('EventsPage', () => {
  it('loads the events after the first frame, once', async () => {
    const repository = showPage(() => Promise.resolve([KONCERT]));
    // The clock has not moved yet, so a load begun during the first render would show up here as a
    // call.
    expect(repository.calls).toBe(0);
    expect(cardTitles()).toEqual(['Események']);
    await settle();
    expect(repository.calls).toBe(1);
  });

  it.each<[string, number, readonly EventRecord[]]>([
    ['no events (an empty page)', 0, []],
    ['one event', 280, [KONCERT]],
    ['two events', 280, [KONCERT, GALA]],
  ])(
    'with %s: a dark band %s high and one card per event, in order',
    async (_case, band, events) => {
      showPage(() => Promise.resolve(events));
      await settle();
      expect(cardTitles()).toEqual(['Események', ...events.map((e) => e.name)]);
      expect(screen.queryAllByRole('button', { name: /^Részletek: / })).toHaveLength(events.length);
      // The band depends on whether there are events, not on how many: one and two both give 280,
      // none gives 0.
      expect(bandHeight()).toBe(band);
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );

  it('cuts the dark band at the top of its body, so that scrolled up it leaves the app bar alone', async () => {
    showPage(() => Promise.resolve([KONCERT, GALA]));
    await settle();
    const band = screen.getByTestId('flow-background-band', { includeHiddenElements: true });
    const barTitle = screen.getAllByRole('header', { name: 'Események' })[0];
    expect(bandClippedApartFrom(band, barTitle)).toBe(true);
  });

  it("names each card's poster and buttons after its event; the names are headings below the title", async () => {
    showPage(() => Promise.resolve([KONCERT, GALA]));
    await settle();
    // The title is level 1 and the event names level 2, so a screen reader hears the cards as
    // parts of the page.
    expect(screen.getByRole('header', { name: 'Események' })).toHaveProp('aria-level', 1);
    for (const { name } of [KONCERT, GALA]) {
      expect(screen.getByRole('image', { name })).toBeOnTheScreen();
      expect(screen.getByRole('header', { name })).toHaveProp('aria-level', 2);
      // The visible text is unchanged and starts the name, so voice control finds it.
      const details = screen.getByRole('button', { name: `Részletek: ${name}` });
      expect(details).toHaveTextContent('Részletek', { exact: true });
      expect(screen.getByRole('button', { name: `Megosztás: ${name}` })).toBeOnTheScreen();
    }
  });

  it('shows the date of each event on its card', async () => {
    showPage(() => Promise.resolve([KONCERT, GALA]));
    await settle();
    expect(screen.getByText('2025.03.07.')).toBeOnTheScreen();
    expect(screen.getByText('2025.03.09.')).toBeOnTheScreen();
  });

  it('mounts only the cards near the screen of a thousand events', async () => {
    const many = Array.from({ length: 1000 }, (_, i) => event(i + 1, `Esemény ${i + 1}`));
    showPage(() => Promise.resolve(many));
    await settle();
    // Counts mounted cards by their details buttons. The upper limit is loose, as the exact number
    // depends on the list's windowing; the lower one keeps an empty list from passing.
    const mounted = screen.getAllByRole('button', { name: /^Részletek: / }).length;
    expect(mounted).toBeGreaterThan(0);
    expect(mounted).toBeLessThan(100);
    expect(screen.getByText('Esemény 1')).toBeOnTheScreen();
  });

  // The targets are functions because this table is built before any page is rendered; each is
  // looked up only after the load has settled.
  it.each([
    ['its picture', () => screen.getByTestId('event-picture')],
    ['its name', () => screen.getByText('Koncert')],
    ['its date', () => screen.getByText('2025.03.07.')],
    ['the details button', () => screen.getByRole('button', { name: 'Részletek: Koncert' })],
  ])('opens the details of the event on a tap on %s', async (_case, target) => {
    showPage(() => Promise.resolve([KONCERT]));
    await settle();
    fireEvent.press(target());
    expect(push).toHaveBeenCalledTimes(1);
    const [route] = push.mock.calls[0]!;
    expect(route.name).toBe('EventDetailsPageRoute');
    expect(route.args).toBeInstanceOf(EventDetailsPageRouteArgs);
    // `toBe` checks identity: the details route receives the very record that was loaded, not a
    // copy.
    expect((route.args as EventDetailsPageRouteArgs).event).toBe(KONCERT);
  });

  it('shares the name and the public address of the event, and does not open it', async () => {
    showPage(() => Promise.resolve([KONCERT, GALA]));
    await settle();
    // All the share buttons are pressed before anything is checked, so the calls below also prove
    // that each button shares its own event, in card order.
    for (const button of screen.getAllByRole('button', { name: /^Megosztás: / }))
      fireEvent.press(button);
    // The demo build's public event address.
    expect(settings().publicEventBaseUrl).toBe('http://127.0.0.1:4783');
    expect(share.mock.calls).toEqual([
      [{ message: 'Koncert http://127.0.0.1:4783/events/42' }],
      [{ message: 'Jazz és Swing Gála http://127.0.0.1:4783/events/43' }],
    ]);
    // The button sits on a card that opens the details when tapped, so this shows that the press
    // does not reach the card.
    expect(push).not.toHaveBeenCalled();
  });

  it('logs a share sheet that fails to open', async () => {
    // Applies to the next call only; later ones get the resolved answer from `beforeEach` again.
    share.mockRejectedValueOnce(new Error('Failed to open share dialog'));
    const handleError = jest.spyOn(CoreLog.logger, 'handleError');
    showPage(() => Promise.resolve([KONCERT]));
    await settle();
    // The async `act` lets the rejected promise reach its handler before the log is checked.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Megosztás: Koncert' }));
    });
    // Jest compares errors by message here, so a new error with the same text matches.
    expect(handleError).toHaveBeenCalledWith(
      new Error('Failed to open share dialog'),
      expect.anything(),
      'Could not share the event',
    );
    expect(screen.getByText('Koncert')).toBeOnTheScreen();
  });

  it.each<[string, unknown, string]>([
    [
      'a service error',
      new ServerException('A szolgáltatás átmenetileg nem elérhető.'),
      'A szolgáltatás átmenetileg nem elérhető.',
    ],
    [
      'no network',
      new HttpClientError('connectionError', request, { cause: new SocketError('refused') }),
      'Nem sikerült kapcsolódni a szerverhez. Kérlek ellenőrizd az internetkapcsolatot!',
    ],
    [
      'a time-out',
      new HttpClientError('receiveTimeout', request),
      'Kommunikációs hiba történt. Kérlek próbáld újra!',
    ],
  ])('shows %s in the snack bar over an empty list', async (_case, error, text) => {
    // The rejection is created when the page asks for the events and not in the table, so no
    // promise is left rejected without a handler.
    showPage(() => Promise.reject(error));
    await settle();
    expect(within(screen.getByRole('alert')).getByText(text)).toBeOnTheScreen();
    expect(cardTitles()).toEqual(['Események']);
    expect(bandHeight()).toBe(0);
  });
});
