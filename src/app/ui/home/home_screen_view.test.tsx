/*
 * Drives the real home screen with its five tab pages replaced by probes, so that the tests see
 * page changes without loading any real page. The probes write their mounts, removals and repeated
 * taps into the shared `probe` object, which is emptied before each test. Tests act through tab
 * presses and emitted back key events, then compare the tab bar, the page on screen and those
 * records. The back key tests let a frame pass after rendering, because the screen subscribes to
 * the key in its asynchronous start, not during the first render.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import CookieManager from '@preeternal/react-native-cookie-manager';
import { useEffect } from 'react';
import { BackHandler, DeviceEventEmitter, StyleSheet } from 'react-native';

import { cssColor } from '@core/app/theme';
import { CoreLog } from '@core/common/core_log';
import { Text } from '@core/widgets/text';
import { settings } from '@app/config/settings';
import { androidCookieManager } from '@test/android_mocks/android_cookie_manager';
import { renderAppView } from '@test/hosts/app_test_host';
import { AppRouter } from '@app/navigation/router';
import { HomeScreenRoute } from '@app/navigation/routes';
import { HomeScreen } from './home_screen';
import { ShopLogin } from './shop_login';
import type { TabPageProps } from './home_tabs';

// Probe pages: each says which tab it is, counts its mounts and records what it receives.
const probe = { mounts: [] as string[], unmounts: [] as string[], reselected: [] as boolean[] };

// Jest lifts this call above the imports, so the factory may not use outside names unless they
// begin with `mock`. That is why the names are listed again here instead of being taken from
// `LABELS`.
jest.mock('./home_tabs', () => {
  const names = ['Főoldal', 'Események', 'Ételrendelés', 'Jegyeim', 'Menü'];
  return {
    tabPages: names.map((name) => (props: TabPageProps) => mockProbePage(name, props)),
  };
});

/**
 * Keeps the `mock` prefix: without it the lifted factory could not refer to this function.
 */
function mockProbePage(name: string, props: TabPageProps) {
  return <ProbePage name={name} {...props} />;
}

function ProbePage(props: TabPageProps & { name: string }) {
  const { name, reselectController } = props;
  useEffect(() => {
    probe.mounts.push(name);
    const subscription = reselectController.listen((event) => probe.reselected.push(event));
    // The cleanup also runs when `reselectController` changes, so a screen that handed out a new
    // stream on a rebuild would show up as an extra removal and mount.
    return () => {
      probe.unmounts.push(name);
      void subscription.cancel();
    };
  }, [name, reselectController]);
  // The suffix keeps the page's text apart from the tab label of the same name, so an exact search
  // for a label finds the tab alone.
  return <Text>{`${name} oldal`}</Text>;
}

const LABELS = ['Főoldal', 'Események', 'Ételrendelés', 'Jegyeim', 'Menü'];

/** The page the router builds for the home route with `args`. */
function showRoute(args: unknown) {
  // Goes through the router's own table, so the way from route arguments to the `initialPage` prop
  // is tested too.
  const Page = new AppRouter().routes.find((route) => route.name === 'HomeScreenRoute')!.page;
  return renderAppView(<Page args={args} />);
}

/**
 * Advances the fake clock by 16 ms; the asynchronous `act` also lets pending promises settle,
 * which the screen's `initStateAsync` needs.
 */
async function nextFrame() {
  await act(async () => {
    jest.advanceTimersByTime(16);
  });
}

const tab = (label: string) => screen.getByRole('tab', { name: label });

/**
 * Checks the tab bar and the page together, so that a page change the bar did not follow fails as
 * well.
 */
function expectShown(label: string) {
  for (const other of LABELS) {
    if (other === label) expect(tab(other)).toBeSelected();
    else expect(tab(other)).not.toBeSelected();
  }
  expect(screen.getByText(`${label} oldal`)).toBeOnTheScreen();
  // Counts the pages on screen. The space in the pattern matters: the label "Főoldal" does not
  // match, while "Főoldal oldal" does.
  expect(screen.getAllByText(/ oldal$/)).toHaveLength(1);
}

