/*
 * Draws the app's top bar: a centred one-line title, with a back arrow on top of it when asked
 * for. Callers either pass title and options to create, or let forPage take the title from the
 * services and the arrow from the navigation state before it hands both to create. Colours and
 * text style come from the theme in the given context, so the functions hold no state and must be
 * called again when that context changes.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { cssColor } from '@core/app/theme';
import type { ViewContext } from '@core/app/view_context';
import { Text } from '@core/widgets/text';
import { PageTitle } from '@app/navigation/page_title';
import { appTheme } from '@app/theme/app_theme';
import { componentThemes } from '@app/theme/components';
import { textStyle } from '@app/theme/fonts';

/**
 * Leaves out the top inset, which the bar adds as padding: with an inset of 24 the whole bar is 80
 * high.
 */
const TOOLBAR_HEIGHT = 56;

/**
 * allowBack decides whether the arrow is drawn, and onTapBack replaces what it does. Either one
 * widens the title's left padding to 48, the arrow's 24 plus 12 on both sides.
 */
export interface HomeAppBarOptions {
  allowBack?: boolean;
  onTapBack?: () => void;
}

/** The back arrow of the app's bars. */
export function BackArrow(props: { color: string }) {
  // The colour is a CSS string here, so a caller holding a numeric theme colour converts it with
  // cssColor first.
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill={props.color} />
    </Svg>
  );
}

/** The app bar of the home page, the events list and the event details. */
export const HomeAppBar = {
  create(context: ViewContext, title: string, options: HomeAppBarOptions = {}): ReactElement {
    const { allowBack = false, onTapBack } = options;
    const theme = appTheme(context);
    const bar = componentThemes(context).appBar;
    const foreground = cssColor(theme.colorScheme.onSurface);
    // The order sets the priority: the caller's action replaces navigation altogether, the
    // surrounding navigator comes next, and the router is the last resort where no navigator
    // exists.
    const back = () => {
      if (onTapBack) onTapBack();
      else if (context.navigation) context.navigation.goBack();
      else context.router.pop();
    };
    return (
      <View
        style={[
          styles.bar,
          {
            paddingTop: context.metrics.insets.top,
            backgroundColor: cssColor(bar.backgroundColor),
          },
        ]}
      >
        <View style={styles.titleArea}>
          {/* The screen's title: the one level-1 heading of the screen. */}
          <Text
            accessibilityRole="header"
            aria-level={1}
            numberOfLines={1}
            style={[
              textStyle(theme.textStyles.nunito16w700, theme.colorScheme.onSurface),
              styles.title,
              { paddingLeft: allowBack || onTapBack ? 48 : 18 },
            ]}
          >
            {title}
          </Text>
          {allowBack && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Vissza"
              onPress={back}
              style={styles.back}
              hitSlop={8}
            >
              <BackArrow color={foreground} />
            </Pressable>
          )}
        </View>
      </View>
    );
  },

  /**
   * The bar of a page on the route stack: the title its record gives it, with the back arrow
   * when there is a page below it.
   */
  forPage(context: ViewContext): ReactElement {
    // A PageTitle has to be provided above the page. Without a navigator canGoBack gives
    // undefined, which becomes false and hides the arrow.
    return HomeAppBar.create(context, context.get(PageTitle), {
      allowBack: context.navigation?.canGoBack() ?? false,
    });
  },
};

/**
 * The arrow is positioned absolutely, so it takes no space from the title and spans the toolbar's
 * full height as its touch area. With paddings of 48 and 18 the title's centre lies 15 to the
 * right of the bar's.
 */
const styles = StyleSheet.create({
  bar: { width: '100%' },
  titleArea: { height: TOOLBAR_HEIGHT, justifyContent: 'center' },
  title: { textAlign: 'center', paddingRight: 18 },
  back: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
});
