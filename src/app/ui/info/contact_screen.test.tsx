/*
 * Renders the contact screen and checks its rows, styles and dark band, then what a tap does. Taps
 * on the mail and social rows end in a spy on Linking.openURL, while the route row asks a mocked
 * getApps for the map apps and opens a sheet. Timers are fake, so the sheet moves only when a test
 * calls settle. The hooks reset the mocks first, because one test leaves openURL rejecting.
 */
import {
  act,
  fireEvent,
  isHiddenFromAccessibility,
  screen,
  within,
} from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Linking, StyleSheet } from 'react-native';
import { getApps, type GetAppsResponse } from 'react-native-map-link';

import { Log } from '@core/utils/log';
import { settings } from '@app/config/settings';
import { renderAppView } from '@test/hosts/app_test_host';
import { bandClippedApartFrom } from '@test/checks/band_clip';
import { titleOfPage } from '@test/fixtures/page_routes';
import { ContactScreen } from './contact_screen';

// Jest lifts this call above the imports, so the getApps imported above is already the mock; the
// cast below only gives it the mock's type.
jest.mock('react-native-map-link', () => ({ getApps: jest.fn() }));

const listApps = getApps as jest.MockedFunction<typeof getApps>;
const openUrl = jest.spyOn(Linking, 'openURL');
const logged = jest.spyOn(Log, 'e');

function mapApp(id: GetAppsResponse['id'], name: string): GetAppsResponse {
  return { id, name, icon: 7, open: jest.fn(() => Promise.resolve(id)) };
}

const showScreen = () => renderAppView(<ContactScreen />, [titleOfPage('ContactScreenRoute')]);

/** The contact row whose action text is `action`. */
const row = (action: string) =>
  screen.getByRole('button', {
    name: new RegExp(`${action.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`),
  });

/** Lets the sheet slide in (or out) and the dialog host settle. */
async function settle() {
  // The async act also lets promises settle, such as the answer of getApps, and not just the
  // timers.
  await act(async () => {
    jest.advanceTimersByTime(400);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // The reset drops an earlier rejection, and the resolved value gives the screen a promise, on
  // which it calls catch straight away.
  openUrl.mockReset().mockResolvedValue(true);
  listApps.mockReset();
  logged.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('the contact screen', () => {
  it('shows the four contact rows in order, over a dark band 200 high', () => {
    showScreen();
    const config = settings();
    // Each pair is title, then action. For mail and route the configured value is the title, for
    // the social pages it is the action, and the action is what row() searches by.
    const rows = [
      [config.contactEmail, 'Írjon nekünk'],
      [config.venueAddress, 'Útvonal'],
      ['Facebook', config.facebookPageName],
      ['Instagram', config.instagramHandle],
    ];
    for (const [title, action] of rows) {
      expect(within(row(action)).getByText(title)).toHaveStyle({
        fontFamily: 'Nunito_800ExtraBold',
        fontSize: 16,
      });
      expect(within(row(action)).getByText(action)).toHaveStyle({
        color: 'rgba(255, 176, 0, 1)',
        fontSize: 14,
      });
    }
    // The loop above finds the rows in whatever order they stand; this compares the order. The
    // pattern is anchored at both ends, so a longer text that merely contains one of the words
    // does not count.
    expect(
      screen
        .getAllByText(/^(Írjon nekünk|Útvonal|Facebook|Instagram)$/)
        .map((t) => t.props.children),
    ).toEqual(['Írjon nekünk', 'Útvonal', 'Facebook', 'Instagram']);
    // The page's default text style: only its colour, no family or size of the theme.
    const greeting = StyleSheet.flatten(screen.getByText('Lépj kapcsolatba velünk!').props.style);
    // Compares the whole flattened style, so an inherited font family or size fails the test,
    // which toHaveStyle would let pass.
    expect(greeting).toEqual({ color: 'rgba(20, 32, 42, 1)' });
    // The band is hidden from accessibility, so the query finds it only with hidden elements
    // included.
    expect(
      StyleSheet.flatten(
        screen.getByTestId('flow-background-band', { includeHiddenElements: true }).props.style,
      ).height,
    ).toBe(200);
  });

  it('cuts the dark band at the top of its body, so that scrolled up it leaves the app bar alone', () => {
    showScreen();
    const band = screen.getByTestId('flow-background-band', { includeHiddenElements: true });
    // The bar's title comes before the page's own heading of the same text.
    const barTitle = screen.getAllByRole('header', { name: 'Kapcsolat' })[0];
    expect(bandClippedApartFrom(band, barTitle)).toBe(true);
  });

  it.each([
    ['the mail row', 'Írjon nekünk', 'mailto:info@halvoventaro.hu'],
    ['the Facebook row', 'HALVO Ventaro', 'http://127.0.0.1:4783/social/facebook'],
    ['the Instagram row', '@halvoventaro', 'http://127.0.0.1:4783/social/instagram'],
  ])('%s ("%s") opens its address outside the app', (_, text, url) => {
    showScreen();
    fireEvent.press(row(text));
    // Comparing the full list of calls also proves that one tap opens one address, once.
    expect(openUrl.mock.calls).toEqual([[url]]);
  });

  it('names its header picture to screen readers and hides the icons, which the texts say', async () => {
    listApps.mockResolvedValue([mapApp('waze', 'Waze')]);
    showScreen();
    fireEvent.press(row('Útvonal'));
    // The app's icon exists only once the sheet is in, and it is one of the four counted below.
    await settle();
    const header = 'A HALVO Ventaro aréna esti fényben';
    expect(screen.getByRole('image', { name: header })).toBeOnTheScreen();
    // The three rows' pictures and the app's icon in the sheet.
    const icons = screen
      .UNSAFE_getAllByType(Image)
      .filter((picture) => picture.props.accessibilityLabel !== header);
    // The count comes first, because with an empty list the next check would pass without testing
    // anything.
    expect(icons.length).toBe(4);
    expect(icons.filter((icon) => !isHiddenFromAccessibility(icon)).length).toBe(0);
  });

  it('a launch that fails is only logged', async () => {
    const failure = new Error('no mail app');
    openUrl.mockRejectedValue(failure);
    showScreen();
    fireEvent.press(row('Írjon nekünk'));
    // Lets the rejected promise reach its catch handler before the log is looked at.
    await act(async () => undefined);
    expect(logged).toHaveBeenCalledWith(failure, failure.stack, expect.anything());
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
