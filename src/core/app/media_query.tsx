/*
 * Lets the app lay itself out at a fixed design width whatever the real window is. The window size
 * and the safe-area insets are divided by the binding's scale factor and published through a
 * context, and the tree is drawn at that size in a box whose transform multiplies it back. The
 * context and the box must get the same metrics object, or views would measure in other units than
 * they are drawn in.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { PixelRatio, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import { CoreBinding } from './binding';
import { CoreScrollBehaviorModified, ScrollBehaviorContext } from './scroll_behavior';

/** The screen as every layout sees it: `designWidth` wide, text unscaled, never bold. */
export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
  readonly insets: EdgeInsets;
  readonly pixelRatio: number;
  readonly scale: number;
  readonly fontScale: 1;
  readonly boldText: false;
}

const MetricsContext = createContext<ScreenMetrics | undefined>(undefined);

/**
 * Throws instead of falling back to the window's own size, which is in other units than the
 * layout.
 */
export function useScreenMetrics(): ScreenMetrics {
  const metrics = useContext(MetricsContext);
  if (!metrics) throw new Error('No CoreMediaQueryConfigurator above this view');
  return metrics;
}

/**
 * For a design width of 390, a 412 by 800 window gives a scale of about 1.056 and a layout of 390
 * by about 757. The pixel ratio is multiplied instead of divided, as one layout unit covers
 * `scale` window units: 2 becomes about 2.11. Until a binding exists the scale is 1 and the
 * window's values pass unchanged.
 */
export function useScaledMetrics(): ScreenMetrics {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const scale = CoreBinding.instance?.scaleFactor(window.width) ?? 1;
  return {
    width: window.width / scale,
    height: window.height / scale,
    insets: {
      top: insets.top / scale,
      right: insets.right / scale,
      bottom: insets.bottom / scale,
      left: insets.left / scale,
    },
    pixelRatio: PixelRatio.get() * scale,
    scale,
    fontScale: 1,
    boldText: false,
  };
}

/** Draws `children` at the scaled size and scales them up (or down) to the real screen. */
export function ScaledBox(props: { metrics: ScreenMetrics; children: ReactNode }) {
  // The transform must start from the top left corner: scaled about its centre, the box would no
  // longer line up with the window's edges.
  const { metrics } = props;
  return (
    <View style={styles.clip}>
      <View
        testID="scaled-root"
        style={{
          width: metrics.width,
          height: metrics.height,
          transformOrigin: 'left top',
          transform: [{ scale: metrics.scale }],
        }}
      >
        {props.children}
      </View>
    </View>
  );
}

/** Fixes text scaling, scales the layout, and sets the app-wide scroll behaviour. */
export function CoreMediaQueryConfigurator(props: { children?: ReactNode }) {
  const metrics = useScaledMetrics();
  // Must stay below the hook above, so that the hooks run in the same order whether or not there
  // are children.
  if (props.children === undefined) return <View />;
  return (
    <MetricsContext.Provider value={metrics}>
      <ScrollBehaviorContext.Provider value={CoreScrollBehaviorModified}>
        <ScaledBox metrics={metrics}>{props.children}</ScaledBox>
      </ScrollBehaviorContext.Provider>
    </MetricsContext.Provider>
  );
}

const styles = StyleSheet.create({ clip: { flex: 1, overflow: 'hidden' } });
