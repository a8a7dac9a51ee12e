import { StyleSheet, View, type ViewStyle } from 'react-native';

import { cssColor } from '@core/app/theme';
import type { ViewContext } from '@core/app/view_context';
import { Log } from '@core/utils/log';
import { TimeLimitExceeded, withTimeLimit } from '@core/utils/time_limit';
import { sec } from '@core/utils/utils';
import { OnErrorToast } from '@core/widgets/error_toast';
import { runGuarded } from '@logic/base/guarded_scope';
import { Logic } from '@logic/base/logic';
import { LogicWidget } from '@logic/base/logic_widget';
import { Hooks } from '@logic/utils/hooks';
import type { ValueNotifier } from '@logic/utils/notifiers';
import { appTheme } from '@app/theme/app_theme';
import { settings } from '@app/config/settings';
import { EMPTY_PROFILE, type ProfileRecord } from '@app/domain/models/records';
import { HalvoRepository } from '@app/domain/repositories/halvo_repository';
import { Messaging } from '@app/platform/messaging';
import { PlatformWebView } from '@app/platform/web_view';
import type { WebViewController } from '@app/platform/web_view_types';
import { ProfileEditScreen } from '@app/ui/profile/profile_edit_screen';
import { HomeAppBar } from '@app/ui/components/app_bars';
import { lazyService } from '@app/ui/components/lazy_service';

/** What the ordering app is told when the device has no push token. */
const NO_TOKEN = 'null';
/**
 * How long the tab waits for the push token before it opens the page without one: offline, the
 * messaging service may never answer. The token is then unknown rather than missing, and its
 * segment stays empty.
 */
const TOKEN_LIMIT = sec(10);

/** `value` with each unpaired surrogate as U+FFFD, as a UTF-8 encoder writes it. */
function wellFormed(value: string): string {
  let result = '';
  for (let i = 0; i < value.length; i++) {
    const unit = value.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = value.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        result += value[i] + value[i + 1];
        i++;
        continue;
      }
      result += '\ufffd';
    } else if (unit >= 0xdc00 && unit <= 0xdfff) {
      result += '\ufffd';
    } else {
      result += value[i];
    }
  }
  return result;
}

/**
 * One address segment: UTF-8 bytes, letters, digits and - _ . ! ~ * ' ( ) as they are, every
 * other byte as %XX in upper case. Never fails, whatever was typed.
 */
export function encodeSegment(value: string): string {
  return encodeURIComponent(wellFormed(value));
}

/**
 * The ordering web app's start address for `profile`. Everything after "#" is read by the web
 * app's own router; the birthday is not handed over.
 */
export function orderingUrl(
  baseUrl: string,
  profile: ProfileRecord,
  pushToken: string | undefined,
) {
  const email = encodeSegment(profile.email);
  return (
    `${baseUrl}/#/order/lang/hu/premiumtype/none/halvoid/${email}` +
    `/email/${email}` +
    `/name/${encodeSegment(profile.name)}` +
    `/country/${encodeSegment(profile.country)}` +
    `/city/${encodeSegment(profile.city)}` +
    `/postalcode/${encodeSegment(profile.postcode)}` +
    `/address/${encodeSegment(profile.addressLine1)}` +
    `/push_token/${encodeSegment(pushToken ?? NO_TOKEN)}` +
    '/app/0'
  );
}

let nextBrowserKey = 0;

class _OrderLogic extends Hooks(Logic) {
  private _profile: ValueNotifier<ProfileRecord | undefined> | undefined;
  private _showBackButton: ValueNotifier<boolean> | undefined;
  private _browserKey: ValueNotifier<string> | undefined;
  private readonly halvoRepository = lazyService(this, HalvoRepository);
  /**
   * Undefined until the fetch has ended; "null" when the platform had no token or failed; empty
   * when it gave no answer in time or never has one.
   */
  private pushToken: string | undefined;
  private tokenFetch: Promise<void> | undefined;
  private controller: WebViewController | undefined;
  /** The platform defaults, but a transparent page, so the screen's colour shows through. */
  readonly webViewStyle: ViewStyle = { backgroundColor: 'transparent' };

