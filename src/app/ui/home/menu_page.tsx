import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { cssColor } from '@core/app/theme';
import { useViewContext, type ViewContext } from '@core/app/view_context';
import { Log } from '@core/common/core_log';
import { PaintedIcon } from '@core/utils/painted_icon';
import { withSpacing } from '@core/utils/utils';
import type { DialogHandle } from '@core/widgets/dialog_host';
import { showErrorToast } from '@core/widgets/error_toast';
import { CircularProgressIndicator } from '@core/widgets/loading_wrapper';
import { Text } from '@core/widgets/text';
import { AppIcons } from '@app/assets/app_icons';
import { appTheme } from '@app/theme/app_theme';
import { MenuPages } from '@app/navigation/menu_pages';
import { appRouter } from '@app/navigation/navigation';
import { buttonLayout, componentThemes } from '@app/theme/components';
import { textStyle } from '@app/theme/fonts';
import type { ButtonStyle } from '@app/theme/theme_ext';
import { AccountRepository } from '@app/domain/repositories/account_repository';
import { TicketsPageRepository } from '@app/domain/repositories/tickets_page_repository';
import { Dialogs } from '@app/ui/components/dialogs';
import { JegoraPage, JegoraWebView } from '@app/ui/components/jegora_webview';
import { MenuItem } from '@app/ui/components/menu_item';
import { ScrollBody } from '@app/ui/components/scroll_body';
import { BackArrow } from '@app/ui/components/app_bars';
import { NotificationsMenuItem, RemindersMenuItem } from './menu_choices';
import { ShopLogin } from './shop_login';

/**
 * Height of the title row alone; the top inset is added above it as padding.
 */
const TOOLBAR_HEIGHT = 56;
// A bare dialog keeps this far from the sides, as the platform's dialogs do.
const PROGRESS_SIDE_INSET = 40;

/**
 * Joined into one text with a blank line between the paragraphs, as the dialog takes a single
 * message.
 */
const DELETION_QUESTION = [
  'Biztosan törölni szeretnéd a profilodat?',
  'Esetlegesen függő trazakciók és aktív jegyek miatt a törlési kérelmeket minden esetben manuálisan ellenőrizzük.',
  'A profil törlése 5 munkanapon belül megtörténik.',
].join('\n\n');

interface _MenuPageProps {
  readonly context: ViewContext;
}

interface _MenuPageViewState {
  /** The shop's account view is shown instead of the menu. */
  readonly _showProfile: boolean;
}

class _MenuPageState extends Component<_MenuPageProps, _MenuPageViewState> {
  override state: _MenuPageViewState = { _showProfile: false };
  /**
   * Kept by hand in the two lifecycle methods, for async code to ask after an await.
   */
  private _mounted = false;

  get mounted(): boolean {
    return this._mounted;
  }

  override componentDidMount(): void {
    this._mounted = true;
    // A failure of the cookie store keeps the state shown and is reported by the read itself.
    void this._loadCookies();
  }

  override componentWillUnmount(): void {
    this._mounted = false;
  }

  /** Reads the login cookie again and shows what it says. */
  async _loadCookies(): Promise<void> {
    // The page can be removed during this read, so mounted is asked afterwards. The login is not
    // part of the state, hence forceUpdate and not setState.
    await ShopLogin.loadCookies();
    if (this.mounted) this.forceUpdate();
  }

  /**
   * `then` is handed to setState and runs once the new view is in place.
   */
  private _setShowProfile(show: boolean, then?: () => void): void {
    this.setState({ _showProfile: show }, then);
  }

  /** The modal spinner over everything; not awaited, and closing it does not stop the work. */
  showProgressDialog(): DialogHandle {
    const { context } = this.props;
    // On a screen 390 wide this gives 390 - 2 * 40 = 310.
    const width = context.metrics.width - 2 * PROGRESS_SIDE_INSET;
    return context.dialogs.show(
      () => (
        <View style={[styles.progress, { width }]}>
          <CircularProgressIndicator />
        </View>
      ),
      { label: 'Folyamatban' },
    );
  }

  /** Ends the login with the shop, and with `deleteProfile` asks it to delete the profile. */
  async _logout(deleteProfile = false): Promise<void> {
    const { context } = this.props;
    const progress = this.showProgressDialog();
    try {
      const cookies = await ShopLogin.getAllCookies();
      const account = AccountRepository.of(context);
      const ticketsPage = TicketsPageRepository.of(context);
      await (deleteProfile ? account.requestProfileDeletion(cookies) : account.logout(cookies));
      await ShopLogin.logout();
      // The tickets kept for the gate are the visitor's: they go with the login.
      await ticketsPage.forget();
      if (this.mounted) this.forceUpdate();
    } catch (error) {
      Log.e(error, error instanceof Error ? error.stack : undefined, {
        message: deleteProfile ? 'Requesting the profile deletion failed' : 'Logging out failed',
      });
      // The spinner goes even when the page has gone: nothing else would close it.
      if (progress.isOpen) progress.close();
      if (this.mounted) showErrorToast(context, error);
      return;
    }
    if (progress.isOpen) progress.close();
    if (!this.mounted || !deleteProfile) return;
    await this._showDeletionRequested();
  }

  private async _showDeletionRequested(): Promise<void> {
    const { context } = this.props;
    // Typed void because its one button only closes it; there is no answer to read.
    const dialog = Dialogs.showPlainDialog<void>(
      context,
      'Profil törlés kérelmezve!',
      'A profil törlése 5 munkanapon belül megtörténik.',
      (handle) => [{ label: 'Ok', onPress: () => handle.close() }],
    );
    await dialog.closed;
  }

