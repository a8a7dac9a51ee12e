import { Component, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewMessageEvent,
  WebViewNavigation,
  WebViewNavigationEvent,
  WebViewErrorEvent,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';

import type {
  PlatformWebViewComponent,
  PlatformWebViewProps,
  WebViewController,
} from './web_view_types';

/** How long a page may take to confirm an injected style sheet. */
const STYLE_ANSWER_MS = 3000;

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

interface PendingStyle {
  resolve(): void;
  reject(error: Error): void;
  timer: ReturnType<typeof setTimeout>;
}

/** Commands to the Android web view, and the bookkeeping its events need. */
class _NativeController implements WebViewController {
  view: WebView | null = null;
  private reported: { url: string; canGoBack: boolean } | undefined;
  private canGoBackNow = false;
  private nextStyleId = 1;
  private readonly pendingStyles = new Map<number, PendingStyle>();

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
    this.failPendingStyles('The page was replaced');
    this.remount(url);
  }

  injectCss(css: string): Promise<void> {
    let view: WebView;
    try {
      view = this.requireView();
    } catch (error) {
      return Promise.reject(error);
    }
    const id = this.nextStyleId++;
    return new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pendingStyles.delete(id);
        reject(new Error('The page did not confirm the style sheet in time'));
      }, STYLE_ANSWER_MS);
      this.pendingStyles.set(id, { resolve, reject, timer });
      view.injectJavaScript(styleScript(id, css));
    });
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

  onMessage = (event: WebViewMessageEvent) => {
    let answer: { halvoWebView?: unknown; id?: unknown; ok?: unknown; error?: unknown };
    try {
      answer = JSON.parse(event.nativeEvent.data) as typeof answer;
    } catch {
      return;
    }
    if (answer?.halvoWebView !== 'styled' || typeof answer.id !== 'number') return;
    const pending = this.pendingStyles.get(answer.id);
    if (!pending) return;
    this.pendingStyles.delete(answer.id);
    clearTimeout(pending.timer);
    if (answer.ok === true) pending.resolve();
    else pending.reject(new Error(`The page refused the style sheet: ${String(answer.error)}`));
  };

  dispose(): void {
    this.failPendingStyles('The web view was removed');
    this.view = null;
  }

  private failPendingStyles(reason: string): void {
    for (const pending of this.pendingStyles.values()) {
      clearTimeout(pending.timer);
      pending.reject(new Error(reason));
    }
    this.pendingStyles.clear();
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
        onMessage={controller.onMessage}
        cacheMode={this.props.preferCache ? 'LOAD_CACHE_ELSE_NETWORK' : 'LOAD_DEFAULT'}
        style={[styles.fill, this.props.style]}
      />
    );
  }
}

export const PlatformWebView: PlatformWebViewComponent = AndroidWebView;

const styles = StyleSheet.create({ fill: { flex: 1 } });
