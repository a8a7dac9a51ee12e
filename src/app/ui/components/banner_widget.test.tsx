/*
 * Tests the banner from the content service's answer to the tap that opens its address. Only the
 * remote client is faked, so the real repository runs between it and the widget. Most tests go
 * through showBanner, which renders the banner inside a pressable parent and waits for the load;
 * the parent's tap counter tells who received a press. The picture never loads by itself: a test
 * has to fire its load event before the banner accepts taps. Fake timers, the stubbed openURL and
 * the error reporter are set anew for each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, Pressable, StyleSheet, View } from 'react-native';

import { CoreLog } from '@core/common/core_log';
import { ServerException } from '@core/exceptions/server_exception';
import { provideValue } from '@core/utils/provider';
import { Text } from '@core/widgets/text';
import { BannerDto } from '@app/data/dto/banner_dto';
import type { CmsApiClient } from '@app/data/remote/cms_api';
import { CachingCmsRepository } from '@app/data/repositories/cms_repository';
import { BannerPlacement } from '@app/domain/models/records';
import { CmsRepository } from '@app/domain/repositories/cms_repository';
import { renderAppView } from '@test/hosts/app_test_host';
import { BannerWidget } from './banner_widget';

const banner = (placement: string, mediaUrl: string, actionUrl?: string) =>
  new BannerDto({ placement, mediaUrl, actionUrl });

/**
 * The order matters: two home banners prove that the first one wins, and the newsletter entry in
 * front of them proves that the placement is compared. The launch banner has no action address.
 * The first home address holds an accented letter, a query and a fragment, so any re-encoding on
 * the way to the browser would show.
 */
const SAMPLE = [
  banner('newsletter', 'http://cms/newsletter.svg', 'http://shop/newsletter'),
  banner('home', 'http://cms/home-first.svg', 'http://shop/events?q=nyár&x=1#top'),
  banner('home', 'http://cms/home-second.svg', 'http://shop/second'),
  banner('applaunch', 'http://cms/launch.svg'),
];

/** A content service answering with `banners`, or failing with `error`. */
function repository(banners: readonly BannerDto[], error?: unknown) {
  // The rejection is created inside the call, so no rejected promise exists before somebody asks
  // for the banners. An error takes precedence over any banners given with it.
  const client: CmsApiClient = {
    getBanners: () => (error ? Promise.reject(error) : Promise.resolve([...banners])),
    getFaq: () => Promise.resolve([]),
    sendVipOfferRequest: () => Promise.resolve(),
  };
  return provideValue(CmsRepository, new CachingCmsRepository(client));
}

/**
 * The real openURL is spied on once for the whole file; its answer is set before each test.
 */
const openURL = jest.spyOn(Linking, 'openURL');
const errorReporter = jest.fn();

beforeEach(() => {
  jest.useFakeTimers();
  // The reset also removes the stubbed answer, so it has to be set again afterwards. It must be a
  // promise, because the widget calls catch on the result.
  openURL.mockReset().mockResolvedValue(true);
  errorReporter.mockReset();
  CoreLog.errorReporter = errorReporter;
});
// The reporter is a static field of CoreLog and would otherwise outlive the test.
afterEach(() => {
  CoreLog.errorReporter = undefined;
  jest.useRealTimers();
});

/** Lets the first frame pass and the load settle. */
async function settle() {
  // The asynchronous act advances the clock by about one frame at 60 Hz and lets pending promises
  // finish before the state is examined.
  await act(async () => {
    jest.advanceTimersByTime(16);
  });
}

async function showBanner(
  placement: BannerPlacement,
  services = [repository(SAMPLE)],
  cover?: boolean,
) {
  // Counts the taps that the banner lets through to the element around it.
  const outerTap = jest.fn();
  renderAppView(
    <Pressable onPress={outerTap} accessibilityLabel="Háttér">
      <Text>Előtte</Text>
      <BannerWidget placement={placement} cover={cover} />
      <Text>Utána</Text>
    </Pressable>,
    services,
  );
  await settle();
  return outerTap;
}

/**
 * A function, so that each call reads the element as it is rendered at that moment.
 */
const imageSource = () => screen.getByTestId('banner-image').props.source;

/** The picture arrives from the network, 800 by 200. */
function loadPicture() {
  // The widget takes the size from the event's source, so this gives a ratio of 800 / 200 = 4 and
  // also switches on the banner's own taps.
  fireEvent(screen.getByTestId('banner-image'), 'load', {
    nativeEvent: { source: { url: 'http://cms/picture.svg', width: 800, height: 200 } },
  });
}

