import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Animated, Easing, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { BuildErrorBoundary } from '@core/app/error_boundary';
import { ScaledBox, useScaledMetrics } from '@core/app/media_query';
import { cssColor, type ArgbColor } from '@core/app/theme';
import {
  canFocus,
  contains,
  focusTargetProps,
  focusedControl,
  followFocus,
  moveFocus,
  type FocusTarget,
} from './dialog_focus';

/** The barrier's text for screen readers. */
export const DIALOG_BARRIER_LABEL = 'Bezárás';

export interface DialogTransition {
  readonly kind: 'fade' | 'scale';
  readonly durationMs: number;
}

export interface DialogOptions {
  /** Whether a tap beside the dialog closes it; the back button always does. */
  readonly barrierDismissible?: boolean;
  readonly barrierColor?: ArgbColor;
  /** How the dialog comes in; it leaves the same way backwards. */
  readonly transition?: DialogTransition;
  /** What screen readers call the dialog: its title, or what it offers. */
  readonly label?: string;
}

/** One open dialog. */
export interface DialogHandle<T = void> {
  /**
   * Closes the dialog with `result`. Only the first request counts: it returns true, every
   * later one (a second press while the dialog animates out) does nothing and returns false.
   */
  close(result?: T): boolean;
  readonly isOpen: boolean;
  /** The result once closed; undefined when closed beside it or by the back button. */
  readonly closed: Promise<T | undefined>;
}

export interface DialogController {
  /** Shows a dialog over everything; `build` draws it and may close it through its handle. */
  show<T = void>(
    build: (dialog: DialogHandle<T>) => ReactNode,
    options?: DialogOptions,
  ): DialogHandle<T>;
}

const DEFAULT_TRANSITION: DialogTransition = { kind: 'fade', durationMs: 150 };
const DEFAULT_BARRIER: ArgbColor = 0x8a000000;

interface Entry {
  readonly id: number;
  readonly build: () => ReactNode;
  readonly options: DialogOptions;
  readonly handle: DialogHandle<unknown>;
  /** Set when the dialog starts to close: the host then draws it leaving. */
  readonly closing: boolean;
  /** The control that had the focus when the dialog opened; it gets it back at the end. */
  readonly opener: FocusTarget | undefined;
}

class DialogStack implements DialogController {
  private entries: readonly Entry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  /** The frame of each dialog on screen, which takes the focus when it opens. */
  private readonly panels = new Map<number, FocusTarget>();
  /** The opener of the last dialog gone, which gets the focus once the modal window closes. */
  private lastOpener: FocusTarget | undefined;

  show<T = void>(
    build: (dialog: DialogHandle<T>) => ReactNode,
    options: DialogOptions = {},
  ): DialogHandle<T> {
    const id = this.nextId++;
    let open = true;
    let settle: (result: T | undefined) => void = () => undefined;
    const closed = new Promise<T | undefined>((resolve) => (settle = resolve));
    const handle: DialogHandle<T> = {
      close: (result) => {
        if (!open) return false;
        open = false;
        this.replace(id, (entry) => ({ ...entry, closing: true }));
        settle(result);
        return true;
      },
      get isOpen() {
        return open;
      },
      closed,
    };
    const entry: Entry = {
      id,
      build: () => build(handle),
      options,
      handle: handle as DialogHandle<unknown>,
      closing: false,
      // Opened as the last one leaves: the focus it was to get back passes on.
      opener: this.openerOf(focusedControl()) ?? this.lastOpener,
    };
    this.lastOpener = undefined;
    this.update([...this.entries, entry]);
    return handle;
  }

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly snapshot = (): readonly Entry[] => this.entries;

  /** The back button closes the topmost dialog that is still open. */
  closeTop(): void {
    const top = [...this.entries].reverse().find((entry) => !entry.closing);
    top?.handle.close();
  }

  /** The dialog has left the screen. */
  remove(id: number): void {
    const gone = this.entries.find((entry) => entry.id === id);
    this.panels.delete(id);
    this.update(this.entries.filter((entry) => entry.id !== id));
    if (gone === undefined) return;
    // While the modal window is up, the focus cannot leave it: the last one waits for it to go.
    if (this.entries.length > 0) this.returnFocus(gone.opener);
    else this.lastOpener = gone.opener;
  }

  /** The modal window has closed (the browser tells; on the phone the window itself does it). */
  dismissed(): void {
    const opener = this.lastOpener;
    this.lastOpener = undefined;
    if (opener) this.returnFocus(opener);
  }

  setPanel(id: number, panel: FocusTarget | null): void {
    if (panel) this.panels.set(id, panel);
    else this.panels.delete(id);
  }

  /**
   * Who opened a dialog: the focused control, unless that lies in a dialog that is closing (the
   * answer of a question that leads on to this dialog), whose opener then passes on.
   */
  private openerOf(control: FocusTarget | undefined): FocusTarget | undefined {
    if (control === undefined) return undefined;
    const leaving = this.entries.find((entry) => {
      const panel = this.panels.get(entry.id);
      return entry.closing && panel !== undefined && contains(panel, control);
    });
    return leaving ? leaving.opener : control;
  }

