import { Component, createElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type {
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
 * app to page
 * - "attach" {index}: the answer to "hello"; the page keeps `index` in its history entry and from
 *   now on asks before each navigation.
 * - "decision" {id, allow}: go on with the navigation, or drop it.
 * - "style" {id, css}: add this style sheet.
 * - "back": step back one page.
 *
 * What stays out of reach: navigations a page starts without a link or a form (scripts,
 * redirects, meta refresh) are not put to the policy, and pages that do not speak this protocol
 * neither take the style sheet nor report their history.
 */

/** How long a page may take to confirm an injected style sheet. */
const STYLE_ANSWER_MS = 3000;

interface PendingStyle {
  resolve(): void;
  reject(error: Error): void;
  timer: ReturnType<typeof setTimeout>;
}

interface PageMessage {
  halvoWebView?: unknown;
  id?: unknown;
  href?: unknown;
  index?: unknown;
  ok?: unknown;
  error?: unknown;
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
  private nextId = 1;
  private readonly pendingStyles = new Map<number, PendingStyle>();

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
    this.failPendingStyles('The page was replaced');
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
    const id = this.nextId++;
    return new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pendingStyles.delete(id);
        reject(new Error('The page did not confirm the style sheet in time'));
      }, STYLE_ANSWER_MS);
      this.pendingStyles.set(id, { resolve, reject, timer });
      // The style sheet is no secret: whichever page the frame shows by now may have it.
      frame.postMessage({ halvoWebView: 'style', id, css }, '*');
    });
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
      case 'styled': {
        const pending = typeof message.id === 'number' && this.pendingStyles.get(message.id);
        if (!pending) return;
        this.pendingStyles.delete(message.id as number);
        clearTimeout(pending.timer);
        if (message.ok === true) pending.resolve();
        else
          pending.reject(new Error(`The page refused the style sheet: ${String(message.error)}`));
        return;
      }
    }
  };

  onFrameLoad = () => {
    const own = ownWindow(this.frame?.contentWindow);
    if (own) {
      const state = own.history.state as { halvoIndex?: unknown } | null;
      const stamped = typeof state?.halvoIndex === 'number' ? state.halvoIndex : undefined;
      const place = this.pageShown(own.location.href, stamped);
      own.history.replaceState({ ...state, halvoIndex: place }, '');
    }
    this.props.onLoadStop?.(this, this.currentUrl);
  };

  dispose(): void {
    this.failPendingStyles('The web view was removed');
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

  private failPendingStyles(reason: string): void {
    for (const pending of this.pendingStyles.values()) {
      clearTimeout(pending.timer);
      pending.reject(new Error(reason));
    }
    this.pendingStyles.clear();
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

const styles = StyleSheet.create({ fill: { flex: 1 } });
