import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CoreLog } from '@core/common/core_log';
import { ServerException } from '@core/exceptions/server_exception';
import { provideValue } from '@core/utils/provider';
import { CoreRouter, CoreRouterProvider } from '@core/utils/router';
import { SNACK_BAR_TRANSITION_MS } from '@core/widgets/snack_bar';
import { VipScreenRoute } from '@app/navigation/routes';
import { BannerDto } from '@app/data/dto/banner_dto';
import { CachingCmsRepository } from '@app/data/repositories/cms_repository';
import type { EventRecord } from '@app/domain/models/records';
import { CmsRepository } from '@app/domain/repositories/cms_repository';
import { HalvoRepository } from '@app/domain/repositories/halvo_repository';
import { androidNotificationDevice as device } from '@test/android_mocks/android_notification_scheduler';
import { renderAppView } from '@test/hosts/app_test_host';
import { bandClippedApartFrom } from '@test/checks/band_clip';
import { HomePage } from './home_page';
import { sampleEvent } from '@test/fixtures/sample_events';

const FIRST = sampleEvent(1, 'Aréna Rock Legendák');
const SECOND = sampleEvent(2, 'Jégrevü');
const THIRD = sampleEvent(3, 'Kupadöntő');

class FakeHalvoRepository extends HalvoRepository {
  /**
   * The load is a constructor parameter that becomes the `getEvents` method itself, so each test
   * decides when and how it ends.
   */
  constructor(readonly getEvents: () => Promise<readonly EventRecord[]>) {
    super();
  }
  getProfile = () => Promise.resolve(undefined);
  saveProfile = () => Promise.resolve();
  getCountries = () => new Map<string, string>();
}

/**
 * One instance serves all the tests in this file. Only one of the banners has the 'home'
 * placement; the other is for the app's launch.
 */
const cms = new CachingCmsRepository({
  getBanners: () =>
    Promise.resolve([
      new BannerDto({ placement: 'applaunch', mediaUrl: 'http://cms/launch.svg' }),
      new BannerDto({ placement: 'home', mediaUrl: 'http://cms/home.svg', actionUrl: 'http://x' }),
    ]),
  getFaq: () => Promise.resolve([]),
  sendVipOfferRequest: () => Promise.resolve(),
});

const router = new CoreRouter([
  { name: 'Home', page: () => null, transition: { kind: 'default' }, initial: true },
]);
const push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
const errorReporter = jest.fn();

function showPage(getEvents: () => Promise<readonly EventRecord[]>) {
  return renderAppView(<HomePage />, [
    provideValue(HalvoRepository, new FakeHalvoRepository(getEvents)),
    provideValue(CmsRepository, cms),
    provideValue(CoreRouterProvider, new CoreRouterProvider(router)),
  ]);
}

/** Lets the first frames pass, the loads settle and a snack bar slide in. */
async function settle() {
  // Each step has its own async `act`, so promises settle in between and the timers they start
  // exist before the clock moves again. One jump of the same total length would not give them that
  // chance.
  for (const ms of [16, 16, SNACK_BAR_TRANSITION_MS])
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
}

const bandHeight = () =>
  StyleSheet.flatten(
    screen.getByTestId('flow-background-band', { includeHiddenElements: true }).props.style,
  ).height;
/**
 * Returns null when the box is absent, so the same helper serves the checks for its presence and
 * its absence.
 */
const vipBox = () => screen.queryByRole('button', { name: /HALVO Ventaro VIP/ });
const bannerShown = () => screen.queryByLabelText('Hirdetés') !== null;
/**
 * Lists headers only: the app bar's title, the large card's event and the strip's heading. Events
 * in the strip are buttons and do not appear here.
 */
const cardTitles = () => screen.queryAllByRole('header').map((header) => header.props.children);

beforeEach(() => {
  jest.useFakeTimers();
  push.mockClear();
  errorReporter.mockReset();
  // The reporter belongs to the class and not to an instance, so it would carry over into other
  // tests if `afterEach` did not remove it.
  CoreLog.errorReporter = errorReporter;
});
afterEach(() => {
  CoreLog.errorReporter = undefined;
  jest.useRealTimers();
});

