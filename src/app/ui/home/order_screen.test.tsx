/*
 * Checks the ordering address by itself, then the screen that opens it. The address tests compare
 * with strings written out in full; the screen tests render over an in-memory store and look at
 * the address the web view ends up with. There the stored JSON passes through the repository,
 * meets the token from the spied `getToken`, and both go into the address. Timers are faked for
 * the screen tests, so a test renders first and then calls `settle` to let the pending reads and
 * waits run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CoreLog, Log } from '@core/common/core_log';
import { settings } from '@app/config/settings';
import { EMPTY_PROFILE, type ProfileRecord } from '@app/domain/models/records';
import { Messaging } from '@app/platform/messaging';
import { renderAppView } from '@test/hosts/app_test_host';
import { webPage } from '@test/drivers/web_view_driver';
import {
  MemoryStore,
  fillProfileForm,
  halvoRepositoryOver,
  layOutPage,
  settle,
  validProfile,
} from '@test/drivers/profile_form_driver';
import { OrderScreen, encodeSegment, orderingUrl } from './order_screen';

const BASE = 'https://rendeles.example.hu';
const anna: ProfileRecord = {
  name: 'Kovács Anna',
  email: 'anna@example.hu',
  country: 'Magyarország',
  postcode: '1087',
  city: 'Budapest',
  addressLine1: 'Ventaro sétány 1.',
  birthday: '1990-01-01',
};
/**
 * The store holds the profile as JSON text. The birthday is in it, although the address leaves it
 * out.
 */
const annaJson = JSON.stringify({ ...anna });

describe('the ordering address', () => {
  it('carries every handed-over value in its segment, and not the birthday', () => {
    expect(orderingUrl(BASE, anna, 'tok:123')).toBe(
      `${BASE}/#/order/lang/hu/premiumtype/none/halvoid/anna%40example.hu` +
        '/email/anna%40example.hu/name/Kov%C3%A1cs%20Anna/country/Magyarorsz%C3%A1g' +
        '/city/Budapest/postalcode/1087/address/Ventaro%20s%C3%A9t%C3%A1ny%201.' +
        '/push_token/tok%3A123/app/0',
    );
  });

  // In the broken pair, the high half d83d is followed by "y", which is no low half, so it becomes
  // U+FFFD (EF BF BD) and "y" is kept. Without that replacement `encodeURIComponent` would throw a
  // URIError. The emoji is a whole pair and passes through as its four UTF-8 bytes.
  it.each([
    ['a space and an at sign', 'anna kovacs@example.hu', 'anna%20kovacs%40example.hu'],
    ['an accented name', 'Árvíztűrő Ödön', '%C3%81rv%C3%ADzt%C5%B1r%C5%91%20%C3%96d%C3%B6n'],
    ['a slash and a hash', 'Fő út 1/A #2', 'F%C5%91%20%C3%BAt%201%2FA%20%232'],
    ['the characters that stay', "a-b_c.d!e~f*g'h(i)", "a-b_c.d!e~f*g'h(i)"],
    ['an emoji', '🍕', '%F0%9F%8D%95'],
    ['a broken surrogate pair', 'x\ud83dy', 'x%EF%BF%BDy'],
    ['an empty value', '', ''],
  ])('encodes %s', (_, value, encoded) => {
    expect(encodeSegment(value)).toBe(encoded);
  });

  it('writes the e-mail address the same way after "/halvoid/" and "/email/"', () => {
    const url = orderingUrl(BASE, { ...EMPTY_PROFILE, name: 'A', email: 'a b@c.hu' }, 't');
    expect(url).toContain('/halvoid/a%20b%40c.hu/email/a%20b%40c.hu/name/');
  });

  // Only an undefined token turns into "null" here; an empty string would pass the `??` and leave
  // its segment empty, which the time limit tests below rely on.
  it('leaves empty segments empty and says "null" without a token', () => {
    expect(orderingUrl(BASE, { ...EMPTY_PROFILE }, undefined)).toBe(
      `${BASE}/#/order/lang/hu/premiumtype/none/halvoid//email//name//country//city/` +
        '/postalcode//address//push_token/null/app/0',
    );
  });
});

