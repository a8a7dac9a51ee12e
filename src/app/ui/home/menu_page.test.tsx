/*
 * Renders the menu page inside an app host with real repositories and a fake cookie store, and
 * replaces the shop's HTTP call with a mock. Most tests follow one path: showMenu() stores cookies
 * and renders, settle() lets the page read them and draw its list, a press starts an action, and
 * the screen, the mock's arguments and the remaining cookies are checked. The login flag on
 * ShopLogin, the cookie store, the router spy and the HTTP mock outlive a single test, so
 * beforeEach has to clear them. Cookies must be stored before rendering, because the page reads
 * them when it mounts.
 */
import CookieManager from '@preeternal/react-native-cookie-manager';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Modal, StyleSheet } from 'react-native';

import { cssColor } from '@core/app/theme';
import { CoreLog } from '@core/common/core_log';
import { StructuredLogger } from '@core/common/structured_logger';
import { HttpClientError, SocketError } from '@core/network/http_client_error';
import type { RequestOptions } from '@core/network/http_types';
import { NetworkService } from '@core/services/network_service';
import { PaintedIcon } from '@core/utils/painted_icon';
import { provide, provideValue } from '@core/utils/provider';
import { CoreRouter, CoreRouterProvider } from '@core/utils/router';
import { Text } from '@core/widgets/text';
import { AppIcons } from '@app/assets/app_icons';
import { MenuPages } from '@app/navigation/menu_pages';
import { MENU_PAGES, PAGES, PAGE_NAMES } from '@app/navigation/pages';
import { PageRoute } from '@app/navigation/routes';
import { settings } from '@app/config/settings';
import { RemoteDatasource } from '@app/data/remote/remote_datasource';
import { DeviceTicketsPageRepository } from '@app/data/repositories/tickets_page_repository';
import { ShopRequests } from '@app/platform/shop_http';
import type { ShopAnswer } from '@app/platform/shop_http_types';
import { androidCookieManager, pageSetsCookie } from '@test/android_mocks/android_cookie_manager';
import { renderAppView } from '@test/hosts/app_test_host';
import { webPage } from '@test/drivers/web_view_driver';
import { ShopLogin } from './shop_login';
import { MenuPage } from './menu_page';
import { storeShopCookies } from '@test/fixtures/shop_cookies';

// The module is replaced as a whole, so no request leaves the tests. Only the one function the
// logout and deletion calls end in is supplied.
jest.mock('@app/platform/shop_http', () => ({ ShopRequests: { postJson: jest.fn() } }));
const postJson = ShopRequests.postJson as jest.MockedFunction<typeof ShopRequests.postJson>;

/**
 * A function, so the settings are read when a test asks and not while the module loads.
 */
const shop = () => settings().shopBaseUrl;

/**
 * The three texts stand for three groups of failure: no connection, an unexpected status or a
 * time-out, and an error that did not come from HTTP at all.
 */
const CONNECTION =
  'Nem sikerült kapcsolódni a szerverhez. Kérlek ellenőrizd az internetkapcsolatot!';
const COMMUNICATION = 'Kommunikációs hiba történt. Kérlek próbáld újra!';
const UNKNOWN = 'Ismeretlen hiba történt';

/**
 * Pairs of title and subtitle, matched as whole texts, so a change of wording in the menu has to
 * be repeated here.
 */
const ALWAYS = [
  ['Térkép', 'Járd be az arénát'],
  ['VIP', 'Ismerd meg exkluzív élményeinket'],
  ['GYIK', 'Gyakran ismételt kérdések'],
  ['Kapcsolat', 'Vedd fel velünk a kapcsolatot'],
];
/**
 * The second subtitle is also the title of the confirmation dialog, which is why the dialog tests
 * look for a header role and not for the text alone.
 */
const ACCOUNT = [
  ['Kijelentkezés', 'Kijelentkezés a fiókból'],
  ['Profil törlése', 'Profil törlés kérelmezése'],
];

