import { Component, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewHttpErrorEvent,
  WebViewMessageEvent,
  WebViewNavigation,
  WebViewNavigationEvent,
  WebViewErrorEvent,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { PAGE_CAPTURE_FUNCTION, readCapturedPage, type CapturedPage } from './page_capture';
import { readStyleAnswer, webViewPageRequests } from './page_requests';
import type {
  KeptPageViewComponent,
  PlatformWebViewComponent,
  PlatformWebViewProps,
  WebViewController,
} from './web_view_types';

/** From this status on, an answer to the page's own address counts as a page that did not load. */
const FIRST_SERVER_ERROR = 500;

/**
 * The script that adds `css` to the page and confirms it through the view's message channel:
 * {"halvoWebView": "styled", "id": id, "ok": true|false, "error"?: text}. The confirmation lets
 * the app wait for the injection and learn when the page refused it.
 */
function styleScript(id: number, css: string): string {
  return `(function () {
  var answer = { halvoWebView: 'styled', id: ${id}, ok: true };
  try {
    var style = document.createElement('style');
    style.textContent = ${JSON.stringify(css)};
    (document.head || document.documentElement).appendChild(style);
  } catch (error) {
    answer.ok = false;
    answer.error = String(error);
  }
  window.ReactNativeWebView.postMessage(JSON.stringify(answer));
})();
true;`;
}

/**
 * The script that captures the page (page_capture.ts) and hands it over through the view's
 * message channel: {"halvoWebView": "captured", "id": id, "ok": true, href, html,
 * asksForPassword}, or "ok": false with "error".
 */
function captureScript(id: number): string {
  return `(function () {
  function answer(message) {
    message.halvoWebView = 'captured';
    message.id = ${id};
    window.ReactNativeWebView.postMessage(JSON.stringify(message));
  }
  Promise.resolve().then(${PAGE_CAPTURE_FUNCTION}).then(function (page) {
    answer({ ok: true, href: page.href, html: page.html, asksForPassword: page.asksForPassword });
  }, function (error) {
    answer({ ok: false, error: String(error) });
  });
})();
true;`;
}

/** Commands to the Android web view, and the bookkeeping its events need. */
class _NativeController implements WebViewController {
  view: WebView | null = null;
  private reported: { url: string; canGoBack: boolean } | undefined;
  private canGoBackNow = false;
  private readonly requests = webViewPageRequests();

  constructor(
    private readonly host: { readonly props: PlatformWebViewProps },
    private readonly remount: (url: string) => void,
  ) {}

  private get props(): PlatformWebViewProps {
    return this.host.props;
  }

  attach = (view: WebView | null) => {
    this.view = view;
  };

  async canGoBack(): Promise<boolean> {
    return this.canGoBackNow;
  }

  async goBack(): Promise<void> {
    this.requireView().goBack();
  }

  async clearHistory(): Promise<void> {
    this.requireView().clearHistory?.();
  }

  /** A new platform view on `url`: the way to load an address of our own with a fresh history. */
  async loadUrl(url: string): Promise<void> {
    this.reported = undefined;
    this.canGoBackNow = false;
    this.failPending('The page was replaced');
    this.remount(url);
  }

  injectCss(css: string): Promise<void> {
    let view: WebView;
    try {
      view = this.requireView();
    } catch (error) {
      return Promise.reject(error);
    }
    return this.requests.styles.send((id) => view.injectJavaScript(styleScript(id, css)));
  }

  capturePage(): Promise<CapturedPage> {
    let view: WebView;
    try {
      view = this.requireView();
    } catch (error) {
      return Promise.reject(error);
    }
    return this.requests.captures.send((id) => view.injectJavaScript(captureScript(id)));
  }

  onShouldStartLoad = (request: ShouldStartLoadRequest): boolean =>
    this.props.onShouldStartLoad({
      url: request.url ? request.url : undefined,
      isMainFrame: request.isTopFrame ?? true,
    });

  // A page's new window (target="_blank", window.open) is a navigation like any other: kept in
  // this view when the policy allows it, otherwise the policy has sent it outside.
  onOpenWindow = (event: WebViewOpenWindowEvent) => {
    const url = event.nativeEvent.targetUrl;
    if (this.props.onShouldStartLoad({ url: url || undefined, isMainFrame: true }))
      this.view?.injectJavaScript(`window.location.assign(${JSON.stringify(url)}); true;`);
  };

  // The view reports its state on every step of a load; only a change of address or of the
  // back history counts as a change of the visited history.
  onNavigationStateChange = (navigation: WebViewNavigation) => {
    this.canGoBackNow = navigation.canGoBack;
    const { url, canGoBack } = navigation;
    if (this.reported?.url === url && this.reported.canGoBack === canGoBack) return;
    this.reported = { url, canGoBack };
    this.props.onUpdateVisitedHistory?.(this, url);
  };

  onLoadEnd = (event: WebViewNavigationEvent | WebViewErrorEvent) => {
    this.props.onLoadStop?.(this, event.nativeEvent.url);
  };

  // Android reports a page that did not load (no connection, no answer) after telling that it
  // finished: the error page it shows must not be taken for the page.
  onError = (event: WebViewErrorEvent) => {
    this.pageFailed(event.nativeEvent.url);
  };

  // Told for the page's own address only; a server that failed answers with a page of its own.
  onHttpError = (event: WebViewHttpErrorEvent) => {
    if (event.nativeEvent.statusCode >= FIRST_SERVER_ERROR) this.pageFailed(event.nativeEvent.url);
  };

  onMessage = (event: WebViewMessageEvent) => {
    let answer: {
      halvoWebView?: unknown;
      id?: unknown;
      ok?: unknown;
      error?: unknown;
      href?: unknown;
      html?: unknown;
      asksForPassword?: unknown;
    };
    try {
      answer = JSON.parse(event.nativeEvent.data) as typeof answer;
    } catch {
      return;
    }
    if (answer?.halvoWebView === 'styled')
      this.requests.styles.answer(answer.id, () => readStyleAnswer(answer));
    else if (answer?.halvoWebView === 'captured')
      this.requests.captures.answer(answer.id, () => readCapturedPage(answer));
  };

  dispose(): void {
    this.failPending('The web view was removed');
    this.view = null;
  }

  private pageFailed(url: string): void {
    this.requests.captures.failAll('The page did not load');
    this.props.onLoadFailed?.(this, url);
  }

  private failPending(reason: string): void {
    this.requests.styles.failAll(reason);
    this.requests.captures.failAll(reason);
  }

  private requireView(): WebView {
    if (!this.view) throw new Error('The web view is not shown');
    return this.view;
  }
}

class AndroidWebView extends Component<PlatformWebViewProps, { url: string; generation: number }> {
  override state = { url: this.props.initialUrl, generation: 0 };
  private readonly controller = new _NativeController(this, (url) =>
    this.setState((last) => ({ url, generation: last.generation + 1 })),
  );

  override componentDidMount(): void {
    this.props.onWebViewCreated?.(this.controller);
  }

  override componentWillUnmount(): void {
    this.controller.dispose();
  }

  override render(): ReactNode {
    const { controller } = this;
    return (
      <WebView
        key={this.state.generation}
        ref={controller.attach}
        source={{ uri: this.state.url }}
        // Every address, whatever its scheme, goes to the app's loading policy. The library checks
        // this list in JavaScript too, so no list could decide for a busy JavaScript thread: the
        // project's patch of its Android client (patches/) holds a navigation the policy has not
        // answered in time, and loads it only if the late answer allows it.
        originWhitelist={['*']}
        onShouldStartLoadWithRequest={controller.onShouldStartLoad}
        onOpenWindow={controller.onOpenWindow}
        onNavigationStateChange={controller.onNavigationStateChange}
        onLoadEnd={controller.onLoadEnd}
        onError={controller.onError}
        onHttpError={controller.onHttpError}
        onMessage={controller.onMessage}
        cacheMode={this.props.preferCache ? 'LOAD_CACHE_ELSE_NETWORK' : 'LOAD_DEFAULT'}
        style={[styles.fill, this.props.style]}
      />
    );
  }
}

export const PlatformWebView: PlatformWebViewComponent = AndroidWebView;

// Nothing the page asks to open is opened, inside the view or outside the app.
const stayOnPage = () => false;

/**
 * A captured page in a web view of its own: without scripts, from nothing but the text given
 * (the cache alone, never the network, for anything the page might still name), and with every
 * navigation cancelled.
 */
export const KeptPageView: KeptPageViewComponent = (props) => (
  <WebView
    source={{ html: props.html }}
    javaScriptEnabled={false}
    cacheMode="LOAD_CACHE_ONLY"
    // Every address goes to the policy below, none to the library's own opening outside.
    originWhitelist={['*']}
    onShouldStartLoadWithRequest={stayOnPage}
    style={[styles.fill, props.style]}
  />
);

const styles = StyleSheet.create({ fill: { flex: 1 } });