/**
 * Only `getToken` is replaced. The screen calls it only when `Messaging.hasToken` is true, so the
 * token tests depend on that flag too.
 */
const getToken = jest.spyOn(Messaging, 'getToken');
const errorReporter = jest.fn();

function showScreen(store: MemoryStore) {
  return renderAppView(<OrderScreen />, [halvoRepositoryOver(store)]);
}

/**
 * Expected addresses come from the same `orderingUrl` the screen uses, so the screen tests prove
 * which profile and token arrived, while the format itself is proved by the first group.
 */
const home = (profile: ProfileRecord, token: string | undefined) =>
  orderingUrl(settings().orderingBaseUrl, profile, token);
const webView = () => screen.queryByTestId('web-view');
const formShown = () => screen.queryByRole('header', { name: 'Számlázási adatok' }) !== null;
/**
 * The page's container without a web view is the state in which the profile is still undefined:
 * either the store or the token is being waited for.
 */
const placeholder = () => screen.queryByTestId('order-page') !== null && webView() === null;

/** A token the test hands over when it likes. */
function tokenLater() {
  // Both are assigned only when the screen calls `getToken`, so a test must render and settle
  // before it uses them.
  let give!: (token: string | null) => void;
  let fail!: (error: unknown) => void;
  getToken.mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        give = resolve;
        fail = reject;
      }),
  );
  // The wrappers look up `give` and `fail` when called, not when `tokenLater` returns, as neither
  // is set at that point. `act` lets the screen rebuild before the test goes on.
  return {
    give: (token: string | null) => act(async () => give(token)),
    fail: (error: unknown) => act(async () => fail(error)),
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  // The reset also drops an implementation set by an earlier test, such as a promise that never
  // settles.
  getToken.mockReset().mockResolvedValue('fcm-token');
  errorReporter.mockReset();
  CoreLog.errorReporter = errorReporter;
});
afterEach(() => {
  CoreLog.errorReporter = undefined;
  jest.useRealTimers();
});