const router = new CoreRouter([
  { name: 'Home', page: () => null, transition: { kind: 'default' }, initial: true },
]);
/**
 * Navigation is recorded but not carried out: the router knows only "Home", and the menu stays on
 * screen after a press.
 */
const push = jest.spyOn(router, 'push').mockImplementation(() => undefined);

/**
 * Only fills the field that answers and HTTP errors must carry; nothing is sent with it.
 */
const request: RequestOptions = {
  method: 'POST',
  path: 'http://127.0.0.1:4783/logout',
  headers: {},
  timeouts: { connect: 1, receive: 1, send: 1 },
  extra: {},
};

function answer(status: number, opaqueRedirect = false): ShopAnswer {
  return { response: { status, headers: {}, data: '', request }, opaqueRedirect };
}

/**
 * The first two cookies make up the login and go at logout, while locale stays. The order counts
 * too, since the tests compare the Cookie header as one string.
 */
const LOGIN = { customer_id: '1001', tikvar_session: 'abc', locale: 'hu' };

async function cookieNames(): Promise<string[]> {
  return (await ShopLogin.getAllCookies()).map((cookie) => cookie.name);
}

/** Lets the cookie reads, the request and the dialog and snack-bar animations run. */
async function settle() {
  // The list builds its entries once it knows its size, as on a screen.
  const list = screen.queryByTestId('scroll-body');
  // The list is missing while the account view is shown or after the page was removed, so settle()
  // can still be used then.
  if (list) {
    // The test renderer measures nothing, so the list gets its size by hand: a view 700 high with
    // content just as high.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
    fireEvent(list, 'contentSizeChange', 390, 700);
  }
  // Three rounds of 500 ms rather than one of 1500: a timer started by a promise that resolves in
  // one round is then run by the next.
  for (let i = 0; i < 3; i++) {
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
  }
}

/**
 * Does nothing until a Holder has mounted and put its own setter here.
 */
let removePage: () => void = () => undefined;

/** The page in a holder that can take it away while the host stays. */
function Holder() {
  const [shown, setShown] = useState(true);
  // Without a dependency list this runs after each render, which is harmless because the state
  // setter stays the same.
  useEffect(() => {
    removePage = () => setShown(false);
  });
  // The other text proves that the host is still rendering once the page has gone.
  return shown ? <MenuPage /> : <Text>Másik lap</Text>;
}

async function showMenu(cookies: Record<string, string> = {}) {
  await storeShopCookies(cookies);
  renderAppView(<Holder />, [
    provideValue(StructuredLogger, new StructuredLogger(false)),
    provide(NetworkService, (context) => new NetworkService(context)),
    ...RemoteDatasource.create(),
    provideValue(CoreRouterProvider, new CoreRouterProvider(router)),
    provideValue(MenuPages, MENU_PAGES),
  ]);
  // The first render shows the login flag as it was before; only after this wait has the cookie
  // read finished and the page drawn itself again.
  await settle();
}

function expectEntries(shown: string[][], hidden: string[][]) {
  for (const [title, subtitle] of shown) {
    // getByText throws on two matches as well as on none, so this also checks that an entry is not
    // listed twice.
    expect(screen.getByText(title!)).toBeOnTheScreen();
    expect(screen.getByText(subtitle!)).toBeOnTheScreen();
  }
  for (const [title, subtitle] of hidden) {
    expect(screen.queryByText(title!)).toBeNull();
    expect(screen.queryByText(subtitle!)).toBeNull();
  }
}

/**
 * The bar's button and the account entries are drawn from the same login flag, so both are checked
 * together.
 */
const expectLoggedIn = () => {
  expectEntries([...ALWAYS, ...ACCOUNT], []);
  expect(screen.getByRole('button', { name: 'Profilom' })).toBeOnTheScreen();
};
const expectLoggedOut = () => {
  expectEntries(ALWAYS, ACCOUNT);
  expect(screen.getByRole('button', { name: 'Bejelentkezés' })).toBeOnTheScreen();
};

