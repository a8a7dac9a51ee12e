import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { cssColor } from '@core/app/theme';
import type { ViewContext } from '@core/app/view_context';
import { Log } from '@core/common/core_log';
import { OnErrorToast } from '@core/widgets/error_toast';
import { Logic } from '@logic/base/logic';
import { LogicWidget } from '@logic/base/logic_widget';
import type { EventStream, StreamSubscription } from '@logic/utils/broadcast_emitter';
import { Hooks } from '@logic/utils/hooks';
import { componentThemes } from '@app/theme/components';
import type { KeptWebPage } from '@app/domain/models/records';
import type { KeptCopy } from '@app/domain/repositories/kept_copy';
import { TicketsPageRepository } from '@app/domain/repositories/tickets_page_repository';
import { NetworkState } from '@app/platform/network_state';
import { KeptPageView } from '@app/platform/web_view';
import type { CapturedPage, WebViewController } from '@app/platform/web_view_types';
import { HomeAppBar } from '@app/ui/components/app_bars';
import { JegoraPage, JegoraWebView, isShopPage } from '@app/ui/components/jegora_webview';
import { lazyService } from '@app/ui/components/lazy_service';
import { OfflineAware } from '@app/ui/components/offline_aware';
import { RefreshStrip } from '@app/ui/components/refresh_strip';
import { ShopLogin } from './shop_login';

export interface TicketsPageProps {
  /** The home screen's signal that the tab was tapped again while shown. */
  readonly reselectController: EventStream<boolean>;
}

const traceOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/**
 * Keeps each tickets page the logged-in visitor sees, and shows the last one kept while the live
 * page cannot load (offline, or the load failed), so that the tickets open at a gate without
 * signal. Without a kept page, offline, the web view's cache is tried.
 */
class _TicketsTabLogic extends OfflineAware(Hooks(Logic)) {
  /** The last tickets page seen, once read from the device or kept since. */
  kept: KeptCopy<KeptWebPage> | undefined;
  /** The live page did not load since the tab was shown or last tried again. */
  failed = false;
  private readonly repository = lazyService(this, TicketsPageRepository);
  private stopRetrying: (() => void) | undefined;
  private reselect: StreamSubscription | undefined;

  /** The kept page stands in for the live one. */
  get showsKept(): boolean {
    return this.kept !== undefined && (this.offline || this.failed);
  }

  override initState(): void {
    super.initState();
    this.stopRetrying = NetworkState.onChange((offline) => {
      if (!offline) this.tryLive();
    });
    // While the live page is shown, its web view goes back to its start page by itself.
    this.reselect = (this.widget as TicketsPage).props.reselectController.listen(() =>
      this.tryLive(),
    );
    this.guardedUnawait(() => this.readKept());
  }

  override onDispose(): void {
    this.stopRetrying?.();
    void this.reselect?.cancel();
    super.onDispose();
  }

  /** Gives the live page another try, unless the device is offline. */
  tryLive(): void {
    if (!this.failed) return;
    this.setState(() => {
      this.failed = false;
    });
  }

  loadFailed(): void {
    this.setState(() => {
      this.failed = true;
    });
  }

  /** A page has loaded in the live view: the tickets page of a logged-in visitor is kept. */
  pageLoaded(controller: WebViewController, url: string): void {
    // A server that failed answers with a page of its own, which loads all the same.
    if (this.failed || !isShopPage(JegoraPage.tickets, url)) return;
    // Looked up now: the page may be kept after the visitor has left the tab.
    const repository = this.repository();
    this.guardedUnawait(() => this.keep(repository, controller));
  }

  private async readKept(): Promise<void> {
    let kept: KeptCopy<KeptWebPage> | undefined;
    try {
      kept = await this.repository().getKept();
    } catch (error) {
      // Without its copy the tab is as it would be without one.
      Log.e(error, traceOf(error), { message: 'The kept tickets page could not be read' });
      return;
    }
    if (!kept) return;
    this.setState(() => {
      // A page kept meanwhile is the newer one.
      this.kept ??= kept;
    });
  }

  private async keep(
    repository: TicketsPageRepository,
    controller: WebViewController,
  ): Promise<void> {
    await ShopLogin.loadCookies();
    if (!ShopLogin.isLoggedIn) return;
    let page: CapturedPage;
    try {
      page = await controller.capturePage();
    } catch (error) {
      Log.e(error, traceOf(error), { message: 'The tickets page could not be captured' });
      return;
    }
    // The shop shows its login form at the same address to a visitor it does not know; a logout
    // made meanwhile has deleted what would be kept.
    if (!isShopPage(JegoraPage.tickets, page.url) || page.asksForPassword) return;
    if (!ShopLogin.isLoggedIn) return;
    const value: KeptWebPage = { html: page.html };
    if (!(await repository.keep(value))) return;
    this.setState(() => {
      this.kept = { value, savedAt: new Date() };
    });
  }
}

/** The "Jegyeim" tab: the shop's list of the visitor's ordered items, which holds the tickets. */
export class TicketsPage extends OnErrorToast(LogicWidget)<_TicketsTabLogic, TicketsPageProps> {
  override createLogic(): _TicketsTabLogic {
    return new _TicketsTabLogic();
  }

  override build(context: ViewContext, logic: _TicketsTabLogic) {
    const background = componentThemes(context).scaffoldBackgroundColor;
    const kept = logic.showsKept ? logic.kept : undefined;
    return (
      <View style={[styles.page, { backgroundColor: cssColor(background) }]}>
        {HomeAppBar.create(context, 'Jegyeim')}
        {kept ? (
          <>
            <RefreshStrip
              keptAt={kept.savedAt}
              refreshing={false}
              onRefresh={() => logic.tryLive()}
            />
            <SafeAreaView style={styles.page}>
              <KeptPageView html={kept.value.html} />
            </SafeAreaView>
          </>
        ) : (
          <JegoraWebView
            page={JegoraPage.tickets}
            reselectController={this.props.reselectController}
            // The back key of this tab belongs to the home screen, never to the web view.
            onHistoryChanged={() => undefined}
            preferCache={logic.offline}
            onPageLoaded={(controller, url) => logic.pageLoaded(controller, url)}
            onLoadFailed={() => logic.loadFailed()}
          />
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({ page: { flex: 1 } });
