/*
 * Drives the shop's web view through a fake page and checks which addresses it loads itself, when
 * it reports its history, when the loading cover is up and which cookies it writes. webPage plays
 * the native side: request asks whether an address may load, history and loaded report what the
 * page did, and commands records the calls the view makes on it. The clock is faked and fixed, so
 * expiry dates are exact and timeouts pass only when a test advances them.
 */
import CookieManager from '@preeternal/react-native-cookie-manager';
import { act, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { Log } from '@core/common/core_log';
import { BroadcastEmitter } from '@logic/utils/broadcast_emitter';
import { webStyleSheet } from '@app/assets/web_style';
import { androidCookieManager } from '@test/android_mocks/android_cookie_manager';
import { renderAppView } from '@test/hosts/app_test_host';
import { webPage } from '@test/drivers/web_view_driver';
import { JegoraPage, JegoraWebView, type WebViewController } from './jegora_webview';

/**
 * Start addresses are compared with these as whole strings, so both have to match the addresses
 * the app is configured with for tests.
 */
const shop = 'http://127.0.0.1:4783';
const payment = 'http://127.0.0.5:4784';

/**
 * A query that returns null instead of throwing, so that tests can also assert that the cover is
 * gone.
 */
const cover = () => screen.queryByRole('progressbar');

beforeEach(() => {
  // The re-selection signal arrives in a microtask of its own.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  // Has to follow useFakeTimers, since only a faked clock can be set. The odd milliseconds show up
  // again in the expected cookie expiry.
  jest.setSystemTime(new Date('2027-03-01T10:00:00.123Z'));
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps implementations, so a rejection set by one test would
  // otherwise carry over into the next.
  (Linking.openURL as jest.Mock).mockResolvedValue(undefined);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('start page', () => {
  // Only the event page takes an id, which becomes the last part of its path: 1234 gives
  // /events/1234.
  it.each<[keyof typeof JegoraPage, number | undefined, string]>([
    ['account', undefined, `${shop}/account`],
    ['browse', undefined, `${shop}/browse`],
    ['event', 1234, `${shop}/events/1234`],
    ['login', undefined, `${shop}/login`],
    ['tickets', undefined, `${shop}/account/order-items`],
  ])('page %s (event %s) starts on %s', (page, eventId, url) => {
    renderAppView(<JegoraWebView page={JegoraPage[page]} eventId={eventId} />);
    expect(webPage.url).toBe(url);
  });
});

describe('loading policy', () => {
  // Scheme and host decide together, after the address is parsed. Text before an @ is a user name,
  // so the host there is evil.example. In http addresses a backslash counts as a slash:
  // evil.example ends at the backslash in one row, and the shop page stays a shop page in the
  // other. Sub-domains do not count as the host itself, and a file, intent or script address is
  // refused even with the shop's host in it.
  it.each<[string, string | undefined, boolean]>([
    ['a page of the shop', `${shop}/events/4101`, true],
    ['the payment page', `${payment}/pay/1`, true],
    ['the payment page written in capitals', 'HTTP://127.0.0.5:4784/pay/1', true],
    ['a sub-domain of the shop', 'http://www.127.0.0.1:4783/', false],
    ['a sub-domain of the payment host', 'https://secure.127.0.0.5/pay', false],
    ['another host', 'https://example.org/aszf', false],
    ['another host behind a user name of the shop', 'http://127.0.0.1@evil.example/', false],
    ['another host before a backslash', 'http://evil.example\\@127.0.0.1:4783/', false],
    ['a shop page written with backslashes', 'http://127.0.0.1:4783\\events\\4101', true],
    ['a file on the shop host', 'file://127.0.0.1/data/local/tmp/a.html', false],
    ['an intent for the shop host', 'intent://127.0.0.1:4783/#Intent;scheme=http;end', false],
    ['a script with the shop host', 'javascript://127.0.0.1:4783/%0Aalert(document.cookie)', false],
    ['a mail address', 'mailto:ugyfelszolgalat@jegora.example', false],
    ['a phone number', 'tel:+3615550100', false],
  ])('%s: %s stays inside: %s', (_case, url, inside) => {
    renderAppView(<JegoraWebView page={JegoraPage.event} eventId={4101} />);
    expect(webPage.request(url)).toBe(inside);
    // An address is either loaded in the view or handed on, never both; the one handed on is the
    // text as it was requested, not a rewritten form.
    if (inside) expect(Linking.openURL).not.toHaveBeenCalled();
    else expect(Linking.openURL).toHaveBeenCalledWith(url);
  });

  it('cancels a request without an address and opens nothing', () => {
    renderAppView(<JegoraWebView page={JegoraPage.tickets} />);
    // With no address there is nothing to hand on either, so refusing must not lead to an openURL
    // call.
    expect(webPage.request(undefined)).toBe(false);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('treats a frame of the page like the page itself', () => {
    renderAppView(<JegoraWebView page={JegoraPage.tickets} />);
    // The second argument marks the request as coming from a frame; the payment page has to load
    // there too.
    expect(webPage.request(`${payment}/pay/1`, false)).toBe(true);
    expect(webPage.request('https://ads.example/frame', false)).toBe(false);
  });

  it('logs an address no application can open and stays on its page', async () => {
    const log = jest.spyOn(Log, 'e').mockImplementation(() => undefined);
    (Linking.openURL as jest.Mock).mockRejectedValue(new Error('No app for this address'));
    renderAppView(<JegoraWebView page={JegoraPage.tickets} />);
    // The async act lets the rejected openURL promise settle, so that its error is logged before
    // the expectations run.
    await act(async () => {
      expect(webPage.request('market://details?id=x')).toBe(false);
    });
    // Jest compares errors by their message, so a new Error with the same text matches the
    // rejected one.
    expect(log).toHaveBeenCalledWith(new Error('No app for this address'), expect.anything(), {
      message: 'Opening an address outside the app failed',
    });
    expect(webPage.url).toBe(`${shop}/account/order-items`);
  });
});

describe('history reporting', () => {
  it('hands over the controller only while the view can go back', async () => {
    // Undefined entries are kept as well: they are how the view takes the controller back.
    const seen: (WebViewController | undefined)[] = [];
    renderAppView(
      <JegoraWebView
        page={JegoraPage.event}
        eventId={4101}
        onHistoryChanged={(c) => seen.push(c)}
      />,
    );
    await webPage.history(`${shop}/events/4101`, false);
    await webPage.history(`${shop}/login?next=%2Fevents%2F4101`, true);
    await webPage.history(`${shop}/events/4101`, false);

    // One report per history event, with a controller only for the middle one, where going back
    // was possible.
    expect(seen.map((controller) => controller !== undefined)).toEqual([false, true, false]);
    // The controller handed out has to reach the web view's own goBack command.
    await act(() => seen[1]!.goBack());
    expect(webPage.commands.goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the login form', `${shop}/login`, true],
    ['the login form with a return address', `${shop}/login?next=%2Faccount`, true],
    ['the account page it led to', `${shop}/account`, false],
    ['a page of the payment host', `${payment}/login/help`, true],
  ])('a login view reports %s: %s', async (_case, url, reported) => {
    const onHistoryChanged = jest.fn();
    renderAppView(<JegoraWebView page={JegoraPage.login} onHistoryChanged={onHistoryChanged} />);
    // Going back is possible in every row, so the address alone decides. For the account page the
    // callback is not called at all, not even with undefined.
    await webPage.history(url, true);
    expect(onHistoryChanged).toHaveBeenCalledTimes(reported ? 1 : 0);
  });

  it('reports a shop address outside the login form for other pages', async () => {
    const onHistoryChanged = jest.fn();
    renderAppView(<JegoraWebView page={JegoraPage.tickets} onHistoryChanged={onHistoryChanged} />);
    await webPage.history(`${shop}/account`, true);
    expect(onHistoryChanged).toHaveBeenCalledWith(
      expect.objectContaining({ goBack: expect.any(Function) }),
    );
  });
});

describe('loading cover', () => {
  it('covers the first load only: following a link later does not bring it back', async () => {
    renderAppView(<JegoraWebView page={JegoraPage.event} eventId={4101} />);
    expect(cover()).toBeOnTheScreen();

    await webPage.loaded(`${shop}/events/4101`);
    expect(cover()).toBeNull();
    // The style sheet travels inside a script as a JSON string literal, which escapes its quotes
    // and line breaks, so the test looks for that form.
    expect(webPage.commands.injectJavaScript).toHaveBeenCalledWith(
      expect.stringContaining(JSON.stringify(webStyleSheet)),
    );

    // Follows a link in the order of a real visit: the request is allowed, the history changes,
    // the page loads. The cover has to stay away at each step.
    expect(webPage.request(`${shop}/browse`)).toBe(true);
    await webPage.history(`${shop}/browse`, true);
    expect(cover()).toBeNull();
    await webPage.loaded(`${shop}/browse`);
    expect(cover()).toBeNull();
  });

  it('on re-selection covers the view, clears its history and loads the start page anew', async () => {
    const reselect = new BroadcastEmitter<boolean>();
    renderAppView(<JegoraWebView page={JegoraPage.tickets} reselectController={reselect.stream} />);
    await webPage.loaded(`${shop}/account/order-items`);
    await webPage.history(`${shop}/events/4101`, true);
    // Kept for comparison: clearHistory is expected on this object, while after the re-selection
    // webPage has to hand out another one.
    const before = webPage.commands;

    // The signal arrives in a microtask, so an async act is needed before the cover can be seen.
    await act(async () => reselect.add(true));
    expect(cover()).toBeOnTheScreen();
    expect(before.clearHistory).toHaveBeenCalledTimes(1);
    expect(webPage.url).toBe(`${shop}/account/order-items`);
    expect(webPage.commands).not.toBe(before);

    await webPage.loaded(`${shop}/account/order-items`);
    expect(cover()).toBeNull();
  });

  it('still returns to the start page when clearing the history fails', async () => {
    const reselect = new BroadcastEmitter<boolean>();
    renderAppView(<JegoraWebView page={JegoraPage.tickets} reselectController={reselect.stream} />);
    await webPage.loaded(`${shop}/account/order-items`);
    // Set on the commands in use now, before the signal, because the re-selection clears the
    // history through this object.
    webPage.commands.clearHistory.mockImplementation(() => {
      throw new Error('no history');
    });
    const before = webPage.commands;

    await act(async () => reselect.add(true));
    expect(before.clearHistory).toHaveBeenCalled();
    expect(webPage.commands).not.toBe(before);
    expect(cover()).toBeOnTheScreen();
  });

  it('stops listening for re-selection once removed', () => {
    const reselect = new BroadcastEmitter<boolean>();
    const { unmount } = renderAppView(
      <JegoraWebView page={JegoraPage.tickets} reselectController={reselect.stream} />,
    );
    // Checked before unmounting as well; otherwise the last expectation would also hold for a view
    // that never listened.
    expect(reselect.hasListener).toBe(true);
    unmount();
    expect(reselect.hasListener).toBe(false);
  });

  // The page either answers with a refusal or gives no answer at all; the second case ends only
  // through a timeout.
  it.each<['refused' | 'none', string]>([
    ['refused', 'The page refused the style sheet: CSP'],
    ['none', 'The page did not confirm the style sheet in time'],
  ])(
    'removes the cover and logs it when the page takes no style sheet (%s)',
    async (answer, message) => {
      const log = jest.spyOn(Log, 'e').mockImplementation(() => undefined);
      renderAppView(<JegoraWebView page={JegoraPage.tickets} />);
      await webPage.loaded(`${shop}/account/order-items`, answer);
      // The wait for an answer runs on the faked clock; 3000 ms is enough for it to run out in the
      // 'none' row.
      await act(async () => {
        jest.advanceTimersByTime(3000);
      });

      // A page without the app's styles is still shown: the failure goes to the log and does not
      // leave the user behind the cover.
      expect(cover()).toBeNull();
      expect(log).toHaveBeenCalledWith(new Error(message), expect.anything(), {
        message: 'Injecting the style sheet into the shop page failed',
      });
    },
  );
});

describe('cookies', () => {
  // Joins the two arguments of each call into one object, so that the address is compared together
  // with the cookie. It reads the mock anew on each call.
  const written = () =>
    androidCookieManager.setCookie.mock.calls.map(([url, cookie]) => ({ url, ...cookie }));

  it('writes consent and language for a year each time a view is shown', async () => {
    const first = renderAppView(<JegoraWebView page={JegoraPage.tickets} />);
    // An empty async act lets the work started on mounting finish before the cookies are read.
    await act(async () => undefined);
    // Consent comes first, then language, and nothing else. A year is 365 days: from 1 March 2027
    // it ends on 29 February 2028, as that February has a leap day.
    expect(written()).toEqual([
      {
        url: shop,
        name: 'cookieConsent',
        value: '1',
        domain: '127.0.0.1',
        path: '/',
        expires: '2028-02-29T10:00:00.123Z',
      },
      {
        url: shop,
        name: 'locale',
        value: 'hu',
        domain: '127.0.0.1',
        path: '/',
        expires: '2028-02-29T10:00:00.123Z',
      },
    ]);
    first.unmount();

    // A later clock shows that the second view counts its year from its own showing: 1 June 2027
    // plus 365 days is 31 May 2028.
    jest.setSystemTime(new Date('2027-06-01T08:30:00Z'));
    renderAppView(<JegoraWebView page={JegoraPage.account} />);
    await act(async () => undefined);
    // The mock still holds the first view's two calls, so slice(2) leaves those of the second
    // view.
    expect(
      written()
        .slice(2)
        .map(({ name, expires }) => [name, expires]),
    ).toEqual([
      ['cookieConsent', '2028-05-31T08:30:00.000Z'],
      ['locale', '2028-05-31T08:30:00.000Z'],
    ]);
    // Removing a view deletes nothing.
    expect(await CookieManager.get(shop)).toMatchObject({
      cookieConsent: { value: '1' },
      locale: { value: 'hu' },
    });
  });
});