beforeEach(() => {
  jest.useFakeTimers();
  probe.mounts = [];
  probe.unmounts = [];
  probe.reselected = [];
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the home screen', () => {
  it.each([
    ['without arguments', undefined, 'Főoldal'],
    ['on tab 0', HomeScreenRoute().args, 'Főoldal'],
    ['on tab 1', HomeScreenRoute({ initialPage: 1 }).args, 'Események'],
  ])('opens %s on the right tab, marked in the tab bar', async (_name, args, label) => {
    showRoute(args);
    await nextFrame();
    expectShown(label);
    // One mount in all: the screen does not start on the first tab and then move to the asked one.
    expect(probe.mounts).toEqual([label]);
  });

  it('draws the tab bar in its own colours and label style, five equal items', () => {
    renderAppView(<HomeScreen initialPage={1} />);
    const label = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
    // With page 1 open, the label "Események" must have the selected colour and the other four the
    // plain one.
    for (const text of LABELS) {
      expect(label(text)).toMatchObject({
        fontFamily: 'Nunito_400Regular',
        fontSize: 11,
        lineHeight: expect.closeTo(15, 6),
        color: cssColor(text === 'Események' ? 0xffffb000 : 0xffffffff),
      });
      expect(StyleSheet.flatten(tab(text).props.style)).toMatchObject({ flex: 1 });
    }
    let bar = tab('Főoldal').parent!;
    // Climbs past the component wrappers, whose `type` is a function or object, to the nearest
    // native element, whose `type` is a string: the tab bar's own view.
    while (typeof bar.type !== 'string') bar = bar.parent!;
    expect(StyleSheet.flatten(bar.props.style)).toMatchObject({
      flexDirection: 'row',
      backgroundColor: cssColor(0xff14202a),
    });
  });

  it('shows only the chosen page: one left is removed and built afresh when chosen again', async () => {
    renderAppView(<HomeScreen />);
    await nextFrame();
    fireEvent.press(tab('Jegyeim'));
    expectShown('Jegyeim');
    fireEvent.press(tab('Főoldal'));
    expectShown('Főoldal');
    // The second "Főoldal" proves the fresh build: a page kept alive in the background would have
    // been mounted once. The last page is still on screen, so the removals are one shorter.
    expect(probe.mounts).toEqual(['Főoldal', 'Jegyeim', 'Főoldal']);
    expect(probe.unmounts).toEqual(['Főoldal', 'Jegyeim']);
  });

  it('a tap on the tab shown sends one true, after the tap, and leaves the page as it is', async () => {
    renderAppView(<HomeScreen initialPage={3} />);
    await nextFrame();
    fireEvent.press(tab('Jegyeim'));
    // Still empty right after the press: the emitter does not call its listeners from within the
    // tap handler.
    expect(probe.reselected).toEqual([]);
    // Delivered in a task of its own, after the tap handler.
    act(() => jest.runAllTicks());
    expect(probe.reselected).toEqual([true]);
    // A repeated tap goes to the stream and not to the page controller, so the page is neither
    // removed nor built again.
    expect(probe.mounts).toEqual(['Jegyeim']);
    expect(probe.unmounts).toEqual([]);
    expectShown('Jegyeim');
  });
});

describe('the back key on the home screen', () => {
  let exitApp: jest.SpyInstance;
  beforeEach(() => {
    // React Native calls `exitApp` when no handler claims a back press, so the spy tells claimed
    // presses from unclaimed ones.
    exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  });
  afterEach(() => exitApp.mockRestore());

  const back = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

  it.each([
    ['Főoldal', 0],
    ['Ételrendelés', 2],
    ['Menü', 4],
  ])('on "%s" shows "Főoldal" and never leaves the app', async (_label, initialPage) => {
    renderAppView(<HomeScreen initialPage={initialPage} />);
    await nextFrame();
    back();
    expectShown('Főoldal');
    // The second press starts on the first tab, where there is no page left to change, and must
    // still be claimed.
    back();
    expectShown('Főoldal');
    expect(exitApp).not.toHaveBeenCalled();
    // From page 2 the mounts are "Ételrendelés", then "Főoldal"; from page 0 nothing is mounted
    // again.
    expect(probe.mounts).toEqual(
      initialPage === 0 ? ['Főoldal'] : [LABELS[initialPage], 'Főoldal'],
    );
  });

  it('is left to the screen pushed above the home screen', async () => {
    // Stands in for the navigation of a covered screen. `addListener` has to return a function,
    // because the snack bar effect calls it on cleanup.
    const covered = {
      isFocused: () => false,
      addListener: () => () => undefined,
    } as unknown as React.ContextType<typeof NavigationContext>;
    renderAppView(
      <NavigationContext.Provider value={covered}>
        <HomeScreen initialPage={2} />
      </NavigationContext.Provider>,
    );
    await nextFrame();
    back();
    expectShown('Ételrendelés');
    // The handler returned false, so the press went on to the default, which is `exitApp`.
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('stops listening once the home screen is gone', async () => {
    const { unmount } = renderAppView(<HomeScreen initialPage={2} />);
    await nextFrame();
    unmount();
    back();
    // Had the subscription outlived the screen, its handler could have claimed this press and the
    // count would be 0.
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});

describe('the shop login state', () => {
  it('is read in the background when the home screen is first shown', async () => {
    const shop = settings().shopBaseUrl;
    await CookieManager.clearAll();
    await CookieManager.set(shop, { name: 'customer_id', value: '7', path: '/' });
    // Starts from the opposite value, so that the `true` below can come only from the cookie read.
    ShopLogin.isLoggedIn = false;
    renderAppView(<HomeScreen />);
    // The page is up before the read has been waited for: the login state does not hold back the
    // first render.
    expectShown('Főoldal');
    await act(async () => undefined);
    expect(ShopLogin.isLoggedIn).toBe(true);
  });

  it('stays as it was when the cookie store cannot be read, and the failure is reported once', async () => {
    const reported = jest.fn();
    CoreLog.errorReporter = reported;
    await CookieManager.clearAll();
    // Starts logged in, so a failed read that reset the state to false would be noticed.
    ShopLogin.isLoggedIn = true;
    const failure = new Error('store gone');
    androidCookieManager.getCookieHeader.mockRejectedValueOnce(failure);
    renderAppView(<HomeScreen />);
    await act(async () => undefined);
    expect(ShopLogin.isLoggedIn).toBe(true);
    expect(reported).toHaveBeenCalledTimes(1);
    expect(reported).toHaveBeenCalledWith(failure, failure.stack);
    // The reporter is static and would otherwise still be this mock in later tests.
    CoreLog.errorReporter = undefined;
  });
});
