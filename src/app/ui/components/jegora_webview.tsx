import { Component, type ReactNode } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useFrameworkTheme } from '@core/app/theme_context';
import { cssColor } from '@core/app/theme';
import { Log } from '@core/common/core_log';
import { CircularProgressIndicator } from '@core/widgets/loading_wrapper';
import type { EventStream, StreamSubscription } from '@logic/utils/broadcast_emitter';
import { webStyleSheet } from '@app/assets/web_style';
import { appTheme } from '@app/theme/app_theme';
import { settings } from '@app/config/settings';
import { Cookies } from '@app/platform/cookie_store';
import { PlatformWebView } from '@app/platform/web_view';
import type { WebNavigationRequest, WebViewController } from '@app/platform/web_view_types';

export type { WebViewController } from '@app/platform/web_view_types';

/** The shop pages a view can start on. */
export enum JegoraPage {
  account,
  browse,
  event,
  login,
  tickets,
}

export interface JegoraWebViewProps {
  readonly page: JegoraPage;
  /** Required for `JegoraPage.event`. */
  readonly eventId?: number;
  /** Told after each history change: the controller while the view can go back, else nothing. */
  readonly onHistoryChanged?: (controller: WebViewController | undefined) => void;
  /** Each event sends the view back to its start page. */
  readonly reselectController?: EventStream<boolean>;
  /** Show the pages the view has kept where it can: the device is offline. */
  readonly preferCache?: boolean;
  /** After each page that has finished loading, once it has the app's style. */
  readonly onPageLoaded?: (controller: WebViewController, url: string) => void;
  /** The page asked for could not be shown (where the platform tells). */
  readonly onLoadFailed?: () => void;
}

interface JegoraWebViewState {
  readonly isLoading: boolean;
}

const ONE_YEAR_MS = 31_536_000 * 1000;

/** The shop's base address, without a closing slash. */
const shopBase = () => settings().shopBaseUrl.replace(/\/+$/, '');

/** The paths of the start pages; an event's is made from its identifier. */
const START_PATHS: Readonly<Record<Exclude<JegoraPage, JegoraPage.event>, string>> = {
  [JegoraPage.account]: '/account',
  [JegoraPage.browse]: '/browse',
  [JegoraPage.login]: '/login',
  [JegoraPage.tickets]: '/account/order-items',
};

/** Whether `url` is the shop's page `page` itself (its origin and path, whatever the query). */
export function isShopPage(page: keyof typeof START_PATHS, url: string): boolean {
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return false;
  }
  const start = new URL(`${shopBase()}${START_PATHS[page]}`);
  return address.origin === start.origin && address.pathname === start.pathname;
}

/**
 * Host (no port) and path of a web page's address as the web engine reads it (WHATWG URL: in
 * http(s) "\" is "/", the user name ends at the last "@" before the host, the host is lower
 * case); nothing for an address of another scheme or none. On the phone the global URL is the
 * WHATWG one that Expo puts in place of React Native's pattern-based stand-in.
 */
function webPageAddress(url: string | undefined): { host: string; path: string } | undefined {
  if (!url) return undefined;
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return undefined;
  }
  if (address.protocol !== 'http:' && address.protocol !== 'https:') return undefined;
  return { host: address.hostname, path: address.pathname };
}

/**
 * The venue's ticket web shop in a web view: it keeps the visitor in the shop and its payment
 * page, sends every other address to the system, restyles the shop for the app and covers the
 * view until its start page has loaded.
 */
export class JegoraWebView extends Component<JegoraWebViewProps, JegoraWebViewState> {
  override state: JegoraWebViewState = { isLoading: true };

  private readonly _base = shopBase();
  private readonly _shopHost = webPageAddress(this._base)?.host ?? '';
  private readonly _paymentHost = settings().paymentHost.toLowerCase();
  private readonly _startAddresses: Readonly<Record<JegoraPage, string | undefined>> = {
    [JegoraPage.account]: `${this._base}${START_PATHS[JegoraPage.account]}`,
    [JegoraPage.browse]: `${this._base}${START_PATHS[JegoraPage.browse]}`,
    [JegoraPage.event]: undefined,
    [JegoraPage.login]: `${this._base}${START_PATHS[JegoraPage.login]}`,
    [JegoraPage.tickets]: `${this._base}${START_PATHS[JegoraPage.tickets]}`,
  };
  private _reselectSubscription: StreamSubscription | undefined;
  private _mounted = false;

