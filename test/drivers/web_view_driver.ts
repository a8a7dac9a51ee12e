import { act, screen } from '@testing-library/react-native';

import type { AndroidUrlLoading } from '@test/android_mocks/android_url_loading';

/** The commands of the mocked platform web view (jest.setup.ts). */
export interface WebViewCommands {
  readonly goBack: jest.Mock;
  readonly clearHistory: jest.Mock;
  readonly injectJavaScript: jest.Mock;
}

export type StyleAnswer = 'taken' | 'refused' | 'none';

/** What a page hands over to the app's capture script (which does not run here). */
export interface PageCaptureAnswer {
  /** The page's own address. */
  readonly url: string;
  readonly html: string;
  readonly asksForPassword?: boolean;
}

/** The capture scripts the app has injected into the page so far. */
function captureScripts(): string[] {
  return webPage.commands.injectJavaScript.mock.calls
    .map(([script]) => String(script))
    .filter((script) => script.includes("message.halvoWebView = 'captured'"));
}

function view() {
  return screen.getByTestId('web-view');
}

/**
 * Plays the page's part against the mocked web view of src/app/platform/web_view.native.tsx:
 * navigations the page asks for, history changes, finished loads and the page's answer to the
 * injected style sheet.
 */
export const webPage = {
  /** The address the view was told to show. */
  get url(): string {
    return (view().props.source as { uri: string }).uri;
  },

  get commands(): WebViewCommands {
    return view().props.commands as WebViewCommands;
  },

  /** The page asks to open `url`; whether the view lets it load. */
  request(url: string | undefined, isTopFrame = true): boolean {
    act(() => {
      // The event of Android's web view client.
      view().props.onShouldStartLoadWithRequest({
        nativeEvent: {
          url: url ?? '',
          isTopFrame,
          loading: true,
          title: '',
          canGoBack: false,
          canGoForward: false,
          lockIdentifier: 1,
        },
      });
    });
    const decisions = view().props.loadDecisions as jest.Mock;
    return decisions.mock.calls.at(-1)?.[0] as boolean;
  },

  /**
   * The page starts a navigation to `url` as Android's web view client does: it waits for the
   * app's answer, which comes after `answerAfterMs` while the JavaScript thread is busy.
   */
  navigate(url: string, answerAfterMs = 0, isTopFrame = true): void {
    const props = view().props;
    (props.urlLoading as AndroidUrlLoading).navigate(
      url,
      (event) => act(() => props.onShouldStartLoadWithRequest(event)),
      answerAfterMs,
      isTopFrame,
    );
  },

  /** The addresses the view went to by the page's navigations. */
  get navigatedTo(): readonly string[] {
    return (view().props.urlLoading as AndroidUrlLoading).loaded;
  },

  /** The view now shows `url`, with or without a page to go back to. */
  async history(url: string, canGoBack: boolean): Promise<void> {
    await act(async () => {
      view().props.onNavigationStateChange({
        url,
        canGoBack,
        canGoForward: false,
        loading: false,
        title: '',
      });
    });
  },

  /** The page `url` has finished loading; the page answers the style injection as told. */
  async loaded(url: string, answer: StyleAnswer = 'taken'): Promise<void> {
    await act(async () => {
      view().props.onLoadEnd({ nativeEvent: { url, loading: false } });
    });
    if (answer === 'none') return;
    const script = String(webPage.commands.injectJavaScript.mock.calls.at(-1)?.[0] ?? '');
    const id = Number(/id: (\d+)/.exec(script)?.[1]);
    const message = { halvoWebView: 'styled', id, ok: answer === 'taken', error: 'CSP' };
    await act(async () => {
      view().props.onMessage({ nativeEvent: { data: JSON.stringify(message) } });
    });
  },

  /**
   * The page `url` did not load (no connection), as Android's web view and the library tell it:
   * finished first, then the error, then finished again.
   */
  async failed(url: string): Promise<void> {
    const error = { url, code: -2, description: 'net::ERR_INTERNET_DISCONNECTED', loading: false };
    await act(async () => {
      const props = view().props;
      props.onLoadEnd({ nativeEvent: { url, loading: false } });
      props.onError({ nativeEvent: error });
      props.onLoadEnd({ nativeEvent: error });
    });
  },

  /** The shop answered the page `url` with `statusCode`; the view tells before the page ends. */
  async httpError(url: string, statusCode: number): Promise<void> {
    await act(async () => {
      view().props.onHttpError({
        nativeEvent: { url, statusCode, description: '', loading: false },
      });
    });
  },

  /** How many times the app has asked the page to capture itself. */
  get captureRequests(): number {
    return captureScripts().length;
  },

  /** The page answers the app's last capture request with `answer`, or with its failure. */
  async captured(answer: PageCaptureAnswer | Error): Promise<void> {
    const id = Number(/message\.id = (\d+);/.exec(captureScripts().at(-1) ?? '')?.[1]);
    const message =
      answer instanceof Error
        ? { halvoWebView: 'captured', id, ok: false, error: answer.message }
        : {
            halvoWebView: 'captured',
            id,
            ok: true,
            href: answer.url,
            html: answer.html,
            asksForPassword: answer.asksForPassword ?? false,
          };
    await act(async () => {
      view().props.onMessage({ nativeEvent: { data: JSON.stringify(message) } });
    });
  },

  /** The text a view of a kept page shows; undefined for a view of an address. */
  get html(): string | undefined {
    return (view().props.source as { html?: string }).html;
  },
};
