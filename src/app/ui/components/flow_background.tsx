import { useMemo, useState, type ComponentType, type ReactElement, type Ref } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  View,
  type FlatList as NativeFlatList,
  type FlatListProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { cssColor } from '@core/app/theme';
import { FlatList, ScrollView } from '@core/widgets/scroll_view';
import { AppColorScheme } from '@app/theme/color_scheme';

export interface FlowScrollOptions {
  /** Off only where the native animation driver is missing (the web, tests). */
  readonly useNativeDriver?: boolean;
  /** Called on every scroll as well, for a screen that needs the offset in its own code. */
  readonly listener?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/**
 * The scroll position of a page's scroll view, as an animated value: the scroll view drives it
 * from its scroll events (on the UI thread where it can), and what follows the scroll reads it
 * without the page being rendered again. Before the scroll view first reports, it is 0.
 */
export class FlowScrollController {
  readonly offset = new Animated.Value(0);
  /** Give the page's scroll view both `onScroll` and `scrollEventThrottle` (or `scrollProps`). */
  readonly onScroll: (...args: unknown[]) => void;
  readonly scrollEventThrottle = 16;

  constructor(options: FlowScrollOptions = {}) {
    this.onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: this.offset } } }], {
      useNativeDriver: options.useNativeDriver ?? Platform.OS !== 'web',
      listener: options.listener,
    });
  }

  /** The props that connect a `FlowScrollView` (or `FlowFlatList`) to this controller. */
  get scrollProps() {
    return { onScroll: this.onScroll, scrollEventThrottle: this.scrollEventThrottle };
  }
}

/** A controller owned by the calling view for its whole life. */
export function useFlowBackground(options?: FlowScrollOptions): FlowScrollController {
  const [controller] = useState(() => new FlowScrollController(options));
  return controller;
}

/** Places the band by the scroll offset: up with the content, never down past its place. */
export class FlowBackgroundDelegate {
  constructor(readonly controller: FlowScrollController) {}

  /** The transform of the one child: (0, −offset), with a negative (overscroll) offset as 0. */
  paintChildren(): Animated.WithAnimatedObject<ViewStyle> {
    const translateY = this.controller.offset.interpolate({
      inputRange: [0, 1],
      outputRange: [0, -1],
      extrapolateLeft: 'clamp',
      extrapolateRight: 'extend',
    });
    return { transform: [{ translateY }] };
  }
}

/**
 * The dark band behind a page's scroll view: put it first in the page's body and the scroll view
 * (transparent) after it. The band is clipped to the body: moved up by the scroll, it would
 * otherwise be drawn over the app bar above the body.
 */
export function FlowBackground(props: { controller: FlowScrollController; height: number }) {
  const { controller } = props;
  // Only a new controller needs a new transform; scrolling never renders this again.
  const placed = useMemo(
    () => new FlowBackgroundDelegate(controller).paintChildren(),
    [controller],
  );
  return (
    // Background art: hidden from screen readers.
    <View style={styles.clip} pointerEvents="none" aria-hidden>
      <Animated.View
        testID="flow-background-band"
        style={[styles.band, { height: props.height }, placed]}
      />
    </View>
  );
}

/** Our scroll view, able to drive a `FlowScrollController` on the UI thread. */
export const FlowScrollView = Animated.createAnimatedComponent(ScrollView);

/** Our list, able to drive a `FlowScrollController` on the UI thread. */
export const FlowFlatList = Animated.createAnimatedComponent(
  FlatList as ComponentType<FlatListProps<unknown>>,
) as unknown as <T>(
  props: Animated.AnimatedProps<FlatListProps<T>> & { ref?: Ref<NativeFlatList<T>> },
) => ReactElement;

const styles = StyleSheet.create({
  clip: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  // The scheme is one constant: the band's colour is fixed once, not looked up per page.
  band: { width: '100%', backgroundColor: cssColor(AppColorScheme.instance.surface) },
});