  /** Asks first; only a "Törlés" sends the deletion request. */
  async _requestProfileDeletion(): Promise<void> {
    const { context } = this.props;
    const { colorScheme } = appTheme(context);
    const dialog = Dialogs.showPlainDialog<boolean>(
      context,
      'Profil törlés kérelmezése',
      DELETION_QUESTION,
      (handle) => [
        { label: 'Mégsem', onPress: () => handle.close(false) },
        { label: 'Törlés', color: colorScheme.destructive, onPress: () => handle.close(true) },
      ],
    );
    // Closed beside it or by the back key: no answer, which is a no.
    if ((await dialog.closed) !== true) return;
    await this._logout(true);
  }

  private _appBar(context: ViewContext): ReactNode {
    const { textStyles, colorScheme, extension } = appTheme(context);
    const components = componentThemes(context);
    // The button's own settings over the theme's text-button ones.
    const button: ButtonStyle = { ...components.textButton, ...extension.appBarButtonStyle };
    const showProfile = this.state._showProfile;
    return (
      <View
        style={{
          paddingTop: context.metrics.insets.top,
          backgroundColor: cssColor(components.appBar.backgroundColor),
        }}
      >
        <View style={styles.titleArea}>
          <Text
            accessibilityRole="header"
            aria-level={1}
            numberOfLines={1}
            style={[textStyle(textStyles.nunito16w700, colorScheme.onSurface), styles.title]}
          >
            {showProfile ? 'Profil' : 'Menü'}
          </Text>
          <View style={styles.leading} pointerEvents="box-none">
            {showProfile ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Vissza"
                hitSlop={8}
                style={styles.back}
                // A login or logout in the account view shows in the menu.
                onPress={() => this._setShowProfile(false, () => void this._loadCookies())}
              >
                <BackArrow color={cssColor(colorScheme.onSurface)} />
              </Pressable>
            ) : (
              <Pressable
                accessibilityRole="button"
                onPress={() => this._setShowProfile(true)}
                style={({ pressed }) => [
                  styles.profileButton,
                  buttonLayout(button),
                  pressed && styles.pressed,
                ]}
              >
                <PaintedIcon data={AppIcons.profile} color={colorScheme.primary} />
                <Text style={textStyle(button.textStyle!, button.foregroundColor)}>
                  {ShopLogin.isLoggedIn ? 'Profilom' : 'Bejelentkezés'}
                </Text>
              </Pressable>
            )}
          </View>
        </View>
      </View>
    );
  }

  private _entries(context: ViewContext): ReactNode[] {
    const router = appRouter(context);
    const { colorScheme } = appTheme(context);
    const loggedIn = ShopLogin.isLoggedIn;
    return withSpacing(
      [
        // The entry's own handler: the shared entry without one is a disabled button, which on
        // the web swallows the tap before a handler around it could see it.
        ...context
          .get(MenuPages)
          .map(({ route, icon, title, subtitle }) => (
            <MenuItem
              key={route.name}
              icon={AppIcons.menu[icon]}
              title={title}
              subtitle={subtitle}
              onTap={() => router.push(route)}
            />
          )),
        <RemindersMenuItem key="reminders" context={context} />,
        <NotificationsMenuItem key="notifications" />,
        loggedIn && (
          <MenuItem
            key="logout"
            icon={AppIcons.profileMenu.logout}
            title="Kijelentkezés"
            subtitle="Kijelentkezés a fiókból"
            onTap={() => void this._logout()}
          />
        ),
        loggedIn && (
          <MenuItem
            key="delete"
            icon={AppIcons.profileMenu.deleteProfile}
            title="Profil törlése"
            subtitle="Profil törlés kérelmezése"
            color={colorScheme.destructive}
            onTap={() => void this._requestProfileDeletion()}
          />
        ),
      ],
      16,
    );
  }

  override render(): ReactNode {
    const { context } = this.props;
    const { colorScheme } = appTheme(context);
    return (
      <View style={[styles.page, { backgroundColor: cssColor(colorScheme.background) }]}>
        {this._appBar(context)}
        {this.state._showProfile ? (
          <JegoraWebView page={JegoraPage.account} />
        ) : (
          <ScrollBody>{this._entries(context)}</ScrollBody>
        )}
      </View>
    );
  }
}

/**
 * The "Menü" tab: the venue's information screens, the reminders and the push switch, the
 * visitor's account in the ticket shop, logging out and requesting the deletion of the profile.
 */
export function MenuPage() {
  // The hook is called here, in a function component, and its result handed to the class.
  const context = useViewContext();
  return <_MenuPageState context={context} />;
}

/**
 * leading covers the whole title row, 56 high, and back takes its full height, so the arrow can be
 * pressed anywhere from top to bottom of the row. In the button's style array pressed comes last,
 * so its opacity wins while a finger is down.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  titleArea: { height: TOOLBAR_HEIGHT, justifyContent: 'center' },
  title: { textAlign: 'center', paddingHorizontal: 18 },
  leading: { ...StyleSheet.absoluteFill, flexDirection: 'row', alignItems: 'center' },
  back: { height: '100%', justifyContent: 'center', paddingHorizontal: 12 },
  profileButton: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  pressed: { opacity: 0.8 },
  progress: { alignItems: 'center' },
});
