/*
 * Drives the venue row and its sheet of navigation apps from the press to the closing, with
 * `getApps` replaced by a mock and `Log.e` spied on. Most cases set the mock's answer, render the
 * row, press it and let the sheet settle before they look inside. The last case calls
 * `openMapsSheet` directly with the view context that the rendered row has handed out, because it
 * needs the returned promise.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { getApps, type GetAppsResponse } from 'react-native-map-link';

import { useViewContext, type ViewContext } from '@core/app/view_context';
import { Log } from '@core/utils/log';
import { settings } from '@app/config/settings';
import { renderAppView } from '@test/hosts/app_test_host';
import { MapsSheetRow, openMapsSheet } from './maps_sheet';

// Jest lifts this call above the imports, so the code under test receives the mocked `getApps` as
// well.
jest.mock('react-native-map-link', () => ({ getApps: jest.fn() }));

const listApps = getApps as jest.MockedFunction<typeof getApps>;
const logged = jest.spyOn(Log, 'e');

function mapApp(id: GetAppsResponse['id'], name: string): GetAppsResponse {
  return { id, name, icon: 7, open: jest.fn(() => Promise.resolve(id)) };
}

/**
 * Filled once the row has been rendered, so `showRow` must come before any use of it.
 */
let context: ViewContext | undefined;

/** The row that offers the apps, as a page shows it; hands its view context to the test. */
function RowOnAPage() {
  const current = useViewContext();
  // Without a dependency list the effect runs after each render, which keeps the handed-out
  // context current.
  useEffect(() => {
    context = current;
  });
  return <MapsSheetRow context={current} />;
}

const showRow = () => renderAppView(<RowOnAPage />);
const row = () => screen.getByRole('button', { name: /Útvonal$/ });
/**
 * A query gives null for a missing sheet instead of throwing, so a test can also assert that it is
 * closed.
 */
const sheet = () => screen.queryByTestId('bottom-sheet');

/** Lets the sheet slide in (or out) and the dialog host settle. */
async function settle() {
  // The async `act` also lets pending promises run, such as the list of apps the sheet waits for.
  await act(async () => {
    jest.advanceTimersByTime(400);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // The reset drops the answer set by the previous test too; for the log, forgetting its calls is
  // enough.
  listApps.mockReset();
  logged.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('the way to the venue', () => {
  it('shows the venue\'s address and "Útvonal"', () => {
    showRow();
    expect(within(row()).getByText(settings().venueAddress)).toBeOnTheScreen();
    expect(within(row()).getByText('Útvonal')).toBeOnTheScreen();
  });
});

describe('the navigation apps', () => {
  it('are offered in the order received; each tap shows the venue, and the sheet stays', async () => {
    const maps = mapApp('google-maps', 'Google Maps');
    const waze = mapApp('waze', 'Waze');
    listApps.mockResolvedValue([maps, waze]);
    showRow();
    fireEvent.press(row());
    await settle();

    expect(listApps).toHaveBeenCalledWith({
      latitude: 47.5009,
      longitude: 19.1003,
      title: 'HALVO Ventaro',
    });
    const offered = within(sheet()!).getAllByRole('button');
    expect(offered.map((button) => button.props.accessibilityLabel)).toEqual([
      'Google Maps',
      'Waze',
    ]);
    fireEvent.press(within(sheet()!).getByRole('button', { name: 'Google Maps' }));
    fireEvent.press(within(sheet()!).getByRole('button', { name: 'Waze' }));
    // A second tap on the first app, after another one was tried, shows that no tap uses up a row
    // or closes the sheet: two calls for one app, one for the other.
    fireEvent.press(within(sheet()!).getByRole('button', { name: 'Google Maps' }));
    expect(maps.open).toHaveBeenCalledTimes(2);
    expect(waze.open).toHaveBeenCalledTimes(1);
    await settle();
    expect(sheet()).toBeOnTheScreen();
  });

  it('a marker that cannot be shown is only logged', async () => {
    const failure = new Error('app gone');
    const maps = { ...mapApp('google-maps', 'Google Maps'), open: () => Promise.reject(failure) };
    listApps.mockResolvedValue([maps]);
    showRow();
    fireEvent.press(row());
    await settle();
    fireEvent.press(within(sheet()!).getByRole('button', { name: 'Google Maps' }));
    // The rejection reaches its handler in a later microtask, so an empty async `act` lets it run
    // before the log is checked.
    await act(async () => undefined);
    expect(logged).toHaveBeenCalledWith(failure, failure.stack, expect.anything());
    expect(sheet()).toBeOnTheScreen();
  });

  // An empty list is not treated as a failure: the sheet opens all the same.
  it('open a sheet without rows when no navigation app is installed', async () => {
    listApps.mockResolvedValue([]);
    showRow();
    fireEvent.press(row());
    await settle();
    expect(sheet()).toBeOnTheScreen();
    expect(within(sheet()!).queryAllByRole('button')).toHaveLength(0);
  });

  it('that cannot be listed are logged, and no sheet opens', async () => {
    const failure = new Error('package manager unavailable');
    listApps.mockRejectedValue(failure);
    showRow();
    fireEvent.press(row());
    await settle();
    // The error is caught before the sheet is created, which is why none appears.
    expect(logged).toHaveBeenCalledWith(failure, failure.stack, expect.anything());
    expect(sheet()).toBeNull();
  });

  it('openMapsSheet completes once the sheet is dismissed, and never fails', async () => {
    listApps.mockResolvedValue([mapApp('waze', 'Waze')]);
    showRow();
    let done = false;
    let opened: Promise<void> | undefined;
    await act(async () => {
      // The promise is stored, not awaited: it stays pending until the sheet closes, so waiting
      // here would never end.
      opened = openMapsSheet(context!).then(() => {
        done = true;
      });
    });
    await settle();
    expect(sheet()).toBeOnTheScreen();
    expect(done).toBe(false);

    fireEvent.press(screen.getByLabelText('Bezárás'));
    await settle();
    // Waiting for the stored promise makes sure its `then` has set `done`.
    await act(() => opened!);
    expect(done).toBe(true);
    expect(sheet()).toBeNull();

    listApps.mockRejectedValue(new Error('gone'));
    // Even a failed listing resolves, since callers drop the promise without a handler of their
    // own.
    await expect(openMapsSheet(context!)).resolves.toBeUndefined();
  });
});
