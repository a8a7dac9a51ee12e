import { registerRootComponent } from 'expo';
import { useSyncExternalStore, type ComponentType, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GestureRoot } from '@core/platform/gesture_root';

/**
 * The UI binding: registers the root component at once (the platform asks for it as soon as the
 * bundle has run) and shows the root view once start-up hands it over. Until then the native
 * splash stays on screen.
 */
export class CoreBinding {
  private static current: CoreBinding | undefined;
  /** How the root component reaches the platform; tests render it themselves. */
  static registerRoot: (component: ComponentType) => void = registerRootComponent;

  private root: ReactElement | null = null;
  private readonly listeners = new Set<() => void>();

  private constructor(readonly designWidth: number) {}

  static get instance(): CoreBinding | undefined {
    return CoreBinding.current;
  }

  static ensureInitialized(designWidth: number): CoreBinding {
    if (!CoreBinding.current) {
      CoreBinding.current = new CoreBinding(designWidth);
      CoreBinding.registerRoot(RootHost);
    }
    return CoreBinding.current;
  }

  /** Forgets the binding; for tests that start the app more than once. */
  static reset(): void {
    CoreBinding.current = undefined;
  }

  /** Physical width in logical units over the design width. */
  scaleFactor(width: number): number {
    return width / this.designWidth;
  }

  attachRootWidget(root: ReactElement): void {
    this.root = root;
    for (const listener of this.listeners) listener();
  }

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = () => this.root;
}

const noRoot = () => () => undefined;

export function RootHost() {
  const binding = CoreBinding.instance;
  const root = useSyncExternalStore(
    binding?.subscribe ?? noRoot,
    binding?.snapshot ?? (() => null),
  );
  if (!root) return null;
  return (
    <SafeAreaProvider>
      <GestureRoot style={styles.fill}>{root}</GestureRoot>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
