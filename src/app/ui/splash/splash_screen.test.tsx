import { subscribeToTopic } from '@react-native-firebase/messaging';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { setVisibilityAsync } from 'expo-navigation-bar';
import { hideAsync } from 'expo-splash-screen';
import { Linking } from 'react-native';

import { CoreApp } from '@core/app/core_app';
import { CoreLog, Log } from '@core/common/core_log';
import { LazyModule } from '@core/utils/lazy_module';
import { ServiceProvider, provideValue } from '@core/utils/provider';
import { CoreRouterProvider } from '@core/utils/router';
import { Assets } from '@app/assets/asset_registry';
import { appConfig } from '@app/config/app_config';
import { AppRouter } from '@app/navigation/router';
import type { BannerRecord, FaqRecord } from '@app/domain/models/records';
import { CmsRepository } from '@app/domain/repositories/cms_repository';
import { PushService } from '@app/domain/services/push_service';

// The animation player's code is fetched once in a run of the app: the first test finds it
// missing, the others find it there.
let mockPlayerMissing = true;
jest.mock('@app/platform/animation_player', () => {
  if (mockPlayerMissing) throw new Error('Loading chunk animation_player failed');
  return jest.requireActual('@app/platform/animation_player');
});

// The home screen's tab pages are not under test here: each is a bare page that says its name.
jest.mock('@app/ui/home/home_tabs', () => ({
  tabPages: ['Főoldal', 'Események', 'Ételrendelés', 'Jegyeim', 'Menü'].map(
    (name) => () => mockPage(name),
  ),
}));

function mockPage(name: string) {
  const { Text } = require('@core/widgets/text');
  return <Text>{`${name} oldal`}</Text>;
}

/** The content service as the splash sees it: a fixed list of banners. */
class FixedCmsRepository extends CmsRepository {
  constructor(private readonly banners: readonly BannerRecord[]) {
    super();
  }
  async getBanners(): Promise<readonly BannerRecord[]> {
    return this.banners;
  }
  async getBannerFor(placement: string): Promise<BannerRecord | undefined> {
    return this.banners.find((banner) => banner.placement === placement);
  }
  async getFaq(): Promise<readonly FaqRecord[]> {
    return [];
  }
  async sendVipOfferRequest(): Promise<void> {}
}

const launchBanner: BannerRecord = {
  placement: 'applaunch',
  actionUrl: 'https://example.com/nyitas',
  mediaUrl: 'http://127.0.0.3:4782/media/applaunch.png',
};

/** The app's root view with its router, on the splash screen's first frame. */
async function startApp(banners: readonly BannerRecord[] = []) {
  render(
    <ServiceProvider
      registrations={[
        provideValue(CoreRouterProvider, new CoreRouterProvider(new AppRouter())),
        provideValue(PushService, new PushService()),
        provideValue(CmsRepository, new FixedCmsRepository(banners)),
      ]}
    >
      <CoreApp config={appConfig()} />
    </ServiceProvider>,
  );
  // The fonts load first, then the splash screen is drawn.
  await elapse(0);
  expect(branding()).toBeOnTheScreen();
}

/** Lets the clock run to `ms` after the first call of the returned function. */
function clock() {
  let now = 0;
  return (ms: number) => {
    const step = ms - now;
    now = ms;
    return elapse(step);
  };
}

/**
 * Lets `ms` pass on the clock, one frame at a time, so that the views redraw as they would: each
 * frame's changes are drawn before the next frame.
 */
async function elapse(ms: number) {
  let left = ms;
  do {
    const step = Math.min(left, FRAME_MS);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(step);
    });
    left -= step;
  } while (left > 0);
}

const FRAME_MS = 16;

const animation = () => screen.queryByLabelText('HALVO Ventaro logó');
const branding = () => screen.getByLabelText('HALVO Ventaro');
const banner = () => screen.getByLabelText('Hirdetés');
const loadBannerPicture = () =>
  fireEvent(screen.getByTestId('banner-image'), 'load', {
    nativeEvent: { source: { url: launchBanner.mediaUrl, width: 1080, height: 1920 } },
  });
