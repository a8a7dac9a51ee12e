import { Component, createElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PAGE_CAPTURE_FUNCTION, readCapturedPage, type CapturedPage } from './page_capture';
import { readStyleAnswer, webViewPageRequests } from './page_requests';
import type {
  KeptPageViewComponent,
  PlatformWebViewComponent,
  PlatformWebViewProps,
  WebViewController,
} from './web_view_types';

/**
 * The browser preview's web view: an iframe.
 *
 * A browser tells a page almost nothing about a frame of another origin: not its address, not
 * its history, and it lets the page neither restyle the frame nor veto its navigations. A frame
 * of the page's own origin is read directly (address, history, style). For frames of another
 * origin the preview relies on the frame's pages to talk to it, a preview aid that the local
 * stand-ins of the shop and of the payment page send (demo/web_view_bridge.ts). Every message
 * is an object whose "halvoWebView" member names it:
 *
 * page to app
 * - "hello" {href, index}: sent by each page when it is shown; `index` is the place in the
 *   frame's history that the app gave this history entry earlier ("attach"), or null when new.
 * - "navigate" {id, href}: the visitor followed a link or sent a form; the page waits for the
 *   app's "decision" before it goes.
 * - "styled" {id, ok, error?}: the answer to "style".
 * - "captured" {id, ok, href, html, asksForPassword, error?}: the answer to "capture", made by
 *   the function of page_capture.ts.
 * app to page
 * - "attach" {index}: the answer to "hello"; the page keeps `index` in its history entry and from
 *   now on asks before each navigation.
 * - "decision" {id, allow}: go on with the navigation, or drop it.
 * - "style" {id, css}: add this style sheet.
 * - "capture" {id}: hand over the page as a document that needs no network; sent to the origin
 *   of the page shown only, as the answer holds the visitor's data.
 * - "back": step back one page.
 *
 * What stays out of reach: navigations a page starts without a link or a form (scripts,
 * redirects, meta refresh) are not put to the policy, and pages that do not speak this protocol
 * neither take the style sheet nor report their history.
 */

interface PageMessage {
  halvoWebView?: unknown;
  id?: unknown;
  href?: unknown;
  index?: unknown;
  ok?: unknown;
  error?: unknown;
  html?: unknown;
  asksForPassword?: unknown;
}

/** The frame's window when it shows a page of our own origin, else undefined. */
function ownWindow(frame: Window | null | undefined): Window | undefined {
  if (!frame) return undefined;
  try {
    void frame.document.readyState;
    return frame;
  } catch {
    return undefined;
  }
}

function originOf(href: string): string | undefined {
  try {
    return new URL(href).origin;
  } catch {
    return undefined;
  }
}

function addStyle(document: Document, css: string): void {
  const style = document.createElement('style');
  style.textContent = css;
  (document.head ?? document.documentElement).appendChild(style);
}

class _FrameController implements WebViewController {
  frame: HTMLIFrameElement | null = null;
  /** The addresses of the frame's history as far as the app learnt them, and where it stands. */
  private entries: string[] = [];
  private index = -1;
  /** The first entry the app may step back to (moved by `clearHistory`). */
  private base = 0;
  private currentUrl: string;
  /** The page now in the frame has said "hello" (see above) since the frame's last load. */
  private heardFromPage = false;
  private readonly requests = webViewPageRequests();

  constructor(
    private readonly host: { readonly props: PlatformWebViewProps },
    private readonly remount: (url: string) => void,
  ) {
    this.currentUrl = host.props.initialUrl;
  }

  private get props(): PlatformWebViewProps {
    return this.host.props;
  }

  attach = (frame: HTMLIFrameElement | null) => {
    this.frame = frame;
  };

  async canGoBack(): Promise<boolean> {
    return this.index > this.base;
  }

  async goBack(): Promise<void> {
    if (this.index <= this.base) return;
    const frame = this.frame?.contentWindow;
    const own = ownWindow(frame);
    if (own) own.history.back();
    else frame?.postMessage({ halvoWebView: 'back' }, '*');
  }

  async clearHistory(): Promise<void> {
    this.base = Math.max(this.index, 0);
  }

  /** A new frame on `url`: the browser drops the old frame's history with it. */
  async loadUrl(url: string): Promise<void> {
    this.entries = [];
    this.index = -1;
    this.base = 0;
    this.currentUrl = url;
    this.failPending('The page was replaced');
    this.remount(url);
  }

  injectCss(css: string): Promise<void> {
    const frame = this.frame?.contentWindow;
    if (!frame) return Promise.reject(new Error('The web view is not shown'));
    const own = ownWindow(frame);
    if (own) {
      try {
        addStyle(own.document, css);
        return Promise.resolve();
      } catch (error) {
        return Promise.reject(error);
      }
    }
    // The style sheet is no secret: whichever page the frame shows by now may have it.
    return this.requests.styles.send((id) =>
      frame.postMessage({ halvoWebView: 'style', id, css }, '*'),
    );
  }

