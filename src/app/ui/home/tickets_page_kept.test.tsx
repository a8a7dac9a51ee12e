/*
 * Mounts the tickets tab with a driven web view and network to check when a page is stored on the
 * device and when that copy replaces the live one. A test mounts the tab, lets the driver report a
 * load, a capture or a failure, then looks at the view's address and markup or reads the store.
 * Cookies, clock and network are shared state, so the hooks set them up before a test and put the
 * network and timers back after it. The clock matters because the moment of storing is what the
 * "Utoljára frissítve" line tells.
 */
import CookieManager from '@preeternal/react-native-cookie-manager';
import { act, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { provide } from '@core/utils/provider';
import { BroadcastEmitter } from '@logic/utils/broadcast_emitter';
import { TicketsPageRepository } from '@app/domain/repositories/tickets_page_repository';
import { DeviceTicketsPageRepository } from '@app/data/repositories/tickets_page_repository';
import { androidNetwork } from '@test/android_mocks/android_network';
import { storeShopCookies } from '@test/fixtures/shop_cookies';
import { renderAppView } from '@test/hosts/app_test_host';
import { webPage } from '@test/drivers/web_view_driver';
import { TicketsPage } from './tickets_page';

const shop = 'http://127.0.0.1:4783';
const orderItems = `${shop}/account/order-items`;
/**
 * Stored before each test, so a test starts logged in unless it clears the cookies itself.
 */
const LOGIN = { customer_id: '1001', tikvar_session: 'abc' };
// Local times: the line tells the time of day on the phone.
const SEEN = new Date(2027, 2, 1, 18, 5);

/**
 * The two pages differ only in the code inside the alt text, so comparing the whole markup tells
 * which one is stored or shown.
 */
const page = (code: string) =>
  `<!DOCTYPE html>\n<html lang="hu"><head></head><body><h1>Megrendelt tételeim</h1>` +
  `<img alt="QR-kód: ${code}" src="data:image/png;base64,iVBORw0KGgo="></body></html>`;
const EARLIER = page('7F3A-19C2');
const LATEST = page('0B5D-E4A8');

/**
 * Makes a new repository on each call, so a page read here has come through the device's store and
 * not from a field of the instance the tab uses.
 */
const kept = () => new DeviceTicketsPageRepository();
/**
 * Gives null instead of throwing, so it serves both checks: that the line is there and that it is
 * not. Only the start is matched, as the time may have a date before it.
 */
const lastUpdated = () => screen.queryByText(/^Utoljára frissítve: /);

/**
 * Replaced on each mount; a test that taps the tab again must add to it after showTab.
 */
let reselect: BroadcastEmitter<boolean>;

function showTab() {
  reselect = new BroadcastEmitter<boolean>();
  return renderAppView(<TicketsPage reselectController={reselect.stream} />, [
    provide(TicketsPageRepository, () => new DeviceTicketsPageRepository()),
  ]);
}

/** The live tickets page has loaded, with the app's style, and the app asked for its capture. */
async function tickets(): Promise<void> {
  // The capture may be asked for some time after the load, so the count is polled. Tests that
  // expect no capture advance the clock by a second instead.
  await webPage.loaded(orderItems);
  await waitFor(() => expect(webPage.captureRequests).toBe(1));
}

/** Until the kept page is shown instead of the live one. */
const keptShown = () => waitFor(() => expect(webPage.html).toBeDefined());

// The order counts: the clock is set before anything is kept, and the cookies are cleared before
// the login is stored, or the visitor would start logged out. Microtasks stay real, so work queued
// that way runs without advancing the timers.
beforeEach(async () => {
  jest.useFakeTimers({ now: SEEN, doNotFake: ['queueMicrotask'] });
  jest.clearAllMocks();
  await CookieManager.clearAll();
  await storeShopCookies(LOGIN);
});

afterEach(() => {
  // The network switch outlives a test, so it is turned back on here even when a test stops
  // halfway.
  androidNetwork.goOnline();
  jest.useRealTimers();
});

describe('the tickets kept for a gate without signal', () => {
  it('keeps the page a logged-in visitor sees, and shows it offline with its time', async () => {
    showTab();
    await tickets();
    await webPage.captured({ url: orderItems, html: LATEST });
    // Waits for the write to finish before the unmount, so that the second mount has a page to
    // find.
    await waitFor(async () => expect((await kept().getKept())?.value.html).toBe(LATEST));
    screen.unmount();

    // Moves the clock on to 19:40, so a line that says 18:05 can only come from the time of
    // storing, not from the time of showing.
    jest.setSystemTime(new Date(2027, 2, 1, 19, 40));
    androidNetwork.goOffline();
    showTab();
    await keptShown();
    expect(webPage.html).toBe(LATEST);
    expect(screen.getByText('Utoljára frissítve: 18:05')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Jegyeim' })).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('stands in with the page kept last, also one kept while the tab is shown', async () => {
    // EARLIER is stored at 18:05 and LATEST at 18:30 while the tab stays mounted. Ending with
    // LATEST and 18:30 shows that both the page and its time were replaced, not just read once at
    // the start.
    await kept().keep({ html: EARLIER });
    showTab();
    await tickets();
    jest.setSystemTime(new Date(2027, 2, 1, 18, 30));
    await webPage.captured({ url: orderItems, html: LATEST });
    await waitFor(async () => expect((await kept().getKept())?.value.html).toBe(LATEST));
    // The visitor goes on in the shop, and the network goes.
    await webPage.failed(`${shop}/events/4101`);
    await keptShown();
    expect(webPage.html).toBe(LATEST);
    expect(screen.getByText('Utoljára frissítve: 18:30')).toBeOnTheScreen();
  });

  it('shows the kept page as it is: nothing runs, loads or opens, inside or outside', async () => {
    await kept().keep({ html: EARLIER });
    androidNetwork.goOffline();
    showTab();
    await keptShown();
    const view = screen.getByTestId('web-view');
    // Scripts in the stored markup must not run, and the cache-only mode keeps its resources from
    // being fetched over the network.
    expect(view.props.javaScriptEnabled).toBe(false);
    expect(view.props.cacheMode).toBe('LOAD_CACHE_ONLY');
    // One address in the shop, one on another site and one phone link: the view has to refuse all
    // three, and the next check shows that none is handed to the system instead.
    for (const url of [`${shop}/events/4101`, 'https://example.org/', 'tel:+3615550100'])
      expect(webPage.request(url)).toBe(false);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('tells the date of a page seen on an earlier day', async () => {
    await kept().keep({ html: EARLIER });
    // Months count from 0, so this is 3 March. The page was stored on 1 March, hence the line
    // carries the date as well as 18:05.
    jest.setSystemTime(new Date(2027, 2, 3, 9, 0));
    androidNetwork.goOffline();
    showTab();
    await keptShown();
    expect(screen.getByText('Utoljára frissítve: 2027.03.01. 18:05')).toBeOnTheScreen();
  });

  // The phone is online in both rows, so only the failed load can bring up the kept page. A 503
  // counts as such a failure, unlike the 404 in the next table.
  it.each<[string, () => Promise<void>]>([
    ['no connection', () => webPage.failed(orderItems)],
    ['a shop that failed', () => webPage.httpError(orderItems, 503)],
  ])('shows the kept page online too when the page does not load: %s', async (_case, fail) => {
    await kept().keep({ html: EARLIER });
    showTab();
    // The live page is tried first even though a copy exists.
    expect(webPage.url).toBe(orderItems);
    await fail();
    await keptShown();
    expect(webPage.html).toBe(EARLIER);
    expect(lastUpdated()).toBeOnTheScreen();
  });

  // Either reason is enough to stay: a 404 is an answer even with a copy at hand, and a lost
  // connection has nothing to fall back on without one.
  it.each<[string, boolean, () => Promise<void>]>([
    ['for an answer the shop meant', true, () => webPage.httpError(orderItems, 404)],
    ['without a kept page', false, () => webPage.failed(orderItems)],
  ])('stays on the live page %s', async (_case, withKept, fail) => {
    if (withKept) await kept().keep({ html: EARLIER });
    showTab();
    // Lets pending promises settle before the failure arrives; the same step after it gives the
    // tab time to switch, so the checks do not pass merely by looking too early.
    await act(async () => undefined);
    await fail();
    await act(async () => undefined);
    expect(webPage.url).toBe(orderItems);
    expect(lastUpdated()).toBeNull();
  });

  // Each row pairs a way of losing the live page with its way back. In the second the network
  // never went off, so only the tap can cause the new try.
  it.each<[string, () => Promise<void>, () => Promise<void>]>([
    [
      'the network comes back',
      () => act(async () => androidNetwork.goOffline()),
      () => act(async () => androidNetwork.goOnline()),
    ],
    [
      'the tab is tapped again',
      () => webPage.failed(orderItems),
      () => act(async () => reselect.add(true)),
    ],
  ])('gives the live page another try when %s', async (_case, cutOff, retry) => {
    await kept().keep({ html: EARLIER });
    showTab();
    await cutOff();
    await keptShown();
    await retry();
    await waitFor(() => expect(webPage.url).toBe(orderItems));
    expect(lastUpdated()).toBeNull();
  });

  // In each row the capture has already been asked for, so what is tested is the decision to store
  // its answer. The login form comes at the right address and is told apart by its flag alone; the
  // oversized page has over 2,100,000 characters.
  it.each<[string, () => Promise<void>]>([
    [
      'the shop shows its login form instead',
      () => webPage.captured({ url: orderItems, html: LATEST, asksForPassword: true }),
    ],
    [
      'the view has gone on to another page',
      () => webPage.captured({ url: `${shop}/account`, html: LATEST }),
    ],
    ['the page could not be captured', () => webPage.captured(new Error('SecurityError'))],
    [
      'the page is too large for the store',
      () => webPage.captured({ url: orderItems, html: LATEST + 'x'.repeat(2_100_000) }),
    ],
    ['the page turned out not to load', () => webPage.failed(orderItems)],
  ])('keeps the earlier page when %s', async (_case, answer) => {
    await kept().keep({ html: EARLIER });
    showTab();
    await tickets();
    await answer();
    // Gives a late write twenty seconds to happen before the store is read.
    await act(async () => jest.advanceTimersByTime(20_000));
    expect((await kept().getKept())?.value.html).toBe(EARLIER);
  });

  it('keeps no error page of a shop that failed, and shows none as the tickets', async () => {
    showTab();
    await act(async () => undefined);
    // Android tells the status first; the shop's error page then finishes loading.
    await webPage.httpError(orderItems, 503);
    // This load event follows the 503 for the same address and must not count as success, or the
    // error page would be captured as the tickets.
    await webPage.loaded(orderItems);
    await act(async () => jest.advanceTimersByTime(1_000));
    expect(webPage.captureRequests).toBe(0);
    expect(webPage.url).toBe(orderItems);
    expect(lastUpdated()).toBeNull();
  });

  // Each row takes away one condition for a capture: the first has the right page without a login,
  // the second a login on the wrong page.
  it.each<[string, () => Promise<unknown>, string]>([
    ['the visitor is not logged in', () => CookieManager.clearAll(), orderItems],
    ['another page of the shop has loaded', async () => undefined, `${shop}/account`],
  ])('asks for no capture when %s', async (_case, arrange, url) => {
    await arrange();
    showTab();
    await webPage.loaded(url);
    await act(async () => jest.advanceTimersByTime(1_000));
    expect(webPage.captureRequests).toBe(0);
  });
});
