import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useFrameworkTheme } from '@core/app/theme_context';
import {
  CoreTheme,
  CoreThemeExtension,
  cssColor,
  type ArgbColor,
  type CoreColorScheme,
  type FrameworkTheme,
} from '@core/app/theme';

/** What screen readers announce for the spinner. */
export const LOADING_LABEL = 'Betöltés';

const BOX = 24;
const HALF = BOX / 2;
const STROKE = 3;
// The stroke lies wholly inside the box.
const RADIUS = (BOX - STROKE) / 2;
const BLACK: ArgbColor = 0xff000000;

// One cycle: the head runs three quarters round, then the tail catches up. Four cycles bring the
// arc back to where it started (4 × 270° = 3 turns), so the loop has no seam.
const CYCLE_MS = 1333;
const CYCLES = 4;
const SPIN_MS = 2222;
// The arc never shrinks to nothing.
const MIN_ARC = 10;

// Everything runs on the UI thread where there is one: only transforms move, never the drawing.
const useNativeDriver = Platform.OS !== 'web';

// The native driver interpolates linearly only, so the eased curve is given point by point.
const STEPS = 12;
const ease = Easing.bezier(0.4, 0, 0.2, 1);

function easedRange(at: (cycle: number, half: 0 | 1, eased: number) => number) {
  const input: number[] = [];
  const output: number[] = [];
  for (let cycle = 0; cycle < CYCLES; cycle++)
    for (const half of [0, 1] as const)
      for (let step = 0; step < STEPS; step++) {
        input.push(cycle + (half + step / STEPS) / 2);
        output.push(at(cycle, half, ease(step / STEPS)));
      }
  input.push(CYCLES);
  output.push(CYCLES * 270);
  return { inputRange: input, outputRange: output };
}

// The head moves in the first half of a cycle, the tail in the second.
const HEAD = easedRange((cycle, half, eased) => (cycle + (half === 0 ? eased : 1)) * 270);
const TAIL = easedRange((cycle, half, eased) => (cycle + (half === 0 ? 0 : eased)) * 270);

// Half rings with square ends at twelve and six o'clock: the left one and the right one.
const LEFT_HALF = `M${HALF} ${HALF - RADIUS}A${RADIUS} ${RADIUS} 0 0 0 ${HALF} ${HALF + RADIUS}`;
const RIGHT_HALF = `M${HALF} ${HALF + RADIUS}A${RADIUS} ${RADIUS} 0 0 0 ${HALF} ${HALF - RADIUS}`;

function primaryColor(theme: FrameworkTheme): ArgbColor | undefined {
  try {
    return CoreTheme.of<CoreColorScheme, unknown, CoreThemeExtension>({ theme }, CoreThemeExtension)
      .colorScheme.primary;
  } catch {
    return undefined;
  }
}

function HalfRing(props: { path: string; color: string }) {
  return (
    <Svg width={BOX} height={BOX}>
      <Path d={props.path} fill="none" stroke={props.color} strokeWidth={STROKE} />
    </Svg>
  );
}

/**
 * An indeterminate circular progress indicator, 24 × 24 with a 3 wide stroke. The arc of any
 * length is two half rings, each turned into view behind one half of the box.
 */
export function CircularProgressIndicator(props: { color?: ArgbColor }) {
  const theme = useFrameworkTheme();
  const color = cssColor(props.color ?? primaryColor(theme) ?? BLACK);
  const [cycle] = useState(() => new Animated.Value(0));
  const [spin] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const timing = (value: Animated.Value, toValue: number, duration: number) =>
      Animated.loop(
        Animated.timing(value, { toValue, duration, easing: Easing.linear, useNativeDriver }),
      );
    const animations = [timing(cycle, CYCLES, CYCLE_MS * CYCLES), timing(spin, 1, SPIN_MS)];
    for (const animation of animations) animation.start();
    return () => {
      for (const animation of animations) animation.stop();
    };
  }, [cycle, spin]);

  const tail = cycle.interpolate(TAIL);
  const length = Animated.subtract(cycle.interpolate(HEAD), tail);
  const deg = (from: number, to: number, inputRange: [number, number]) =>
    length.interpolate({
      inputRange,
      outputRange: [`${from}deg`, `${to}deg`],
      extrapolate: 'clamp',
    });
  // The first half ring covers the arc up to half a turn, the second one the rest.
  const first = deg(MIN_ARC, 180, [0, 180 - MIN_ARC]);
  const second = deg(0, 180, [180 - MIN_ARC, 360 - MIN_ARC]);
  const spinTurn = spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const tailTurn = tail.interpolate({ inputRange: [0, 360], outputRange: ['0deg', '360deg'] });

  return (
    <View
      style={styles.box}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={LOADING_LABEL}
      aria-busy
    >
      <Animated.View
        style={[styles.box, { transform: [{ rotate: spinTurn }, { rotate: tailTurn }] }]}
      >
        <View style={[styles.clip, styles.rightHalf]}>
          <Animated.View
            style={[styles.ring, styles.shiftLeft, { transform: [{ rotate: first }] }]}
          >
            <HalfRing path={LEFT_HALF} color={color} />
          </Animated.View>
        </View>
        <View style={styles.clip}>
          <Animated.View style={[styles.ring, { transform: [{ rotate: second }] }]}>
            <HalfRing path={RIGHT_HALF} color={color} />
          </Animated.View>
        </View>
      </Animated.View>
    </View>
  );
}

/** The spinner while `loading`, otherwise `children` (the content of a submit button). */
export function LoadingWrapper(props: {
  loading: boolean;
  /** The spinner's colour; the theme's primary colour when not given. */
  color?: ArgbColor;
  children?: ReactNode;
}) {
  if (props.loading) return <CircularProgressIndicator color={props.color} />;
  return <>{props.children}</>;
}

const styles = StyleSheet.create({
  box: { width: BOX, height: BOX },
  clip: { position: 'absolute', top: 0, left: 0, width: HALF, height: BOX, overflow: 'hidden' },
  rightHalf: { left: HALF },
  ring: { position: 'absolute', top: 0, left: 0, width: BOX, height: BOX },
  shiftLeft: { left: -HALF },
});