/** A promise the test settles itself. */
function deferred<T>() {
  // The executor of a promise runs at once, so both functions are set before deferred() returns;
  // the "!" tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

beforeEach(async () => {
  jest.useFakeTimers();
  await CookieManager.clearAll();
  // This flag is static and would carry over from the test before, and a failed cookie read leaves
  // it as it is.
  ShopLogin.isLoggedIn = false;
  // A reset also drops answers queued with the "Once" calls that a test did not use up. The push
  // spy is only cleared, because a reset would take away its empty implementation.
  postJson.mockReset();
  push.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('the menu', () => {
  it('shows the four information entries and "Bejelentkezés" when logged out', async () => {
    // A cookie that does not belong to the login must not count as one.
    await showMenu({ locale: 'hu' });
    expect(screen.getByRole('header', { name: 'Menü' })).toBeOnTheScreen();
    expectLoggedOut();
  });

  it('adds logging out and the deletion request, in red, when logged in', async () => {
    // Read when the page is shown, not left from before.
    await showMenu(LOGIN);
    expectLoggedIn();
    // The colour is alpha, red, green, blue: ff, f4, 43, 36. It goes through the same conversion
    // as the page's colours, so the two strings can be compared.
    const red = cssColor(0xfff44336);
    expect(StyleSheet.flatten(screen.getByText('Profil törlése').props.style).color).toBe(red);
    expect(StyleSheet.flatten(screen.getByText('Kijelentkezés').props.style).color).not.toBe(red);
  });

  it('keeps what it showed when the cookie store cannot be read, and reports it once', async () => {
    const reported = jest.fn();
    CoreLog.errorReporter = reported;
    // Set by hand because no cookies are stored here: a read that succeeded would turn the flag
    // off, so the entries staying proves that the failure left it alone.
    ShopLogin.isLoggedIn = true;
    const failure = new Error('store gone');
    androidCookieManager.getCookieHeader.mockRejectedValueOnce(failure);
    await showMenu();
    expectLoggedIn();
    expect(reported).toHaveBeenCalledTimes(1);
    expect(reported).toHaveBeenCalledWith(failure, failure.stack);
    // The reporter is shared by the whole module and would otherwise go on receiving errors from
    // later tests.
    CoreLog.errorReporter = undefined;
  });

  it.each([
    ['Térkép', new PageRoute('MapScreenRoute', undefined)],
    ['VIP', new PageRoute('VipScreenRoute', undefined)],
    ['GYIK', new PageRoute('FaqScreenRoute', undefined)],
    ['Kapcsolat', new PageRoute('ContactScreenRoute', undefined)],
  ])('"%s" opens its screen', async (title, route) => {
    await showMenu();
    fireEvent.press(screen.getByText(title));
    expect(push).toHaveBeenCalledTimes(1);
    // Arguments are compared by content, so a route built in the table matches the one the page
    // creates.
    expect(push).toHaveBeenCalledWith(route);
  });

  // Each information entry keeps its own icon, which a record could name wrongly.
  it.each([
    ['Térkép', 'map'],
    ['VIP', 'vip'],
    ['GYIK', 'faq'],
    ['Kapcsolat', 'contact'],
  ] as const)('draws "%s" with the menu\'s %s icon', async (title, icon) => {
    await showMenu();
    // A button's name runs on into the subtitle, so the pattern fixes only its start.
    const entry = screen.getByRole('button', { name: new RegExp(`^${title}`) });
    expect(within(entry).UNSAFE_getAllByType(PaintedIcon)[0]!.props.data).toBe(AppIcons.menu[icon]);
  });

  // Every page whose record has a menu entry is there, as the record says, in its order.
  const inMenu = PAGE_NAMES.flatMap((name) => {
    // Built while the tests are being registered, since it.each below needs its rows by then. A
    // page without a menu record adds nothing, and a menu label wins over the page's title.
    const { menu, title } = PAGES[name];
    return menu ? [{ name, order: menu.order, icon: menu.icon, title: menu.label ?? title }] : [];
  }).sort((a, b) => a.order - b.order);

  it('lists the pages that have a menu entry, in their order, above the reminders', async () => {
    await showMenu();
    // The bar's login button, the pages' entries, then the reminders.
    const buttons = screen.getAllByRole('button').slice(0, inMenu.length + 2);
    // The first text inside a button is its title. With four pages the slice holds six buttons:
    // the bar's at 0, the pages at 1 to 4 and the reminders at 5.
    const titles = buttons.map((button) => within(button).queryAllByText(/./)[0]?.props.children);
    expect(titles).toEqual(['Bejelentkezés', ...inMenu.map((page) => page.title), 'Emlékeztetőim']);
    // The information entries keep their places among them.
    const always = ALWAYS.map(([title]) => title);
    // Filtering keeps the order, so this compares the relative places of the four even when other
    // pages stand between them.
    expect(titles.filter((title) => always.includes(title))).toEqual(always);
    // The index is moved by one to skip the bar's button.
    inMenu.forEach((page, index) =>
      expect(within(buttons[index + 1]!).UNSAFE_getAllByType(PaintedIcon)[0]!.props.data).toBe(
        AppIcons.menu[page.icon],
      ),
    );
  });

  it.each(inMenu.map((page) => [page.title, page.name]))(
    '"%s" opens the page of %s',
    async (title, name) => {
      await showMenu();
      fireEvent.press(screen.getByText(title!));
      // Comparing the whole list of calls also proves that there was just one, with a single
      // argument.
      expect(push.mock.calls).toEqual([[expect.objectContaining({ name, args: undefined })]]);
    },
  );

  it("shows the shop's account page, and the login made there once the arrow is pressed", async () => {
    await showMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Bejelentkezés' }));
    expect(screen.getByRole('header', { name: 'Profil' })).toBeOnTheScreen();
    expect(webPage.url).toBe(`${shop()}/account`);
    // The account view takes the list's place; it does not lie over it.
    expect(screen.queryByText('Térkép')).toBeNull();

    // The visitor logs in inside the shop.
    await storeShopCookies(LOGIN);
    // The arrow first hides the account view and then reads the cookies again; without that second
    // read the menu would still show the visitor as logged out.
    fireEvent.press(screen.getByRole('button', { name: 'Vissza' }));
    await settle();
    expect(screen.getByRole('header', { name: 'Menü' })).toBeOnTheScreen();
    expect(screen.queryByTestId('web-view')).toBeNull();
    expectLoggedIn();
  });
});

describe('logging out', () => {
  it('sends the cookies and an empty body, then forgets the login without a word', async () => {
    // Held open so that the spinner can be seen while the request is still running.
    const reply = deferred<ShopAnswer>();
    postJson.mockReturnValueOnce(reply.promise);
    await showMenu({ ...LOGIN, cookieConsent: '1' });

    fireEvent.press(screen.getByText('Kijelentkezés'));
    // Lets waiting promises go on without moving the clock: the cookies are read and the request
    // is made, but no animation advances.
    await act(async () => undefined);
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(postJson).toHaveBeenCalledTimes(1);
    const [client, url, header, body] = postJson.mock.calls[0]!;
    // The client has no base address, so the URL passed along has to be complete.
    expect(client.options.baseUrl).toBeUndefined();
    expect(url).toBe(`${shop()}/logout`);
    // The header carries the shop's cookies in full, including those that have nothing to do with
    // the login.
    expect(header).toBe('customer_id=1001; tikvar_session=abc; locale=hu; cookieConsent=1');
    expect(body).toEqual({});

    await act(async () => reply.resolve(answer(200)));
    await settle();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expectLoggedOut();
    expect(await cookieNames()).toEqual(['locale', 'cookieConsent']);
    // The pattern covers the account view's title and both deletion dialogs, none of which belong
    // to a plain logout.
    expect(screen.queryByRole('header', { name: /Profil/ })).toBeNull();
    expect(screen.queryByText(COMMUNICATION)).toBeNull();
  });

  it('logs out beside a cookie of another page whose name Java refuses', async () => {
    postJson.mockResolvedValueOnce(answer(200));
    // Stored ahead of the login cookies, so it comes first in the header expected below.
    pageSetsCookie(shop(), 'ab test=b; Path=/');
    await showMenu(LOGIN);
    fireEvent.press(screen.getByText('Kijelentkezés'));
    await settle();
    expect(postJson.mock.calls[0]![2]).toBe(
      'ab test=b; customer_id=1001; tikvar_session=abc; locale=hu',
    );
    expectLoggedOut();
    expect(await cookieNames()).toEqual(['ab test', 'locale']);
  });

  it('sends an empty Cookie value when the store holds none for the shop', async () => {
    postJson.mockResolvedValueOnce(answer(200));
    await showMenu(LOGIN);
    // Cleared only after the menu is shown: the logout entry depends on the flag from the first
    // read and would not be there to press otherwise.
    await CookieManager.clearAll();
    fireEvent.press(screen.getByText('Kijelentkezés'));
    await settle();
    expect(postJson.mock.calls[0]![2]).toBe('');
    expectLoggedOut();
  });

  // A browser that does not follow a redirect reports it as opaque with status 0, so the real
  // status cannot be checked and the flag decides.
  it.each([
    ['200', answer(200)],
    ['302', answer(302)],
    ['a redirect the browser hides', answer(0, true)],
  ])('counts %s as success', async (_case, reply) => {
    postJson.mockResolvedValueOnce(reply);
    await showMenu(LOGIN);
    fireEvent.press(screen.getByText('Kijelentkezés'));
    await settle();
    expectLoggedOut();
  });

  // Success is narrow: 200 and 302 pass above, while 204 and 303 count as failures here. Each
  // failure is a function, so that it is queued only when the test calls it.
  it.each<[string, () => void, string]>([
    [
      'no connection',
      () =>
        postJson.mockRejectedValueOnce(
          new HttpClientError('connectionError', request, {
            cause: new SocketError('refused', 'ECONNREFUSED'),
          }),
        ),
      CONNECTION,
    ],
    ['status 500', () => postJson.mockResolvedValueOnce(answer(500)), COMMUNICATION],
    ['a 2xx of its own', () => postJson.mockResolvedValueOnce(answer(204)), COMMUNICATION],
    ['another redirect', () => postJson.mockResolvedValueOnce(answer(303)), COMMUNICATION],
    [
      'a time-out',
      () => postJson.mockRejectedValueOnce(new HttpClientError('receiveTimeout', request)),
      COMMUNICATION,
    ],
    [
      'a failing cookie store',
      () => androidCookieManager.getCookieHeader.mockRejectedValueOnce(new Error('store gone')),
      UNKNOWN,
    ],
  ])('on %s shows the error and stays logged in', async (_case, fail, text) => {
    await showMenu(LOGIN);
    // Must come after showMenu(): queued earlier, the cookie store's failure would be used up by
    // the read on mount instead of the one that starts the logout.
    fail();
    fireEvent.press(screen.getByText('Kijelentkezés'));
    await settle();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expectLoggedIn();
    // The login is cleared only after the shop has accepted the request, so a failure leaves the
    // cookies in place and the visitor can try again.
    expect(await cookieNames()).toEqual(['customer_id', 'tikvar_session', 'locale']);
  });
});

describe('requesting the deletion of the profile', () => {
  // Leaves the confirmation dialog open, with nothing sent yet.
  async function askForDeletion() {
    await showMenu(LOGIN);
    fireEvent.press(screen.getByText('Profil törlése'));
    await settle();
  }

  it('asks first, sends the flag as text, logs out and tells what happens next', async () => {
    postJson.mockResolvedValueOnce(answer(200));
    await askForDeletion();
    expect(screen.getByRole('header', { name: 'Profil törlés kérelmezése' })).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Biztosan törölni szeretnéd a profilodat?\n\n' +
          'Esetlegesen függő trazakciók és aktív jegyek miatt a törlési kérelmeket minden esetben manuálisan ellenőrizzük.\n\n' +
          'A profil törlése 5 munkanapon belül megtörténik.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Mégsem' })).toBeOnTheScreen();
    expect(postJson).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Törlés' }));
    await settle();
    // The fourth argument is the body. The flag is the string "1", and a number would fail this
    // comparison.
    expect(postJson.mock.calls[0]![3]).toEqual({ delete_profile: '1' });
    expect(screen.getByRole('header', { name: 'Profil törlés kérelmezve!' })).toBeOnTheScreen();
    expect(screen.getByText('A profil törlése 5 munkanapon belül megtörténik.')).toBeOnTheScreen();
    // The logout is already done while the information dialog is still open; "Ok" only closes it.
    expectLoggedOut();

    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await settle();
    expect(screen.queryByRole('header', { name: 'Profil törlés kérelmezve!' })).toBeNull();
  });

  // "Mégsem" closes the dialog with false, the other two ways without an answer. The page goes on
  // only when the result is exactly true, so all three mean no.
  it.each<[string, () => void]>([
    ['"Mégsem"', () => fireEvent.press(screen.getByRole('button', { name: 'Mégsem' }))],
    ['a tap beside the dialog', () => fireEvent.press(screen.getByLabelText('Bezárás'))],
    ['the back key', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('sends nothing after %s', async (_case, close) => {
    await askForDeletion();
    close();
    await settle();
    expect(screen.queryByRole('header', { name: 'Profil törlés kérelmezése' })).toBeNull();
    expect(postJson).not.toHaveBeenCalled();
    expectLoggedIn();
  });

  it('shows the error instead of the information when the shop refuses', async () => {
    postJson.mockResolvedValueOnce(answer(403));
    await askForDeletion();
    fireEvent.press(screen.getByRole('button', { name: 'Törlés' }));
    await settle();
    expect(screen.getByText(COMMUNICATION)).toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: 'Profil törlés kérelmezve!' })).toBeNull();
    expectLoggedIn();
  });
});

