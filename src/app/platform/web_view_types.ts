import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { CapturedPage } from './page_capture';

export type { CapturedPage } from './page_capture';

/** A navigation a page starts and puts to the app before it happens. */
export interface WebNavigationRequest {
  /** The address asked for; undefined when the request carries none. */
  readonly url: string | undefined;
  /** False for a navigation inside a frame of the page (when the platform tells). */
  readonly isMainFrame: boolean;
}

/** What the app may do with a shown web view. All calls reach the platform asynchronously. */
export interface WebViewController {
  /** Whether the view's history has a page before the current one. */
  canGoBack(): Promise<boolean>;
  /** Steps back one page in the view's history. */
  goBack(): Promise<void>;
  /** Forgets the pages before the current one. */
  clearHistory(): Promise<void>;
  /**
   * Loads `url` as the app's own request (not put to the loading policy); resolves once the load
   * has been started. The history starts anew with it.
   */
  loadUrl(url: string): Promise<void>;
  /**
   * Adds a style sheet to the page shown now; resolves once the page has taken it, rejects when
   * it could not (no page, a page that refuses it, or no answer in time).
   */
  injectCss(css: string): Promise<void>;
  /**
   * The page shown now as a document that needs no network (page_capture.ts); rejects when the
   * page could not hand it over, or when it did not load after all.
   */
  capturePage(): Promise<CapturedPage>;
}

export interface PlatformWebViewProps {
  /** The first page; later changes of this prop are ignored (use `loadUrl`). */
  readonly initialUrl: string;
  /**
   * The loading policy: asked for every navigation the page starts (never for the app's own
   * loads); true lets it happen in the view, false cancels it.
   */
  readonly onShouldStartLoad: (request: WebNavigationRequest) => boolean;
  /** Once, when the platform view exists and takes commands. */
  readonly onWebViewCreated?: (controller: WebViewController) => void;
  /** After each change of the view's history, with the address now shown. */
  readonly onUpdateVisitedHistory?: (controller: WebViewController, url: string) => void;
  /** Each time a page has finished loading (or failed to). */
  readonly onLoadStop?: (controller: WebViewController, url: string) => void;
  /**
   * The page asked for could not be shown: no connection, no answer, or (on the phone) a server
   * that failed with status 500 and above. A browser keeps the failure of a frame of another
   * origin from the page that holds it: the preview tells it of a frame whose page said nothing
   * and whose address gets no answer when asked again.
   */
  readonly onLoadFailed?: (controller: WebViewController, url: string) => void;
  /**
   * Pages and their parts from the view's cache, however old, and from the network only what the
   * cache lacks: for a device that is offline. Only the phone's web view has such a cache mode.
   */
  readonly preferCache?: boolean;
  readonly style?: StyleProp<ViewStyle>;
}

/** The embedded web view: one component per platform, sharing the platform's cookie store. */
export type PlatformWebViewComponent = ComponentType<PlatformWebViewProps>;

export interface KeptPageViewProps {
  /** A captured page (`WebViewController.capturePage`). */
  readonly html: string;
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * A captured page on screen, as it was: nothing in it runs, reaches the network or navigates
 * anywhere.
 */
export type KeptPageViewComponent = ComponentType<KeptPageViewProps>;