describe('OrderScreen', () => {
  it('shows the bare page while reading, then the ordering page of the stored profile', async () => {
    showScreen(new MemoryStore(annaJson));
    expect(screen.getByRole('header', { name: 'Rendelés' })).toBeOnTheScreen();
    expect(placeholder()).toBe(true);
    await settle();
    expect(webPage.url).toBe(home(anna, 'fcm-token'));
    expect(formShown()).toBe(false);
    expect(webView()).toHaveStyle({ backgroundColor: 'transparent' });
  });

  // Both cases must end as the very object `EMPTY_PROFILE`, since the screen chooses the form by
  // identity.
  it.each([
    ['no stored profile', undefined],
    ['a stored profile that does not read', '{"email": "anna@example.hu"}'],
  ])('shows the profile form for %s, without a message', async (_, text) => {
    showScreen(new MemoryStore(text));
    await settle();
    expect(formShown()).toBe(true);
    expect(webView()).toBeNull();
    expect(errorReporter).not.toHaveBeenCalled();
  });

  it('opens the ordering page for a stored profile whose fields are all empty', async () => {
    // Equal in content to `EMPTY_PROFILE` but a different object, so the ordering page opens
    // instead of the form. The postcode and address are absent from the text and still come out as
    // empty segments.
    const empty = JSON.stringify({ name: '', email: '', country: '', city: '' });
    showScreen(new MemoryStore(empty));
    await settle();
    expect(formShown()).toBe(false);
    expect(webPage.url).toBe(home({ ...EMPTY_PROFILE }, 'fcm-token'));
  });

  it('waits for the push token before it opens the ordering page', async () => {
    const token = tokenLater();
    showScreen(new MemoryStore(annaJson));
    await settle();
    // The profile has been read by now; the token alone holds the page back.
    expect(placeholder()).toBe(true);

    await token.give('late-token');
    expect(webPage.url).toBe(home(anna, 'late-token'));
  });

  // An empty answer counts as no token, just like null. An empty segment is left for the case
  // where the wait ran out.
  it.each([null, ''])('hands over "null" when the platform has no token (%p)', async (none) => {
    getToken.mockResolvedValue(none);
    showScreen(new MemoryStore(annaJson));
    await settle();
    expect(webPage.url).toMatch(/\/push_token\/null\/app\/0$/);
  });

  it('reports a failed token fetch and still opens the page, with "null"', async () => {
    const token = tokenLater();
    showScreen(new MemoryStore(annaJson));
    await settle();
    await token.fail(new Error('SERVICE_NOT_AVAILABLE'));
    await settle(250);
    expect(screen.getByText('Ismeretlen hiba történt')).toBeOnTheScreen();
    // A failure stores the text "null" as the token, and `home` makes the same segment from
    // undefined, so the two addresses match.
    expect(webPage.url).toBe(home(anna, undefined));
  });

  describe('when the platform does not answer with the token', () => {
    const timedOut = expect.objectContaining({ name: 'TimeLimitExceeded' });

    it('opens the ordering page after 10 s with an empty token, and logs the wait', async () => {
      getToken.mockImplementation(() => new Promise(() => {}));
      const logged = jest.spyOn(Log, 'e');
      showScreen(new MemoryStore(annaJson));
      // One unit of `settle` is 4 ms: 2450 × 4 = 9800 ms, just short of the 10 s limit, and 100
      // more units pass it.
      await settle(2450); // 9.8 s
      expect(placeholder()).toBe(true);
      await settle(100); // 10.2 s
      expect(webPage.url).toBe(home(anna, ''));
      expect(webPage.url).toMatch(/\/push_token\/\/app\/0$/);
      expect(logged).toHaveBeenCalledWith(timedOut, expect.anything());
      // Running out of time is only logged; the reporter is kept for failures that reach
      // `onError`.
      expect(errorReporter).not.toHaveBeenCalled();
      logged.mockRestore();
    });

    it('drops a failure that comes after the wait, without a message', async () => {
      const token = tokenLater();
      showScreen(new MemoryStore(annaJson));
      // 2550 × 4 ms = 10.2 s, so the limit has already ended the fetch and set the empty token
      // before the failure arrives.
      await settle(2550);
      await token.fail(new Error('SERVICE_NOT_AVAILABLE'));
      await settle(250);
      // A real turn of the event loop, in which a rejection nobody handled would fail the test.
      jest.useRealTimers();
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(webPage.url).toBe(home(anna, ''));
      expect(screen.queryByText('Ismeretlen hiba történt')).toBeNull();
      expect(errorReporter).not.toHaveBeenCalled();
    });
  });

  it('steps back inside the ordering page with the arrow, and never leaves the tab', async () => {
    showScreen(new MemoryStore(annaJson));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Vissza' }));
    await settle();
    // The arrow reaches the web view through the controller it handed over when created; the
    // screen's own header must still be there afterwards.
    expect(webPage.commands.goBack).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('header', { name: 'Rendelés' })).toBeOnTheScreen();
  });

  // No web view has been created, so there is no controller and `goBack` returns without doing
  // anything.
  it('has an arrow that does nothing while the form is shown', async () => {
    showScreen(new MemoryStore());
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Vissza' }));
    await settle();
    expect(formShown()).toBe(true);
    expect(errorReporter).not.toHaveBeenCalled();
  });

  it('replaces the saved form by the ordering page of the new profile, in the same tab', async () => {
    const store = new MemoryStore();
    showScreen(store);
    await settle();
    layOutPage();
    await settle();
    // The spaces around the name show that nothing trims it on the way: they are stored as typed
    // and reach the address as %20 at both ends.
    fillProfileForm({ ...validProfile, Név: ' Kovács Anna ' }, '19900101');
    fireEvent.press(screen.getByRole('button', { name: 'Tovább' }));
    await settle();

    expect(formShown()).toBe(false);
    // The expected address is built from what was stored, because after a save the screen reads
    // the profile again rather than taking the form's values.
    const saved = store.profile as ProfileRecord;
    expect(saved.name).toBe(' Kovács Anna ');
    expect(webPage.url).toBe(home(saved, 'fcm-token'));
    expect(webPage.url).toContain('/name/%20Kov%C3%A1cs%20Anna%20/');
    // One token per screen: the second read of the profile does not ask again.
    expect(getToken).toHaveBeenCalledTimes(1);
  });
});