const homeShown = () => screen.queryByRole('tab', { name: 'Főoldal', selected: true }) !== null;

const reporter = jest.fn();
const openURL = jest.spyOn(Linking, 'openURL');
let loadAsync: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  reporter.mockReset();
  CoreLog.errorReporter = reporter;
  (hideAsync as jest.Mock).mockClear();
  (subscribeToTopic as jest.Mock).mockClear();
  (setVisibilityAsync as jest.Mock).mockClear();
  openURL.mockReset().mockResolvedValue(true);
  loadAsync = jest.spyOn(Image, 'loadAsync').mockResolvedValue({} as never);
});

afterEach(() => {
  loadAsync.mockRestore();
  CoreLog.errorReporter = undefined;
  jest.useRealTimers();
});

describe('without the animation player', () => {
  afterAll(() => {
    mockPlayerMissing = false;
  });

  it('shows the app-launch banner at 4 s while the player is still on its way', async () => {
    // Nothing lazily loaded arrives: the player stalls, as on a network that stops answering.
    const stalled = jest.spyOn(LazyModule.prototype, 'load').mockReturnValue(new Promise(() => {}));
    try {
      await startApp([launchBanner]);
      const at = clock();
      await at(16);
      expect(animation()).toBeNull();
      await at(5500);
      expect(banner()).toBeVisible();
    } finally {
      stalled.mockRestore();
    }
  });

  it('reports the player once and plays the rest of the sequence without it', async () => {
    await startApp([launchBanner]);
    await elapse(16);
    expect(hideAsync).toHaveBeenCalledTimes(1);
    expect(reporter).toHaveBeenCalledTimes(1);
    expect(reporter.mock.calls[0][0]).toEqual(new Error('Loading chunk animation_player failed'));
    expect(animation()).toBeNull();
    await elapse(2500);
    expect(branding()).toBeVisible();
    await elapse(3000);
    expect(banner()).toBeVisible();
    await elapse(600);
    expect(homeShown()).toBe(true);
  });
});

