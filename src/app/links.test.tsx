import { onMessage, subscribeToTopic } from '@react-native-firebase/messaging';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { scheduleNotificationAsync } from 'expo-notifications';
import { hideAsync } from 'expo-splash-screen';
import { Linking } from 'react-native';

import { AppConfigKey } from '@core/app/config';
import { CoreApp } from '@core/app/core_app';
import { CoreLog } from '@core/common/core_log';
import { StructuredLogger } from '@core/common/structured_logger';
import { NetworkService } from '@core/services/network_service';
import { ServiceProvider, provide, provideValue } from '@core/utils/provider';
import { CoreRouterProvider } from '@core/utils/router';
import { appConfig } from './config/app_config';
import { AppRouter } from './navigation/router';
import { settings } from './config/settings';
import { EventDto } from './data/dto/event_dto';
import type { HalvoApiClient } from './data/remote/halvo_api';
import { CachingHalvoRepository } from './data/repositories/halvo_repository';
import { CmsRepository } from './domain/repositories/cms_repository';
import { HalvoRepository } from './domain/repositories/halvo_repository';
import { PushService } from './domain/services/push_service';
import type { PushMessage } from './platform/messaging_types';
import { androidNetwork } from '@test/android_mocks/android_network';
import { androidNotificationsEmitter as notifications } from '@test/android_mocks/android_notifications';
import { MemoryStore } from '@test/drivers/profile_form_driver';

// The tab pages are not under test here: each is a bare page that says its name.
jest.mock('./ui/home/home_tabs', () => ({
  tabPages: ['Főoldal', 'Események', 'Ételrendelés', 'Jegyeim', 'Menü'].map(
    (name) => () => mockPage(name),
  ),
}));

function mockPage(name: string) {
  const { Text } = require('@core/widgets/text');
  return <Text>{`${name} oldal`}</Text>;
}

const NOW = Date.UTC(2027, 2, 1, 12);
const at = (days: number) => new Date(NOW + days * 24 * 3600 * 1000);
const event = (id: number, name: string, start: Date) =>
  new EventDto({
    id,
    name,
    start,
    startIsUtc: true,
    thumbnail: `http://127.0.0.2:4781/v1/images/events/${id}.svg`,
  });

const JEGREVU = event(4101, 'Jégrevü: A Hókirálynő', at(4));
/** Still listed by the ticket platform, but it began yesterday. */
const BEGUN = event(4090, 'Tavaszi Gála', at(-1));

const address = (id: number) => `${settings().publicEventBaseUrl}/events/${id}`;

/** The ticket platform as the repository reads it; a test may make its next answers fail. */
const client = { getEvents: jest.fn<Promise<EventDto[]>, []>() };

class NoBanners extends CmsRepository {
  getBanners = async () => [];
  getBannerFor = async () => undefined;
  getFaq = async () => [];
  sendVipOfferRequest = async () => undefined;
}

/** The app's root view with its router, as a start of the app renders it. */
function startApp() {
  return render(
    <ServiceProvider
      registrations={[
        provideValue(AppConfigKey, appConfig()),
        provideValue(StructuredLogger, new StructuredLogger(false)),
        provide(NetworkService, (context) => new NetworkService(context)),
        provideValue(CoreRouterProvider, new CoreRouterProvider(new AppRouter())),
        provideValue(PushService, new PushService()),
        provideValue(
          HalvoRepository,
          new CachingHalvoRepository(client as HalvoApiClient, new MemoryStore()),
        ),
        provideValue(CmsRepository, new NoBanners()),
      ]}
    >
      <CoreApp config={appConfig()} />
    </ServiceProvider>,
  );
}

/** Lets `ms` pass on the fake clock, a frame at a time, so that each frame is drawn. */
async function elapse(ms: number) {
  for (let left = ms; left > 0; left -= 16)
    await act(async () => {
      await jest.advanceTimersByTimeAsync(Math.min(left, 16));
    });
}

/** Time for a start-up that ends at once and a page transition after it. */
const settle = () => elapse(1500);

/** A link of the system opened while the app runs (an App Link tapped in another app). */
function openLink(url: string) {
  const [, listener] = jest.mocked(Linking.addEventListener).mock.calls.at(-1)!;
  act(() => (listener as (event: { url: string }) => void)({ url }));
}

const eventPageShown = (name: string) => screen.queryByRole('header', { name }) !== null;
const TABS = ['Főoldal', 'Események', 'Ételrendelés', 'Jegyeim', 'Menü'];
const selectedTab = () =>
  TABS.find((name) => screen.queryByRole('tab', { name, selected: true }) !== null);
const back = () => fireEvent.press(screen.getByRole('button', { name: 'Vissza' }));

const reporter = jest.fn();
let loadAsync: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  reporter.mockReset();
  CoreLog.errorReporter = reporter;
  client.getEvents.mockReset().mockResolvedValue([JEGREVU, BEGUN]);
  jest.mocked(hideAsync).mockClear();
  jest.mocked(subscribeToTopic).mockClear();
  jest.mocked(scheduleNotificationAsync).mockClear();
  loadAsync = jest.spyOn(Image, 'loadAsync').mockResolvedValue({} as never);
});

