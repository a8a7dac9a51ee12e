import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Pressable } from 'react-native';

import { useViewContext } from '@core/app/view_context';
import { Text } from '@core/widgets/text';
import { AppRouter } from '@app/navigation/router';
import { EventDetailsPageRoute } from '@app/navigation/routes';
import { eventRecord } from '@test/fixtures/sample_events';
import { renderAppView } from '@test/hosts/app_test_host';
import { webPage } from '@test/drivers/web_view_driver';

const shop = 'http://127.0.0.1:4783';
const event = eventRecord({
  id: 1234,
  name: 'Kosárlabda Kupadöntő',
  start: new Date('2027-03-01T17:00:00Z'),
  startIsUtc: true,
  thumbnail: 'http://127.0.0.2:4781/v1/images/events/1234.svg',
});

/** The page the router builds for the event details. */
const detailsPage = () =>
  new AppRouter().routes.find((route) => route.name === 'EventDetailsPageRoute')!.page;

const Stack = createStackNavigator();

function Start() {
  const context = useViewContext();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => context.navigation?.navigate('EventDetailsPageRoute')}
    >
      <Text>Esemény megnyitása</Text>
    </Pressable>
  );
}

/** The event details pushed over a start page, as a tapped event card pushes them. */
function showDetails() {
  const Page = detailsPage();
  const Details = () => <Page args={EventDetailsPageRoute({ event }).args} />;
  renderAppView(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Start" component={Start} />
        <Stack.Screen name="EventDetailsPageRoute" component={Details} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  fireEvent.press(screen.getByText('Esemény megnyitása'));
}

const arrow = () => fireEvent.press(screen.getByRole('button', { name: 'Vissza' }));
const detailsShown = () => screen.queryByRole('header', { name: event.name }) !== null;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the event details', () => {
  it("open the shop's page of the event under the event's name", () => {
    showDetails();
    expect(webPage.url).toBe(`${shop}/events/1234`);
    expect(detailsShown()).toBe(true);
  });

  it('close from the bar right after the event page has loaded', async () => {
    showDetails();
    await webPage.history(`${shop}/events/1234`, false);
    await webPage.loaded(`${shop}/events/1234`);
    arrow();
    expect(detailsShown()).toBe(false);
    expect(screen.getByText('Esemény megnyitása')).toBeOnTheScreen();
  });

  it("walk back inside the shop with the bar's arrow, then close at the event page", async () => {
    showDetails();
    await webPage.history(`${shop}/events/1234`, false);
    await webPage.history(`${shop}/login?next=%2Fevents%2F1234`, true);
    // The title stays the event's name whatever page the shop shows.
    expect(detailsShown()).toBe(true);

    await act(async () => arrow());
    expect(webPage.commands.goBack).toHaveBeenCalledTimes(1);
    expect(detailsShown()).toBe(true);

    await webPage.history(`${shop}/events/1234`, false);
    arrow();
    expect(detailsShown()).toBe(false);
  });

  it('close on the system back key even while the shop could go back', async () => {
    jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    showDetails();
    await webPage.history(`${shop}/login`, true);

    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(detailsShown()).toBe(false);
    expect(screen.queryByTestId('web-view')).toBeNull();
  });
});
