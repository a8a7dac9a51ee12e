/*
 * Checks the parking page's texts, its way to the venue through the map apps, and its place in the
 * menu and among the paths. The page tests mount the screen, lay its list out and drive the sheet
 * with fake timers. The navigation tests render nothing and read the menu list and the two path
 * functions directly.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { getApps, type GetAppsResponse } from 'react-native-map-link';

import { settings } from '@app/config/settings';
import { MENU_PAGES, pathOfRoute, routeOfPath } from '@app/navigation/pages';
import { renderAppView } from '@test/hosts/app_test_host';
import { layOutPage } from '@test/drivers/profile_form_driver';
import { titleOfPage } from '@test/fixtures/page_routes';
import { ParkingScreen } from './parking_screen';

jest.mock('react-native-map-link', () => ({ getApps: jest.fn() }));

/**
 * Has no answer of its own, so a test that opens the sheet must set one before the tap.
 */
const listApps = getApps as jest.MockedFunction<typeof getApps>;

/**
 * Each app gets its own open mock, so a test can tell which one was opened.
 */
function mapApp(id: GetAppsResponse['id'], name: string): GetAppsResponse {
  return { id, name, icon: 7, open: jest.fn(() => Promise.resolve(id)) };
}

/** The page with its list laid out, as on a screen. */
function showScreen() {
  // Rendering comes first, since the layout step works on the mounted page.
  renderAppView(<ParkingScreen />, [titleOfPage('ParkingScreenRoute')]);
  layOutPage();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the parking page', () => {
  it('says under its title where to park and how to come on event days', () => {
    showScreen();
    expect(screen.getByRole('header', { name: 'Parkolás' })).toBeOnTheScreen();
    // The first paragraph is checked by its start here and by its end in the next line, so a text
    // cut short at either side fails.
    expect(screen.getByText(/^Az arénának saját parkolóháza van/)).toBeOnTheScreen();
    expect(screen.getByText(/kövesd a parkolóházhoz vezető táblákat\.$/)).toBeOnTheScreen();
    expect(screen.getByText(/^Rendezvények napján .* érkezz korán\./)).toBeOnTheScreen();
    expect(
      screen.getByText(/tömegközlekedéssel jutsz el hozzánk a leggyorsabban\.$/),
    ).toBeOnTheScreen();
  });

  it('offers the navigation apps from the way to the venue, and shows it in the one tapped', async () => {
    const maps = mapApp('google-maps', 'Google Maps');
    listApps.mockResolvedValue([maps, mapApp('waze', 'Waze')]);
    showScreen();
    const way = screen.getByRole('button', { name: /Útvonal$/ });
    expect(within(way).getByText(settings().venueAddress)).toBeOnTheScreen();

    fireEvent.press(way);
    // Gives the list of apps time to arrive and the sheet time to slide in before its buttons are
    // looked up.
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    const sheet = within(screen.getByTestId('bottom-sheet'));
    // Compares the whole list, so the order given by getApps and the absence of other buttons are
    // checked too.
    expect(sheet.getAllByRole('button').map((app) => app.props.accessibilityLabel)).toEqual([
      'Google Maps',
      'Waze',
    ]);
    fireEvent.press(sheet.getByRole('button', { name: 'Google Maps' }));
    expect(maps.open).toHaveBeenCalledTimes(1);
  });
});

describe('the way to the parking page', () => {
  it('is the menu entry right after "Kapcsolat"', () => {
    const titles = MENU_PAGES.map((page) => page.title);
    // Takes the entry and its neighbour: with "Kapcsolat" at index 3 this is slice(3, 5). Were it
    // absent, indexOf would give -1 and the comparison would fail.
    expect(titles.slice(titles.indexOf('Kapcsolat'), titles.indexOf('Kapcsolat') + 2)).toEqual([
      'Kapcsolat',
      'Parkolás',
    ]);
    expect(MENU_PAGES.find((page) => page.title === 'Parkolás')).toMatchObject({
      route: { name: 'ParkingScreenRoute' },
      icon: 'parking',
    });
  });

  it('is at /parking-screen-route', () => {
    // Goes from path to route and back, so the two functions have to agree. The name check stops
    // the test before the assertion with "!" if no route is found.
    const route = routeOfPath('/parking-screen-route');
    expect(route?.name).toBe('ParkingScreenRoute');
    expect(pathOfRoute(route!)).toBe('/parking-screen-route');
  });
});
