import {
  act,
  fireEvent,
  isHiddenFromAccessibility,
  screen,
  within,
} from '@testing-library/react-native';
import { Image } from 'expo-image';
import { useEffect } from 'react';
import { Linking, StyleSheet } from 'react-native';
import { getApps, type GetAppsResponse } from 'react-native-map-link';

import { useViewContext, type ViewContext } from '@core/app/view_context';
import { Log } from '@core/utils/log';
import { settings } from '@app/config/settings';
import { renderAppView } from '@test/hosts/app_test_host';
import { bandClippedApartFrom } from '@test/checks/band_clip';
import { ContactScreen } from './contact_screen';

jest.mock('react-native-map-link', () => ({ getApps: jest.fn() }));

const listApps = getApps as jest.MockedFunction<typeof getApps>;
const openUrl = jest.spyOn(Linking, 'openURL');
const logged = jest.spyOn(Log, 'e');

function mapApp(id: GetAppsResponse['id'], name: string): GetAppsResponse {
  return { id, name, icon: 7, open: jest.fn(() => Promise.resolve(id)) };
}

let context: ViewContext | undefined;
const keepContext = (current: ViewContext) => {
  context = current;
};

/** Hands the view context of its place to the test, for the direct calls. */
function ContextProbe(props: { onContext: (context: ViewContext) => void }) {
  const current = useViewContext();
  const { onContext } = props;
  useEffect(() => onContext(current));
  return null;
}

function showScreen() {
  renderAppView(
    <>
      <ContactScreen />
      <ContextProbe onContext={keepContext} />
    </>,
  );
}

/** The contact row whose action text is `action`. */
const row = (action: string) =>
  screen.getByRole('button', {
    name: new RegExp(`${action.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`),
  });
const sheet = () => screen.queryByTestId('bottom-sheet');

/** Lets the sheet slide in (or out) and the dialog host settle. */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(400);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  openUrl.mockReset().mockResolvedValue(true);
  listApps.mockReset();
  logged.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('the contact screen', () => {
  it('shows the four contact rows in order, over a dark band 200 high', () => {
    showScreen();
    const config = settings();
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
    expect(
      screen
        .getAllByText(/^(Írjon nekünk|Útvonal|Facebook|Instagram)$/)
        .map((t) => t.props.children),
    ).toEqual(['Írjon nekünk', 'Útvonal', 'Facebook', 'Instagram']);
    // The page's default text style: only its colour, no family or size of the theme.
    const greeting = StyleSheet.flatten(screen.getByText('Lépj kapcsolatba velünk!').props.style);
    expect(greeting).toEqual({ color: 'rgba(20, 32, 42, 1)' });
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
    expect(openUrl.mock.calls).toEqual([[url]]);
  });

  it('names its header picture to screen readers and hides the icons, which the texts say', async () => {
    listApps.mockResolvedValue([mapApp('waze', 'Waze')]);
    showScreen();
    fireEvent.press(row('Útvonal'));
    await settle();
    const header = 'A HALVO Ventaro aréna esti fényben';
    expect(screen.getByRole('image', { name: header })).toBeOnTheScreen();
    // The three rows' pictures and the app's icon in the sheet.
    const icons = screen
      .UNSAFE_getAllByType(Image)
      .filter((picture) => picture.props.accessibilityLabel !== header);
    expect(icons.length).toBe(4);
    expect(icons.filter((icon) => !isHiddenFromAccessibility(icon)).length).toBe(0);
  });

  it('a launch that fails is only logged', async () => {
    const failure = new Error('no mail app');
    openUrl.mockRejectedValue(failure);
    showScreen();
    fireEvent.press(row('Írjon nekünk'));
    await act(async () => undefined);
    expect(logged).toHaveBeenCalledWith(failure, failure.stack, expect.anything());
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('the navigation apps', () => {
  it('are offered in the order received; each tap shows the venue, and the sheet stays', async () => {
    const maps = mapApp('google-maps', 'Google Maps');
    const waze = mapApp('waze', 'Waze');
    listApps.mockResolvedValue([maps, waze]);
    showScreen();
    fireEvent.press(row('Útvonal'));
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
    showScreen();
    fireEvent.press(row('Útvonal'));
    await settle();
    fireEvent.press(within(sheet()!).getByRole('button', { name: 'Google Maps' }));
    await act(async () => undefined);
    expect(logged).toHaveBeenCalledWith(failure, failure.stack, expect.anything());
    expect(sheet()).toBeOnTheScreen();
  });

  it('open a sheet without rows when no navigation app is installed', async () => {
    listApps.mockResolvedValue([]);
    showScreen();
    fireEvent.press(row('Útvonal'));
    await settle();
    expect(sheet()).toBeOnTheScreen();
    expect(within(sheet()!).queryAllByRole('button')).toHaveLength(0);
  });

  it('that cannot be listed are logged, and no sheet opens', async () => {
    const failure = new Error('package manager unavailable');
    listApps.mockRejectedValue(failure);
    showScreen();
    fireEvent.press(row('Útvonal'));
    await settle();
    expect(logged).toHaveBeenCalledWith(failure, failure.stack, expect.anything());
    expect(sheet()).toBeNull();
  });

  it('openMapsSheet completes once the sheet is dismissed, and never fails', async () => {
    listApps.mockResolvedValue([mapApp('waze', 'Waze')]);
    showScreen();
    let done = false;
    let opened: Promise<void> | undefined;
    await act(async () => {
      opened = ContactScreen.openMapsSheet(context!).then(() => {
        done = true;
      });
    });
    await settle();
    expect(sheet()).toBeOnTheScreen();
    expect(done).toBe(false);

    fireEvent.press(screen.getByLabelText('Bezárás'));
    await settle();
    await act(() => opened!);
    expect(done).toBe(true);
    expect(sheet()).toBeNull();

    listApps.mockRejectedValue(new Error('gone'));
    await expect(ContactScreen.openMapsSheet(context!)).resolves.toBeUndefined();
  });
});