describe('BannerWidget', () => {
  it.each([
    [BannerPlacement.home, 'http://cms/home-first.svg'],
    [BannerPlacement.applaunch, 'http://cms/launch.svg'],
  ])('shows the first banner of placement %s', async (placement, mediaUrl) => {
    await showBanner(placement);
    expect(JSON.stringify(imageSource())).toContain(mediaUrl);
  });

  // The first case keeps only the newsletter entry, so there are banners but none for home. In the
  // last case the sample is ignored, since the client rejects.
  it.each<[string, CmsRepositoryCase]>([
    ['there is no banner for the placement', [SAMPLE.slice(0, 1)]],
    ['the service has no banners', [[]]],
    [
      'the banners cannot be loaded',
      [SAMPLE, new ServerException('Hiba a tartalomszolgáltatásban')],
    ],
  ])('shows nothing when %s, and no message', async (_case, [banners, error]) => {
    await showBanner(BannerPlacement.home, [repository(banners, error)]);
    expect(screen.queryByTestId('banner-image')).toBeNull();
    expect(screen.queryByLabelText('Hirdetés')).toBeNull();
    // The neighbouring text shows that the tree did render, so the missing banner isn't just an
    // empty screen.
    expect(screen.getByText('Előtte')).toBeOnTheScreen();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByText('Hiba a tartalomszolgáltatásban')).toBeNull();
  });

  it('reports a failed load app-wide only', async () => {
    const failure = new ServerException('nem elérhető');
    await showBanner(BannerPlacement.home, [repository([], failure)]);
    expect(errorReporter).toHaveBeenCalledWith(failure, expect.anything());
  });

  // There is no settling here on purpose: the check runs before the load can deliver a banner,
  // when build still returns null.
  it('shows nothing while it loads', () => {
    renderAppView(<BannerWidget placement={BannerPlacement.home} />, [repository(SAMPLE)]);
    expect(screen.queryByTestId('banner-image')).toBeNull();
  });

  it('opens the action address exactly as given, and keeps the tap from the elements around it', async () => {
    const outerTap = await showBanner(BannerPlacement.home);
    loadPicture();
    // The link role itself depends on the banner having an action address.
    fireEvent.press(screen.getByRole('link', { name: 'Hirdetés' }));
    expect(openURL).toHaveBeenCalledWith('http://shop/events?q=nyár&x=1#top');
    expect(outerTap).not.toHaveBeenCalled();
  });

  it('takes the tap and opens nothing when the banner has no action address', async () => {
    const outerTap = await showBanner(BannerPlacement.applaunch);
    loadPicture();
    // Without an address the banner has the image role, yet it still consumes the press, so the
    // parent's counter stays at zero.
    fireEvent.press(screen.getByRole('image', { name: 'Hirdetés' }));
    expect(openURL).not.toHaveBeenCalled();
    expect(outerTap).not.toHaveBeenCalled();
  });

  it('leaves the taps to the elements around it until its picture has loaded, also when covering', async () => {
    const outerTap = await showBanner(BannerPlacement.home, [repository(SAMPLE)], true);
    // Before the load event the banner's pointerEvents is none, so the press passes over it to the
    // parent. Covering is the critical case, as the banner already fills its area by then.
    fireEvent.press(screen.getByRole('link', { name: 'Hirdetés' }));
    expect(outerTap).toHaveBeenCalledTimes(1);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('logs an address the system cannot open and stays usable', async () => {
    openURL.mockRejectedValueOnce(new Error('no browser'));
    const handleError = jest.spyOn(CoreLog.logger, 'handleError');
    await showBanner(BannerPlacement.home);
    loadPicture();
    // The rejection arrives after the press has returned, so the asynchronous act is needed for
    // the widget's catch to run before the log is checked.
    await act(async () => {
      fireEvent.press(screen.getByRole('link', { name: 'Hirdetés' }));
    });
    expect(handleError).toHaveBeenCalledWith(
      new Error('no browser'),
      undefined,
      'Could not open the banner address',
    );
    expect(screen.getByTestId('banner-image')).toBeOnTheScreen();
  });

  it('takes no room until the picture has loaded, then keeps its aspect ratio at the full width', async () => {
    await showBanner(BannerPlacement.home);
    // Read again after the load event, because the style changes from the collapsed box to one
    // sized by the ratio.
    const box = () => StyleSheet.flatten(screen.getByLabelText('Hirdetés').props.style);
    expect(box()).toMatchObject({ height: 0 });
    fireEvent(screen.getByTestId('banner-image'), 'load', {
      nativeEvent: { source: { url: 'http://cms/home-first.svg', width: 800, height: 200 } },
    });
    expect(box()).toMatchObject({ width: '100%', aspectRatio: 4 });
  });

  it('covers the area given to it when asked to', async () => {
    renderAppView(
      <View style={{ width: 390, height: 600 }}>
        <BannerWidget placement={BannerPlacement.applaunch} cover />
      </View>,
      [repository(SAMPLE)],
    );
    // This test renders the widget directly to give it a sized parent, so it has to wait for the
    // load itself. No picture event follows: a covering banner takes its full size without knowing
    // the ratio.
    await settle();
    const image = screen.getByTestId('banner-image');
    expect(image.props.contentFit).toBe('cover');
    expect(StyleSheet.flatten(screen.getByLabelText('Hirdetés').props.style)).toMatchObject({
      width: '100%',
      height: '100%',
    });
  });
});

/**
 * The banners the client answers with, then an optional error; when that is left out, the client
 * succeeds.
 */
type CmsRepositoryCase = [readonly BannerDto[], unknown?];