  /** Back to the control that opened the dialog, or into the dialog still open under it. */
  private returnFocus(opener: FocusTarget | undefined): void {
    const top = [...this.entries].reverse().find((entry) => !entry.closing);
    const below = top && this.panels.get(top.id);
    if (opener && canFocus(opener) && (below === undefined || contains(below, opener)))
      moveFocus(opener);
    else if (below) moveFocus(below);
  }

  private replace(id: number, change: (entry: Entry) => Entry): void {
    this.update(this.entries.map((entry) => (entry.id === id ? change(entry) : entry)));
  }

  private update(entries: readonly Entry[]): void {
    this.entries = entries;
    for (const listener of [...this.listeners]) listener();
  }
}

const DialogContext = createContext<DialogController | undefined>(undefined);

/** The dialog host above this view, or undefined outside one. */
export function useDialogController(): DialogController | undefined {
  return useContext(DialogContext);
}

/**
 * Shows dialogs over the whole app in one modal window. A modal is drawn outside the scaled
 * root, so its content is scaled here again, exactly as the root is.
 */
export function DialogHost(props: { children?: ReactNode }) {
  const [stack] = useState(() => new DialogStack());
  const entries = useSyncExternalStore(stack.subscribe, stack.snapshot, stack.snapshot);
  useEffect(() => followFocus(), []);
  return (
    <DialogContext.Provider value={stack}>
      {props.children}
      <Modal
        visible={entries.length > 0}
        transparent
        animationType="none"
        statusBarTranslucent
        navigationBarTranslucent
        onRequestClose={() => stack.closeTop()}
        onDismiss={() => stack.dismissed()}
      >
        {entries.length > 0 ? <DialogLayer stack={stack} entries={entries} /> : null}
      </Modal>
    </DialogContext.Provider>
  );
}

function DialogLayer(props: { stack: DialogStack; entries: readonly Entry[] }) {
  const metrics = useScaledMetrics();
  return (
    <ScaledBox metrics={metrics}>
      {props.entries.map((entry) => (
        <DialogView key={entry.id} stack={props.stack} entry={entry} />
      ))}
    </ScaledBox>
  );
}

// The web has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';

function DialogView(props: { stack: DialogStack; entry: Entry }) {
  const { stack, entry } = props;
  const { id, closing } = entry;
  const { kind, durationMs } = entry.options.transition ?? DEFAULT_TRANSITION;
  const [progress] = useState(() => new Animated.Value(0));
  const panel = useRef<View | null>(null);
  const shown = useRef(false);
  const attach = useCallback(
    (node: View | null) => {
      panel.current = node;
      stack.setPanel(id, node);
    },
    [stack, id],
  );

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: closing ? 0 : 1,
      duration: durationMs,
      easing: closing ? Easing.in(Easing.cubic) : Easing.out(Easing.cubic),
      useNativeDriver,
    });
    animation.start(({ finished }) => {
      if (finished && closing) stack.remove(id);
    });
    return () => animation.stop();
  }, [closing, id, stack, progress, durationMs]);

  const dismissible = entry.options.barrierDismissible ?? true;
  const contentStyle =
    kind === 'scale'
      ? { opacity: progress, transform: [{ scale: progress }] }
      : { opacity: progress };
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={closing ? 'none' : 'box-none'}>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={DIALOG_BARRIER_LABEL}
          accessible={dismissible}
          style={[
            StyleSheet.absoluteFill,
            { backgroundColor: cssColor(entry.options.barrierColor ?? DEFAULT_BARRIER) },
          ]}
          onPress={dismissible ? () => entry.handle.close() : undefined}
        />
      </Animated.View>
      <Animated.View style={[styles.center, contentStyle]} pointerEvents="box-none">
        <View
          ref={attach}
          role="dialog"
          aria-modal
          aria-label={entry.options.label}
          accessibilityViewIsModal
          {...focusTargetProps}
          style={styles.panel}
          // Once it is on the screen, the focus goes into it.
          onLayout={() => {
            if (shown.current || !panel.current) return;
            shown.current = true;
            moveFocus(panel.current);
          }}
        >
          {/* A dialog whose content fails closes, as if dismissed; the app goes on under it. */}
          <BuildErrorBoundary onFailed={() => entry.handle.close()}>
            <DialogContent build={entry.build} />
          </BuildErrorBoundary>
        </View>
      </Animated.View>
    </View>
  );
}

/** Runs the dialog's build under the boundary, so that a build that throws itself is caught. */
function DialogContent(props: { build: () => ReactNode }) {
  return props.build();
}

const styles = StyleSheet.create({
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  // The focus ring marks controls; the frame takes the focus only to lead the reader into it.
  panel: { outlineWidth: 0 },
});