  async capturePage(): Promise<CapturedPage> {
    const frame = this.frame?.contentWindow;
    if (!frame) throw new Error('The web view is not shown');
    const own = ownWindow(frame);
    if (own) {
      // Made in the frame's own window, so that it reads the frame's document and address.
      const capture = new (own as unknown as { Function: FunctionConstructor }).Function(
        `return (${PAGE_CAPTURE_FUNCTION})();`,
      ) as () => Promise<object>;
      return readCapturedPage({ ...(await capture()), ok: true });
    }
    const origin = originOf(this.currentUrl);
    if (!origin) throw new Error('The web view shows no page of its own address');
    return this.requests.captures.send((id) =>
      frame.postMessage({ halvoWebView: 'capture', id }, origin),
    );
  }

  onMessage = (event: MessageEvent) => {
    const frame = this.frame?.contentWindow;
    if (!frame || event.source !== frame) return;
    const message = event.data as PageMessage | null;
    if (typeof message !== 'object' || message === null) return;
    switch (message.halvoWebView) {
      case 'hello': {
        const { href, index } = message;
        if (typeof href !== 'string' || originOf(href) !== event.origin) return;
        this.heardFromPage = true;
        const place = this.pageShown(href, typeof index === 'number' ? index : undefined);
        frame.postMessage({ halvoWebView: 'attach', index: place }, event.origin);
        return;
      }
      case 'navigate': {
        const { id, href } = message;
        if (typeof id !== 'number') return;
        const url = typeof href === 'string' && href !== '' ? href : undefined;
        const allow = this.props.onShouldStartLoad({ url, isMainFrame: true });
        frame.postMessage({ halvoWebView: 'decision', id, allow }, event.origin);
        return;
      }
      case 'styled':
        this.requests.styles.answer(message.id, () => readStyleAnswer(message));
        return;
      case 'captured':
        if (event.origin === originOf(this.currentUrl))
          this.requests.captures.answer(message.id, () => readCapturedPage(message));
        return;
    }
  };

  onFrameLoad = () => {
    const own = ownWindow(this.frame?.contentWindow);
    if (own) {
      const state = own.history.state as { halvoIndex?: unknown } | null;
      const stamped = typeof state?.halvoIndex === 'number' ? state.halvoIndex : undefined;
      const place = this.pageShown(own.location.href, stamped);
      own.history.replaceState({ ...state, halvoIndex: place }, '');
    } else if (!this.heardFromPage && this.props.onLoadFailed) {
      this.checkLoaded(this.currentUrl);
    }
    this.heardFromPage = false;
    this.props.onLoadStop?.(this, this.currentUrl);
  };

  /**
   * A frame of another origin that loaded without a word may hold the browser's error page,
   * which the app cannot see: the address is asked for once more, and a request that gets no
   * answer at all (no connection, a refused one) tells that the page did not load.
   */
  private checkLoaded(url: string): void {
    fetch(url, { mode: 'no-cors', credentials: 'include', cache: 'no-store' }).catch(() => {
      if (this.frame) this.props.onLoadFailed?.(this, url);
    });
  }

  dispose(): void {
    this.failPending('The web view was removed');
    this.frame = null;
  }

  /**
   * Books a page the frame shows: an entry the app placed before (back, forward, reload) puts
   * the frame there again; any other is a new entry after the current one.
   */
  private pageShown(href: string, stamped: number | undefined): number {
    if (stamped !== undefined && stamped >= 0 && stamped < this.entries.length) {
      this.index = stamped;
      this.entries[stamped] = href;
    } else {
      this.index += 1;
      this.entries.length = this.index;
      this.entries.push(href);
    }
    this.currentUrl = href;
    this.props.onUpdateVisitedHistory?.(this, href);
    return this.index;
  }

  private failPending(reason: string): void {
    this.requests.styles.failAll(reason);
    this.requests.captures.failAll(reason);
  }
}

class FrameWebView extends Component<PlatformWebViewProps, { url: string; generation: number }> {
  override state = { url: this.props.initialUrl, generation: 0 };
  private readonly controller = new _FrameController(this, (url) =>
    this.setState((last) => ({ url, generation: last.generation + 1 })),
  );

  override componentDidMount(): void {
    window.addEventListener('message', this.controller.onMessage);
    this.props.onWebViewCreated?.(this.controller);
  }

  override componentWillUnmount(): void {
    window.removeEventListener('message', this.controller.onMessage);
    this.controller.dispose();
  }

  override render(): ReactNode {
    const { controller } = this;
    return (
      <View style={[styles.fill, this.props.style]}>
        {createElement('iframe', {
          key: this.state.generation,
          ref: controller.attach,
          src: this.state.url,
          onLoad: controller.onFrameLoad,
          title: 'Webes tartalom',
          // Like a phone's web view, the page may not take over the app's own window.
          sandbox:
            'allow-scripts allow-forms allow-same-origin allow-popups allow-popups-to-escape-sandbox',
          style: { border: 0, width: '100%', height: '100%', display: 'block' },
        })}
      </View>
    );
  }
}

export const PlatformWebView: PlatformWebViewComponent = FrameWebView;

/**
 * A captured page in a frame of its own: the text itself (srcdoc), sandboxed without scripts,
 * forms or windows, so that it runs nothing; the capture has taken its links' addresses away.
 */
export const KeptPageView: KeptPageViewComponent = (props) => (
  <View style={[styles.fill, props.style]}>
    {createElement('iframe', {
      srcDoc: props.html,
      title: 'Mentett oldal',
      sandbox: '',
      style: { border: 0, width: '100%', height: '100%', display: 'block' },
    })}
  </View>
);

const styles = StyleSheet.create({ fill: { flex: 1 } });
