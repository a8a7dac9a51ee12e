import { useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { useFrameworkTheme } from '@core/app/theme_context';
import { useScreenMetrics } from '@core/app/media_query';
import { cssColor } from '@core/app/theme';
import type { ViewContext } from '@core/app/view_context';
import type { DialogHandle } from '@core/widgets/dialog_host';
import { appTheme } from '@app/theme/app_theme';

const SLIDE_MS = 250;
const CORNER_RADIUS = 28;
/** A sheet never covers more of the screen than this. */
const MAX_HEIGHT_FRACTION = 9 / 16;
/** A drag further down than this part of the sheet, or a fling, closes it. */
const CLOSE_DRAG_FRACTION = 1 / 3;
const CLOSE_FLING_SPEED = 0.7;

// The web has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';

/**
 * Shows `build` in a sheet that slides up from the bottom of the screen over a dimmed barrier.
 * A tap on the barrier, the back button (Escape in the browser) or a drag down closes it. The
 * sheet lives in the dialog host's window, which is scaled like the app's root; like a dialog,
 * it takes the focus when it opens and gives it back to the control that opened it.
 */
export function showModalBottomSheet(
  context: ViewContext,
  build: (sheet: DialogHandle) => ReactNode,
  options: { readonly label?: string } = {},
): DialogHandle {
  return context.dialogs.show(
    (sheet) => (
      <SheetFrame closing={!sheet.isOpen} onDismiss={() => sheet.close()}>
        {build(sheet)}
      </SheetFrame>
    ),
    { transition: { kind: 'fade', durationMs: SLIDE_MS }, label: options.label },
  );
}

function SheetFrame(props: { closing: boolean; onDismiss: () => void; children: ReactNode }) {
  const { closing, onDismiss } = props;
  const metrics = useScreenMetrics();
  const { colorScheme } = appTheme({ theme: useFrameworkTheme() });
  const maxHeight = metrics.height * MAX_HEIGHT_FRACTION;
  const [sheetHeight, setSheetHeight] = useState(maxHeight);
  // 1 while below the screen, 0 when up.
  const [slide] = useState(() => new Animated.Value(1));
  const [drag] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const animation = Animated.timing(slide, {
      toValue: closing ? 1 : 0,
      duration: SLIDE_MS,
      easing: closing ? Easing.in(Easing.cubic) : Easing.out(Easing.cubic),
      useNativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [closing, slide]);

  const panResponder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, move) =>
          move.dy > 8 && Math.abs(move.dy) > Math.abs(move.dx),
        onPanResponderMove: (_, move) => drag.setValue(Math.max(0, move.dy)),
        onPanResponderRelease: (_, move) => {
          if (move.dy > sheetHeight * CLOSE_DRAG_FRACTION || move.vy > CLOSE_FLING_SPEED)
            onDismiss();
          else Animated.spring(drag, { toValue: 0, useNativeDriver }).start();
        },
        onPanResponderTerminate: () =>
          Animated.spring(drag, { toValue: 0, useNativeDriver }).start(),
      }),
    [drag, onDismiss, sheetHeight],
  );

  const translateY = Animated.add(
    slide.interpolate({ inputRange: [0, 1], outputRange: [0, sheetHeight] }),
    drag,
  );
  return (
    <View style={{ width: metrics.width, height: metrics.height }}>
      {/* Takes the taps beside the sheet that the host's barrier (the one screen readers
          see, and which closes the sheet too) cannot get from under this frame. */}
      <Pressable
        accessible={false}
        importantForAccessibility="no-hide-descendants"
        style={styles.beside}
        onPress={closing ? undefined : onDismiss}
      />
      <Animated.View
        testID="bottom-sheet"
        {...panResponder.panHandlers}
        onLayout={(event) => setSheetHeight(event.nativeEvent.layout.height)}
        style={[
          styles.sheet,
          {
            maxHeight,
            backgroundColor: cssColor(colorScheme.surface),
            transform: [{ translateY }],
          },
        ]}
      >
        {props.children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  beside: { flex: 1 },
  sheet: {
    width: '100%',
    borderTopLeftRadius: CORNER_RADIUS,
    borderTopRightRadius: CORNER_RADIUS,
    overflow: 'hidden',
  },
});
