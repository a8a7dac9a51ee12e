import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import {
  BackHandler,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type NativeEventSubscription,
} from 'react-native';

import { cssColor, type ArgbColor, type TextStyleValue } from '@core/app/theme';
import type { ViewContext } from '@core/app/view_context';
import { PaintedIcon, type PaintedIconData } from '@core/utils/painted_icon';
import { DefaultIconColor } from '@core/widgets/default_icon_color';
import { useSnackBarController } from '@core/widgets/snack_bar';
import { Text } from '@core/widgets/text';
import { Logic } from '@logic/base/logic';
import { LogicWidget } from '@logic/base/logic_widget';
import { BroadcastEmitter } from '@logic/utils/broadcast_emitter';
import { ChangeNotifier } from '@logic/utils/notifiers';
import { AppIcons } from '@app/assets/app_icons';
import { appTheme } from '@app/theme/app_theme';
import { HomeScreenRoute } from '@app/navigation/routes';
import { textStyle } from '@app/theme/fonts';
import { tabPages } from './home_tabs';
import { ShopLogin } from './shop_login';

interface _Tab {
  readonly label: string;
  readonly icon: () => PaintedIconData;
}

const tabs: readonly _Tab[] = [
  { label: 'Főoldal', icon: () => AppIcons.navigationBar.homeTab },
  { label: 'Események', icon: () => AppIcons.navigationBar.eventsTab },
  { label: 'Ételrendelés', icon: () => AppIcons.navigationBar.orderingTab },
  { label: 'Jegyeim', icon: () => AppIcons.navigationBar.ticketsTab },
  { label: 'Menü', icon: () => AppIcons.navigationBar.menuTab },
];

const LABEL_FONT_SIZE = 11;

/**
 * The page view's position. Pages change only by a jump: there is no gesture and no animation,
 * so the position is always a whole page.
 */
class _PageController extends ChangeNotifier {
  private _page: number;

  constructor(initialPage: number) {
    super();
    this._page = initialPage;
  }

  get page(): number {
    return this._page;
  }

  jumpToPage(page: number): void {
    if (page === this._page) return;
    this._page = page;
    this.notifyListeners();
  }
}

class _HomeScreenState extends Logic {
  _currentIndex = 0;
  _pageController!: _PageController;
  readonly _reselectController = new BroadcastEmitter<boolean>();
  private _backSubscription: NativeEventSubscription | undefined;
  /** The tab bar's drawn height; snack bars keep above it. */
  tabBarHeight = 0;

  setTabBarHeight(height: number): void {
    if (height !== this.tabBarHeight) this.setState(() => (this.tabBarHeight = height));
  }

  override initState(): void {
    const initialPage = (this.widget as HomeScreen).props.initialPage ?? 0;
    this._currentIndex = initialPage;
    this._pageController = new _PageController(initialPage);
    // The tab bar follows the page view; a tap only moves the page view.
    this._pageController.addListener(() => {
      this.setState(() => {
        this._currentIndex = Math.round(this._pageController.page);
      });
      // The page's address names the tab, so that a reload or a copied address opens it again.
      const route = HomeScreenRoute({ initialPage: this._currentIndex });
      if (this.mounted) this.context.navigation?.setParams({ route });
    });
    // In the background; a failure keeps the state and is reported by the read itself.
    void ShopLogin.loadCookies();
  }

  override async initStateAsync(): Promise<void> {
    // Subscribed once mounted for good, so that a discarded first render leaves nothing behind.
    if (!this.mounted || Platform.OS !== 'android') return;
    this._backSubscription = BackHandler.addEventListener('hardwareBackPress', this._onBack);
  }

  override onDispose(): void {
    this._backSubscription?.remove();
    this._pageController.dispose();
    void this._reselectController.close();
  }

  readonly _onPageTap = (index: number): void => {
    if (index === this._currentIndex) {
      this._reselectController.add(true);
      return;
    }
    this._pageController.jumpToPage(index);
  };