afterEach(() => {
  loadAsync.mockRestore();
  CoreLog.errorReporter = undefined;
  jest.useRealTimers();
});

describe('a shared event address that starts the app', () => {
  it.each<[string, () => void]>([
    ['an App Link', () => jest.mocked(Linking.getInitialURL).mockResolvedValueOnce(address(4101))],
    ['a tapped push notification', () => notifications.tapPush({ link: address(4101) }, 'Ma!')],
  ])(
    '%s: the start-up runs short and ends on the event, with the home screen below',
    async (_case, launchWith) => {
      launchWith();
      startApp();
      await settle();
      expect(eventPageShown(JEGREVU.name)).toBe(true);
      expect(screen.getByTestId('web-view').props.source.uri).toBe(
        `${settings().shopBaseUrl}/events/4101`,
      );
      // The start-up's own steps ran: the native splash went, the topic was subscribed.
      expect(hideAsync).toHaveBeenCalled();
      expect(subscribeToTopic).toHaveBeenCalledWith(expect.anything(), 'everyone');
      expect(client.getEvents).toHaveBeenCalledTimes(1);

      back();
      await settle();
      expect(selectedTab()).toBe('Főoldal');
      expect(eventPageShown(JEGREVU.name)).toBe(false);
    },
  );

  it.each([
    ['an event the ticket platform does not list', 9999],
    ['an event that has begun', BEGUN.id],
  ])('for %s, shows the events list and says it was not found', async (_case, id) => {
    jest.mocked(Linking.getInitialURL).mockResolvedValueOnce(address(id));
    startApp();
    await settle();
    expect(selectedTab()).toBe('Események');
    expect(screen.getByText('Az esemény nem található.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Vissza' })).toBeNull();
  });

  it('keeps the page after a failed load, says why, and loads it once back online', async () => {
    client.getEvents.mockReset().mockRejectedValueOnce(new Error('socket closed'));
    client.getEvents.mockResolvedValue([JEGREVU]);
    jest.mocked(Linking.getInitialURL).mockResolvedValueOnce(address(4101));
    startApp();
    await settle();
    expect(screen.getByText('Ismeretlen hiba történt')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Esemény' })).toBeOnTheScreen();

    act(() => androidNetwork.goOffline());
    act(() => androidNetwork.goOnline());
    await settle();
    expect(eventPageShown(JEGREVU.name)).toBe(true);
  });
});

describe('a shared event address while the app runs', () => {
  /** A start as usual, though opened with an address that is not a shared event address. */
  async function startAtHome() {
    jest.mocked(Linking.getInitialURL).mockResolvedValueOnce('https://example.com/events/4101');
    startApp();
    await settle();
    // The sequence plays on: nothing has left the splash.
    expect(selectedTab()).toBeUndefined();
    fireEvent.press(screen.getByLabelText('HALVO Ventaro'));
    await settle();
    expect(selectedTab()).toBe('Főoldal');
  }

  async function opensTheEventAndGoesBack() {
    await settle();
    expect(eventPageShown(JEGREVU.name)).toBe(true);
    back();
    await settle();
    expect(selectedTab()).toBe('Főoldal');
  }

  it('opens the event from an App Link, a tapped push and a tapped foreground notification', async () => {
    await startAtHome();
    // Notifications without a shared event address leave the app where it is.
    act(() => notifications.tapPush({ link: `${settings().publicEventBaseUrl}/account` }));
    act(() => notifications.tapPush({ link: 'https://example.com/events/4101' }));
    await settle();
    expect(selectedTab()).toBe('Főoldal');
    expect(screen.queryByRole('button', { name: 'Vissza' })).toBeNull();

    openLink(address(4101));
    await opensTheEventAndGoesBack();

    act(() => notifications.tapPush({ link: address(4101) }));
    await opensTheEventAndGoesBack();

    // Scheme and host are case-insensitive: written in capitals they are the same address.
    const [scheme, host] = settings().publicEventBaseUrl.split('//');
    act(() =>
      notifications.tapPush({
        link: `${scheme!.toUpperCase()}//${host!.toUpperCase()}/events/4101`,
      }),
    );
    await opensTheEventAndGoesBack();

    // A message received in the foreground is shown by the app, with its data.
    const [, showMessage] = jest.mocked(onMessage).mock.calls.at(-1)!;
    const message: PushMessage = {
      notification: { title: 'Ma este', body: 'Jégrevü 18:00-kor', android: {} },
      data: { url: address(4101) },
    };
    await act(() => (showMessage as (message: PushMessage) => Promise<void>)(message));
    const [[shown]] = jest.mocked(scheduleNotificationAsync).mock.calls;
    act(() =>
      notifications.tapScheduled(shown as Parameters<typeof notifications.tapScheduled>[0]),
    );
    await opensTheEventAndGoesBack();
  });
});