describe('the start-up sequence', () => {
  it('loads every picture first, then plays animation, branding and banner, then home', async () => {
    await startApp([launchBanner]);
    // Times from the first draw; the sequence starts with the first frame.
    const at = clock();
    await at(16);
    expect(loadAsync.mock.calls.map(([source]) => source)).toEqual(
      Assets.images.values.map((image) => image.source),
    );
    expect(hideAsync).toHaveBeenCalledTimes(1);
    expect(animation()).toBeOnTheScreen();

    await at(900);
    expect(branding()).not.toBeVisible();
    expect(banner()).not.toBeVisible();

    await at(2500); // faded in from 1 s to 2 s
    expect(branding()).toBeVisible();
    expect(banner()).not.toBeVisible();

    await at(5500); // swapped from 4 s to 5 s
    expect(branding()).not.toBeVisible();
    expect(banner()).toBeVisible();

    await at(5950);
    expect(homeShown()).toBe(false);

    await at(6100);
    expect(homeShown()).toBe(true);
    expect(animation()).toBeNull();
    expect(setVisibilityAsync).toHaveBeenCalledWith('visible');
    expect(subscribeToTopic).toHaveBeenCalledWith(expect.anything(), 'everyone');
    expect(screen.getByText('Főoldal oldal')).toBeOnTheScreen();
    expect(reporter).not.toHaveBeenCalled();
  });

  it('goes straight to the home screen on a tap during the animation', async () => {
    await startApp();
    await elapse(16);
    await elapse(500);
    fireEvent.press(animation()!);
    await elapse(0);
    expect(homeShown()).toBe(true);
    expect(subscribeToTopic).toHaveBeenCalledTimes(1);
    expect(setVisibilityAsync).toHaveBeenCalledTimes(1);
  });

  it('starts the final step once for two quick taps, and the timer adds nothing', async () => {
    await startApp();
    await elapse(16);
    fireEvent.press(animation()!);
    fireEvent.press(animation()!);
    await elapse(0);
    expect(homeShown()).toBe(true);
    await elapse(6000);
    expect(subscribeToTopic).toHaveBeenCalledTimes(1);
    expect(setVisibilityAsync).toHaveBeenCalledTimes(1);
    expect(screen.getAllByText('Főoldal oldal')).toHaveLength(1);
  });

  it.each([
    ['before its picture has loaded, a tap skips to the home screen', false, []],
    [
      'once its picture has loaded, it takes the tap and the sequence runs on',
      true,
      [['https://example.com/nyitas']],
    ],
  ])('app-launch banner: %s', async (_case, pictureLoaded, opened) => {
    await startApp([launchBanner]);
    await elapse(16);
    await elapse(500);
    if (pictureLoaded) loadBannerPicture();
    fireEvent.press(banner());
    await elapse(0);
    expect(homeShown()).toBe(!pictureLoaded);
    expect(openURL.mock.calls).toEqual(opened);
    await elapse(5500);
    expect(homeShown()).toBe(true);
  });

  it('still reaches the home screen when the device is offline', async () => {
    const offline = new Error('SERVICE_NOT_AVAILABLE');
    (subscribeToTopic as jest.Mock).mockRejectedValueOnce(offline);
    const logged = jest.spyOn(Log, 'e');
    await startApp();
    await elapse(16);
    await elapse(6000);
    expect(homeShown()).toBe(true);
    expect(logged).toHaveBeenCalledWith(offline, expect.anything());
    expect(reporter).not.toHaveBeenCalled();
    logged.mockRestore();
  });

  it('waits at most 2 s for a subscription that never answers, logs it, and goes home', async () => {
    (subscribeToTopic as jest.Mock).mockImplementationOnce(() => new Promise(() => {}));
    const logged = jest.spyOn(Log, 'e');
    await startApp();
    const at = clock();
    await at(16);
    await at(6100); // the final step has started
    expect(subscribeToTopic).toHaveBeenCalledTimes(1);
    await at(7950);
    expect(homeShown()).toBe(false);
    await at(8100);
    expect(homeShown()).toBe(true);
    expect(logged).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'TimeLimitExceeded' }),
      expect.anything(),
    );
    expect(reporter).not.toHaveBeenCalled();
    logged.mockRestore();
  });

  it('loads the pictures side by side and removes the native splash after the last', async () => {
    const pending = new Map<number, { resolve: () => void; reject: (error: Error) => void }>();
    loadAsync.mockImplementation(
      (source: number) =>
        new Promise((resolve, reject) => {
          pending.set(source, { resolve: () => resolve({}), reject });
        }),
    );
    await startApp();
    await elapse(16);
    // Every picture is asked for before any has arrived.
    expect(pending.size).toBe(Assets.images.values.length);
    const [last, ...others] = Assets.images.values.map((image) => image.source).reverse();
    for (const source of others) pending.get(source)!.resolve();
    await elapse(16);
    expect(hideAsync).not.toHaveBeenCalled();
    expect(animation()).toBeNull();

    const broken = new Error('Unable to load the image');
    pending.get(last)!.reject(broken);
    await elapse(16);
    expect(reporter.mock.calls).toEqual([[broken, expect.anything()]]);
    expect(hideAsync).toHaveBeenCalledTimes(1);
    expect(animation()).toBeOnTheScreen();
  });

  it('reports a picture that cannot be loaded once, and goes on with the sequence', async () => {
    const broken = new Error('Unable to load the image');
    const unloadable = Assets.images.ventaro4x.source;
    loadAsync.mockImplementation(async (source) => {
      if (source === unloadable) throw broken;
      return {};
    });
    await startApp();
    await elapse(16);
    expect(loadAsync).toHaveBeenCalledTimes(Assets.images.values.length);
    expect(reporter).toHaveBeenCalledTimes(1);
    expect(reporter).toHaveBeenCalledWith(broken, expect.anything());
    expect(hideAsync).toHaveBeenCalledTimes(1);
    expect(animation()).toBeOnTheScreen();
    await elapse(6000);
    expect(homeShown()).toBe(true);
  });
});