  /** The back key on the home screen shows the first tab and never leaves the app. */
  private readonly _onBack = (): boolean => {
    // A screen pushed above the home screen handles its own back key.
    if (!this.mounted || this.context.navigation?.isFocused() === false) return false;
    if (this._currentIndex !== 0) this._pageController.jumpToPage(0);
    return true;
  };
}

function _NavigationItem(props: {
  icon: PaintedIconData;
  label: string;
  labelStyle: TextStyleValue;
  selected: boolean;
  color: ArgbColor;
  onPress: () => void;
}) {
  const { color } = props;
  return (
    <Pressable
      accessibilityRole="tab"
      aria-selected={props.selected}
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={styles.item}
    >
      {/* The icon takes the colour the item gives it: selection changes nothing else. The label
          says what it shows, so screen readers skip it. */}
      <DefaultIconColor color={color}>
        <View style={styles.iconBox} aria-hidden>
          <PaintedIcon data={props.icon} />
        </View>
      </DefaultIconColor>
      <Text numberOfLines={1} style={[textStyle(props.labelStyle, color), styles.label]}>
        {props.label}
      </Text>
    </Pressable>
  );
}

/** The root screen after start-up: five tab pages switched by the bottom tab bar. */
export class HomeScreen extends LogicWidget<_HomeScreenState, { readonly initialPage?: number }> {
  override createLogic(): _HomeScreenState {
    return new _HomeScreenState();
  }

  override build(context: ViewContext, logic: _HomeScreenState) {
    const page = logic._pageController.page;
    const { colorScheme, textStyles } = appTheme(context);
    const labelStyle = textStyles.nunito11w400;
    const Page = tabPages[page];
    return (
      <View style={[styles.screen, { backgroundColor: cssColor(colorScheme.surface) }]}>
        <View style={styles.body}>
          {/* Keyed by the page: a page left is removed, one chosen again is built afresh. */}
          {Page && <Page key={page} reselectController={logic._reselectController.stream} />}
        </View>
        <View
          accessibilityRole="tablist"
          onLayout={(event) => logic.setTabBarHeight(event.nativeEvent.layout.height)}
          style={[
            styles.tabBar,
            {
              backgroundColor: cssColor(colorScheme.surface),
              paddingBottom: context.metrics.insets.bottom,
              paddingLeft: context.metrics.insets.left,
              paddingRight: context.metrics.insets.right,
            },
          ]}
        >
          {tabs.map((tab, index) => (
            <_NavigationItem
              key={tab.label}
              icon={tab.icon()}
              label={tab.label}
              labelStyle={labelStyle}
              selected={index === logic._currentIndex}
              // The bar's own colours, whatever the app theme says about tab bars.
              color={index === logic._currentIndex ? colorScheme.primary : colorScheme.onSurface}
              onPress={() => logic._onPageTap(index)}
            />
          ))}
        </View>
        <SnackBarsAboveTabBar height={logic.tabBarHeight} />
      </View>
    );
  }
}

/** While the home screen is on top, snack bars appear above its tab bar, not over it. */
function SnackBarsAboveTabBar(props: { height: number }) {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  const snackBars = useSnackBarController();
  const { height } = props;
  useEffect(() => {
    if (!focused || !snackBars || height === 0) return;
    return snackBars.reserveBottom(height);
  }, [focused, snackBars, height]);
  return null;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, overflow: 'hidden' },
  tabBar: { flexDirection: 'row' },
  // Half the label size above and below the item, as a bottom navigation bar lays it out.
  item: {
    flex: 1,
    alignItems: 'center',
    paddingTop: LABEL_FONT_SIZE / 2,
    paddingBottom: LABEL_FONT_SIZE / 2,
  },
  iconBox: { height: 24, marginVertical: 8, alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center', alignSelf: 'stretch' },
});
