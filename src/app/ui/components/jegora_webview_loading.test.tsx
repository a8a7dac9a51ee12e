/*
 * Checks how the shop view's loading policy holds up when its answer comes after the wait has run
 * out. Each case renders the event page, starts a navigation through the web view driver with a
 * given busy time and moves the fake clock on. It then compares the addresses the view went to
 * with those handed to `Linking.openURL`.
 */
import { act } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { renderAppView } from '@test/hosts/app_test_host';
import { webPage } from '@test/drivers/web_view_driver';
import { JegoraPage, JegoraWebView } from './jegora_webview';

// A page's navigation waits on Android's UI thread for the app's answer at most this long.
const ANSWER_WAIT_MS = 250;
const shop = 'http://127.0.0.1:4783';

beforeEach(() => {
  jest.useFakeTimers();
  // Calls from an earlier case would break the check below that nothing was opened outside.
  jest.clearAllMocks();
  (Linking.openURL as jest.Mock).mockResolvedValue(undefined);
});

afterEach(() => jest.useRealTimers());

const after = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('a page navigation while the JavaScript thread is busy', () => {
  it.each<[string, number]>([
    ['in time', 0],
    ['too late', 3 * ANSWER_WAIT_MS],
  ])('an outside address answered %s never loads in the view and opens outside', (_, busy) => {
    renderAppView(<JegoraWebView page={JegoraPage.event} eventId={4101} />);
    webPage.navigate('https://phishing.example/login', busy);
    // Moves 250 ms on for the prompt answer and 750 + 250 = 1000 ms for the late one, so both have
    // been given.
    after(busy + ANSWER_WAIT_MS);
    expect(webPage.navigatedTo).toEqual([]);
    expect(Linking.openURL).toHaveBeenCalledWith('https://phishing.example/login');
  });

  it('a shop page answered too late still loads once the answer comes, and only then', () => {
    renderAppView(<JegoraWebView page={JegoraPage.event} eventId={4101} />);
    webPage.navigate(`${shop}/events/4102`, 2 * ANSWER_WAIT_MS);
    // At 251 ms the wait is over, but the answer is due only at 500 ms.
    after(ANSWER_WAIT_MS + 1);
    expect(webPage.navigatedTo).toEqual([]);
    // Now at 501 ms, just past the answer.
    after(ANSWER_WAIT_MS);
    expect(webPage.navigatedTo).toEqual([`${shop}/events/4102`]);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it("a frame's shop address answered too late is dropped, not loaded as the whole page", () => {
    renderAppView(<JegoraWebView page={JegoraPage.event} eventId={4101} />);
    webPage.navigate(`${shop}/frames/seats`, 2 * ANSWER_WAIT_MS, false);
    after(3 * ANSWER_WAIT_MS);
    expect(webPage.navigatedTo).toEqual([]);
  });
});