  get _isLoading(): boolean {
    return this.state.isLoading;
  }

  /** The start address of `page`. */
  get _home(): string {
    return this.props.page === JegoraPage.event
      ? this._webUriEvent
      : this._startAddresses[this.props.page]!;
  }

  get _webUriEvent(): string {
    const { eventId } = this.props;
    if (eventId === undefined) throw new Error('JegoraWebView: the event page needs an eventId');
    return `${this._base}/events/${eventId.toFixed(0)}`;
  }

  override componentDidMount(): void {
    this._mounted = true;
    // Not awaited: the page may start loading before the shop has the cookies.
    void this._setCookies(new Date(Math.trunc(Date.now() + ONE_YEAR_MS)));
  }

  override componentWillUnmount(): void {
    this._mounted = false;
    void this._reselectSubscription?.cancel();
    this._reselectSubscription = undefined;
  }

  private async _setCookies(expires: Date): Promise<void> {
    const domain = settings().shopCookieDomain;
    await Cookies.set(this._base, {
      name: 'cookieConsent',
      value: '1',
      domain,
      path: '/',
      expires,
    });
    await Cookies.set(this._base, { name: 'locale', value: 'hu', domain, path: '/', expires });
  }

  /** The loading policy: the shop and its payment page stay inside, everything else goes out. */
  private _shouldStartLoad = (request: WebNavigationRequest): boolean => {
    const host = webPageAddress(request.url)?.host;
    if (host === this._shopHost || host === this._paymentHost) return true;
    const { url } = request;
    if (url) {
      Promise.resolve(Linking.openURL(url)).catch((error: unknown) =>
        Log.e(error, error instanceof Error ? error.stack : undefined, {
          message: 'Opening an address outside the app failed',
        }),
      );
    }
    return false;
  };

  private _onHistory = async (controller: WebViewController, url: string): Promise<void> => {
    if (this.props.page === JegoraPage.login) {
      const address = webPageAddress(url);
      // The visitor has left the login form: that is no history of this view.
      if (address?.host === this._shopHost && address.path !== '/login') return;
    }
    const { onHistoryChanged } = this.props;
    if (!onHistoryChanged) return;
    const canGoBack = await controller.canGoBack();
    if (!this._mounted) return;
    onHistoryChanged(canGoBack ? controller : undefined);
  };

  _onLoadStop = async (controller: WebViewController, url: string): Promise<void> => {
    try {
      await controller.injectCss(webStyleSheet);
    } catch (error) {
      // A page without the app's style is still better than a page hidden for good.
      Log.e(error, error instanceof Error ? error.stack : undefined, {
        message: 'Injecting the style sheet into the shop page failed',
      });
    }
    if (!this._mounted) return;
    this.setState({ isLoading: false });
    this.props.onPageLoaded?.(controller, url);
  };

  _setupController = (controller: WebViewController): void => {
    void this._reselectSubscription?.cancel();
    this._reselectSubscription = this.props.reselectController?.listen(() => {
      void this._goToHome(controller);
    });
  };

  async _goToHome(controller: WebViewController): Promise<void> {
    this.setState({ isLoading: true });
    try {
      await controller.clearHistory();
    } catch {
      // Nothing to forget is as good as forgotten.
    }
    await controller.loadUrl(this._home);
  }

  override render(): ReactNode {
    return (
      <SafeAreaView style={styles.fill}>
        <PlatformWebView
          initialUrl={this._home}
          onShouldStartLoad={this._shouldStartLoad}
          onWebViewCreated={this._setupController}
          onUpdateVisitedHistory={(controller, url) => void this._onHistory(controller, url)}
          onLoadStop={(controller, url) => void this._onLoadStop(controller, url)}
          onLoadFailed={this.props.onLoadFailed}
          preferCache={this.props.preferCache}
        />
        {this.state.isLoading && <LoadingCover />}
      </SafeAreaView>
    );
  }
}

/** Hides the page while it loads, with the spinner over it. */
function LoadingCover() {
  const { colorScheme } = appTheme({ theme: useFrameworkTheme() });
  return (
    <View style={[styles.cover, { backgroundColor: cssColor(colorScheme.background) }]}>
      <CircularProgressIndicator />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
