import {
  createContext,
  useContext,
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { useFrameworkTheme } from '@core/app/theme_context';
import { BuildErrorBoundary } from '@core/app/error_boundary';
import { useScreenMetrics } from '@core/app/media_query';
import { cssColor, type ArgbColor, type TextStyleValue } from '@core/app/theme';
import { DefaultTextStyle } from './default_text_style';
import { useTextStyleResolver } from './text_style_resolver';

/** How long a snack bar stays when nothing closes it earlier (Material's default). */
export const SNACK_BAR_DISPLAY_MS = 4000;
/** The slide in and the slide out. */
export const SNACK_BAR_TRANSITION_MS = 250;

const DEFAULT_BACKGROUND: ArgbColor = 0xff323232;
const DEFAULT_CONTENT_COLOR: ArgbColor = 0xffffffff;

export interface SnackBar {
  /** Usually one `Text`; texts in it start from the theme's snack-bar text style. */
  readonly content: ReactNode;
  readonly backgroundColor?: ArgbColor;
  readonly durationMs?: number;
}

export interface SnackBarHandle {
  /** Closes this snack bar, or takes it out of the queue when it is still waiting. */
  close(): void;
}

/** The app's one message bar: one snack bar at a time, the others wait in order. */
export interface SnackBarController {
  show(snackBar: SnackBar): SnackBarHandle;
  /**
   * Keeps snack bars above a bar at the bottom of the screen (a tab bar) this high, until the
   * returned function is called; the latest reservation wins.
   */
  reserveBottom(height: number): () => void;
}

interface Entry {
  readonly id: number;
  readonly snackBar: SnackBar;
}

/** What the host draws: the first snack bar in line, and whether it was asked to go. */
interface Shown {
  readonly entry: Entry;
  readonly closeRequested: boolean;
}

class SnackBarQueue implements SnackBarController {
  private entries: readonly Entry[] = [];
  private closeRequested = false;
  private shown: Shown | undefined;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  private reservations: readonly { readonly height: number }[] = [];

  show(snackBar: SnackBar): SnackBarHandle {
    const entry: Entry = { id: this.nextId++, snackBar };
    this.entries = [...this.entries, entry];
    this.changed();
    return { close: () => this.close(entry) };
  }

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly current = (): Shown | undefined => this.shown;

  reserveBottom(height: number): () => void {
    const reservation = { height };
    this.reservations = [...this.reservations, reservation];
    this.notify();
    return () => {
      this.reservations = this.reservations.filter((r) => r !== reservation);
      this.notify();
    };
  }

  readonly bottomReserved = (): number => this.reservations.at(-1)?.height ?? 0;

  /** The shown snack bar has gone: the next one in line comes. */
  remove(entry: Entry): void {
    if (!this.entries.includes(entry)) return;
    if (this.entries[0] === entry) this.closeRequested = false;
    this.entries = this.entries.filter((e) => e !== entry);
    this.changed();
  }

  private close(entry: Entry): void {
    if (this.entries[0] !== entry) return this.remove(entry);
    this.closeRequested = true;
    this.changed();
  }

  private changed(): void {
    const first = this.entries[0];
    const { shown, closeRequested } = this;
    if (shown?.entry !== first || shown?.closeRequested !== closeRequested)
      this.shown = first && { entry: first, closeRequested };
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

const SnackBarContext = createContext<SnackBarController | undefined>(undefined);

/** The snack-bar host above this view, or undefined outside one. */
export function useSnackBarController(): SnackBarController | undefined {
  return useContext(SnackBarContext);
}

/** Shows snack bars at the bottom of `children`, one after the other. */
export function SnackBarHost(props: { children?: ReactNode }) {
  const [queue] = useState(() => new SnackBarQueue());
  const current = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  return (
    <SnackBarContext.Provider value={queue}>
      <View style={styles.fill}>
        {props.children}
        {current ? (
          // A snack bar that fails to build is dropped; the next one in line comes.
          <BuildErrorBoundary key={current.entry.id} onFailed={() => queue.remove(current.entry)}>
            <SnackBarView
              queue={queue}
              entry={current.entry}
              closeRequested={current.closeRequested}
            />
          </BuildErrorBoundary>
        ) : null}
      </View>
    </SnackBarContext.Provider>
  );
}

// The web has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';

function SnackBarView(props: { queue: SnackBarQueue; entry: Entry; closeRequested: boolean }) {
  const { queue, entry, closeRequested } = props;
  const { snackBar } = entry;
  const theme = useFrameworkTheme();
  const resolve = useTextStyleResolver();
  const metrics = useScreenMetrics();
  const reserved = useSyncExternalStore(
    queue.subscribe,
    queue.bottomReserved,
    queue.bottomReserved,
  );
  const [progress] = useState(() => new Animated.Value(0));
  const closing = useRef(false);

  const hide = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    Animated.timing(progress, {
      toValue: 0,
      duration: SNACK_BAR_TRANSITION_MS,
      easing: Easing.in(Easing.cubic),
      useNativeDriver,
    }).start(() => queue.remove(entry));
  }, [progress, queue, entry]);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The display time counts from the moment the bar is fully in.
    Animated.timing(progress, {
      toValue: 1,
      duration: SNACK_BAR_TRANSITION_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    }).start(({ finished }) => {
      if (finished && !closing.current)
        timer = setTimeout(hide, snackBar.durationMs ?? SNACK_BAR_DISPLAY_MS);
    });
    return () => clearTimeout(timer);
  }, [progress, hide, snackBar.durationMs]);

  useEffect(() => {
    if (closeRequested) hide();
  }, [closeRequested, hide]);

  const contentStyle = resolve(snackBarTextStyle(theme), DEFAULT_CONTENT_COLOR);
  return (
    <Animated.View
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[
        styles.bar,
        {
          backgroundColor: cssColor(snackBar.backgroundColor ?? DEFAULT_BACKGROUND),
          // Above a reserved bottom bar, which already keeps clear of the system inset.
          bottom: reserved,
          paddingBottom: reserved > 0 ? 0 : metrics.insets.bottom,
          opacity: progress,
          transform: [
            { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [48, 0] }) },
          ],
        },
      ]}
    >
      <View style={styles.content}>
        <DefaultTextStyle style={contentStyle}>{snackBar.content}</DefaultTextStyle>
      </View>
    </Animated.View>
  );
}

/** The theme's snack-bar text; a theme without one gets its body text. */
function snackBarTextStyle(theme: ReturnType<typeof useFrameworkTheme>): TextStyleValue {
  const snackBar = theme.components.snackBar as
    { readonly contentTextStyle?: TextStyleValue } | undefined;
  return snackBar?.contentTextStyle ?? theme.textTheme.bodyMedium ?? { fontSize: 14 };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  content: { paddingHorizontal: 24, paddingVertical: 14 },
});