describe('a page removed while the shop answers', () => {
  // The last column says whether the login should be gone afterwards: true for the two accepted
  // answers, false for the failure.
  it.each<[string, string, ShopAnswer | Error, boolean]>([
    ['a logout', 'Kijelentkezés', answer(200), true],
    ['a deletion request', 'Profil törlése', answer(302), true],
    ['a failed logout', 'Kijelentkezés', new Error('lost'), false],
  ])('still ends %s and shows nothing', async (_case, entry, outcome, loggedOut) => {
    const reply = deferred<ShopAnswer>();
    postJson.mockReturnValueOnce(reply.promise);
    // The test's own repository, used to put a ticket page in place first and to look afterwards
    // whether the page's logout removed it.
    const ticketsPage = new DeviceTicketsPageRepository();
    await ticketsPage.keep({
      html: '<!DOCTYPE html>\n<html><body>Jegykód: 7F3A-19C2</body></html>',
    });
    await showMenu(LOGIN);
    fireEvent.press(screen.getByText(entry));
    await settle();
    // A deletion has to be confirmed before it sends anything, whereas a logout sends at once.
    if (entry === 'Profil törlése') {
      fireEvent.press(screen.getByRole('button', { name: 'Törlés' }));
      await settle();
    }
    // The request must already be under way when the page goes, or the removal would test nothing.
    expect(postJson).toHaveBeenCalledTimes(1);

    act(() => removePage());
    await act(async () =>
      outcome instanceof Error ? reply.reject(outcome) : reply.resolve(outcome),
    );
    await settle();
    expect(screen.getByText('Másik lap')).toBeOnTheScreen();
    // Work that has started runs to its end without the page: the login, its cookies and the kept
    // tickets go or stay together.
    expect(ShopLogin.isLoggedIn).toBe(!loggedOut);
    expect((await cookieNames()).includes('customer_id')).toBe(!loggedOut);
    // The tickets kept for the gate go with the login.
    expect((await ticketsPage.getKept()) !== undefined).toBe(!loggedOut);
    expect(screen.queryByRole('header')).toBeNull();
    // This is the toast the failed logout would show if the page were still mounted.
    expect(screen.queryByText(UNKNOWN)).toBeNull();
    // The spinner belongs to the host's dialogs and outlives the page, so the logout has to close
    // it on success and on failure alike.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