describe('HomePage', () => {
  it('with several events: the first as a large card, the VIP box, the others in the strip and the banner', async () => {
    showPage(() => Promise.resolve([FIRST, SECOND, THIRD]));
    await settle();
    expect(cardTitles()).toEqual(['HALVO Ventaro', 'Aréna Rock Legendák', 'TOVÁBBI ESEMÉNYEK']);
    expect(screen.getByRole('button', { name: 'Jégrevü' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Kupadöntő' })).toBeOnTheScreen();
    // Text content joins nested texts with nothing between them, hence 'VIPExkluzív'; the line
    // break is part of the text itself.
    expect(vipBox()).toHaveTextContent(
      'HALVO Ventaro VIPExkluzív élmény Magyarország\nlegmodernebb rendezvényhelyszínén',
    );
    expect(bannerShown()).toBe(true);
    expect(bandHeight()).toBe(280);
  });

  it('cuts the dark band at the top of its body, so that scrolled up it leaves the app bar alone', async () => {
    showPage(() => Promise.resolve([FIRST, SECOND]));
    await settle();
    const band = screen.getByTestId('flow-background-band', { includeHiddenElements: true });
    const barTitle = screen.getAllByRole('header', { name: 'HALVO Ventaro' })[0];
    expect(bandClippedApartFrom(band, barTitle)).toBe(true);
  });

  it('with exactly one event: its card, the VIP box and the banner, no strip', async () => {
    showPage(() => Promise.resolve([FIRST]));
    await settle();
    // The missing 'TOVÁBBI ESEMÉNYEK' heading is what shows that there is no strip.
    expect(cardTitles()).toEqual(['HALVO Ventaro', 'Aréna Rock Legendák']);
    expect(vipBox()).toBeOnTheScreen();
    expect(bannerShown()).toBe(true);
  });

  it('with no events: a line saying so in place of the card, no dark band', async () => {
    showPage(() => Promise.resolve([]));
    await settle();
    // An empty result is not an error: the message takes the card's place while the VIP box stays.
    expect(screen.getByText('Jelenleg nincs meghirdetett esemény.')).toBeOnTheScreen();
    expect(cardTitles()).toEqual(['HALVO Ventaro']);
    expect(vipBox()).toBeOnTheScreen();
    expect(bandHeight()).toBe(0);
  });

  it('is empty below its app bar while it loads and after a failure, which is the snack bar', async () => {
    // Assigned when the page asks for its events, since a promise runs its executor at once, so it
    // can be called only after the first `settle`. The `!` tells the compiler as much.
    let fail!: (error: unknown) => void;
    showPage(() => new Promise((_, reject) => (fail = reject)));
    await settle();
    expect(cardTitles()).toEqual(['HALVO Ventaro']);
    expect(vipBox()).toBeNull();
    expect(bannerShown()).toBe(false);

    fail(new ServerException('A szolgáltatás átmenetileg nem elérhető.'));
    await settle();
    expect(
      within(screen.getByRole('alert')).getByText('A szolgáltatás átmenetileg nem elérhető.'),
    ).toBeOnTheScreen();
    expect(vipBox()).toBeNull();
    // A failed load must not look like an empty one, so the line about no events has to be absent.
    expect(screen.queryByText('Jelenleg nincs meghirdetett esemény.')).toBeNull();
    expect(bandHeight()).toBe(0);
  });

  // Both outcomes are listed because the dialog follows the end of the load, not its success.
  it.each([
    ['with data', () => Promise.resolve([FIRST])],
    ['with a failure', () => Promise.reject(new ServerException('Hiba'))],
  ])(
    "shows the system's notification permission dialog once the load has ended %s",
    async (_case, load) => {
      let finish!: () => void;
      // `load` runs only after `finish` is called, so the failing case creates its rejection once
      // the page is already waiting for it.
      showPage(() => new Promise<void>((resolve) => (finish = resolve)).then(load));
      await settle();
      // The page has had its frames but the load is still pending, so no dialog may be up yet.
      expect(device.dialogsShown).toBe(0);
      finish();
      await settle();
      expect(device.dialogsShown).toBe(1);
    },
  );

  it('asks again each time it is shown afresh: one refusal is not the last word', async () => {
    // Set before the page is shown, as the dialog comes up during the `settle` that follows.
    device.nextAnswer = 'deny';
    const first = showPage(() => Promise.resolve([FIRST]));
    await settle();
    // Without unmounting, the second `showPage` would add a page next to the first instead of
    // showing it afresh.
    first.unmount();
    showPage(() => Promise.resolve([FIRST]));
    await settle();
    // One dialog for each showing; a page that remembered the refusal would leave this at 1.
    expect(device.dialogsShown).toBe(2);
  });

  it('only logs a failed permission request', async () => {
    const handleError = jest.spyOn(CoreLog.logger, 'handleError');
    const lost = new Error('The react context has been lost');
    jest.spyOn(device.permissionsModule, 'requestPermissionsAsync').mockRejectedValueOnce(lost);
    // The events load normally, so what is logged below can come only from the permission request.
    showPage(() => Promise.resolve([FIRST]));
    await settle();
    expect(handleError).toHaveBeenCalledWith(
      lost,
      expect.anything(),
      'Notification permission request failed',
    );
    // The failure goes to the log but not to the error reporter, and the page shows no alert and
    // keeps its cards.
    expect(errorReporter).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(cardTitles()).toEqual(['HALVO Ventaro', 'Aréna Rock Legendák']);
  });

  it('does not ask when the page is gone before its load ends', async () => {
    let finish!: (events: readonly EventRecord[]) => void;
    const view = showPage(() => new Promise((resolve) => (finish = resolve)));
    await settle();
    // The order matters: the page goes first and its load ends afterwards, so a request tied only
    // to the load would still show the dialog.
    view.unmount();
    finish([FIRST]);
    await settle();
    expect(device.dialogsShown).toBe(0);
  });

  it('a tap anywhere on the VIP box opens the VIP page', async () => {
    showPage(() => Promise.resolve([FIRST, SECOND]));
    await settle();
    // The press is fired on a text inside the box and travels up to the nearest press handler,
    // which shows that the whole box reacts and not just a button in it.
    fireEvent.press(screen.getByText('HALVO Ventaro VIP'));
    // Comparing the full call list also proves that the route was pushed exactly once and with no
    // further arguments.
    expect(push.mock.calls).toEqual([[VipScreenRoute]]);
  });
});