  constructor() {
    super();
    // Made with the logic: the web view keeps its identity however often the screen rebuilds.
    void this.browserKey;
  }

  /** Nothing while reading; `EMPTY_PROFILE` (by identity) when none is stored; the profile. */
  get profile() {
    return (this._profile ??= this.useState<ProfileRecord | undefined>(undefined));
  }

  get showBackButton() {
    return (this._showBackButton ??= this.useState(true));
  }

  get browserKey() {
    return (this._browserKey ??= this.useState(`order-web-view-${++nextBrowserKey}`));
  }

  override initState(): void {
    this.loadProfile(true);
  }

  /**
   * Reads the profile and the push token; unless `initial`, opens the ordering page afresh in a
   * web view already shown. The ordering page is only built once the token fetch has ended, so
   * that it never opens with "null" merely because the token was still on its way.
   */
  loadProfile(initial: boolean): void {
    this.profile.value = undefined;
    // The placeholder replaces any web view shown, and its controller goes with it.
    this.controller = undefined;
    this.guardedUnawait(async () => {
      const token = this.fetchToken();
      const stored = await this.halvoRepository().getProfile();
      if (!this.mounted) return;
      const profile = stored ?? EMPTY_PROFILE;
      if (profile !== EMPTY_PROFILE) await token;
      if (!this.mounted) return;
      this.profile.value = profile;
      if (!initial && this.controller) await this.controller.loadUrl(this.homeUrl);
    });
  }

  /**
   * Fetched at most once per logic; a failure is reported and leaves "null" as the token, a wait
   * that runs out is logged and leaves it empty.
   */
  private fetchToken(): Promise<void> {
    return (this.tokenFetch ??= runGuarded(
      async () => {
        if (!Messaging.hasToken) {
          this.pushToken = '';
          return;
        }
        const token = await withTimeLimit(Messaging.getToken(), TOKEN_LIMIT, 'The push token');
        this.pushToken = token ? token : NO_TOKEN;
      },
      (error, stackTrace) => {
        if (error instanceof TimeLimitExceeded) {
          this.pushToken = '';
          Log.e(error, stackTrace);
          return;
        }
        this.pushToken = NO_TOKEN;
        this.onError(error, stackTrace);
      },
    ));
  }

  /** The ordering address for the current profile and token. */
  get homeUrl(): string {
    return orderingUrl(
      settings().orderingBaseUrl,
      this.profile.value ?? EMPTY_PROFILE,
      this.pushToken,
    );
  }

  setWebViewController = (controller: WebViewController): void => {
    this.controller = controller;
  };

  /** One page back inside the ordering app; the tab itself is never left this way. */
  goBack = (): void => {
    const controller = this.controller;
    if (controller) this.guardedUnawait(() => controller.goBack());
  };

  onProfileSaved = (): void => {
    this.loadProfile(false);
  };

  // The ordering app decides about its own navigations: every one stays in the view.
  readonly allowEveryNavigation = () => true;
}

/** The "Ételrendelés" tab: the ordering web app with the visitor's profile, or the profile form. */
export class OrderScreen extends OnErrorToast(LogicWidget)<_OrderLogic> {
  override createLogic(): _OrderLogic {
    return new _OrderLogic();
  }

  override build(context: ViewContext, logic: _OrderLogic) {
    const profile = logic.profile.value;
    return (
      <View style={styles.screen}>
        {HomeAppBar.create(context, 'Rendelés', {
          allowBack: logic.showBackButton.value,
          onTapBack: logic.goBack,
        })}
        {profile === EMPTY_PROFILE ? (
          <ProfileEditScreen onSaved={logic.onProfileSaved} />
        ) : (
          <View
            testID="order-page"
            style={[
              styles.body,
              { backgroundColor: cssColor(appTheme(context).colorScheme.orderPage) },
            ]}
          >
            {profile !== undefined && (
              <PlatformWebView
                key={logic.browserKey.value}
                initialUrl={logic.homeUrl}
                onShouldStartLoad={logic.allowEveryNavigation}
                onWebViewCreated={logic.setWebViewController}
                style={[styles.body, logic.webViewStyle]}
              />
            )}
          </View>
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
});
