import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { cssColor } from '@core/app/theme';
import { LazyModule } from '@core/utils/lazy_module';
import { AppColorScheme } from '@app/theme/color_scheme';
import { PageLoading } from './page_loading';

/** What the page table holds for a route: the page built from the route's arguments. */
export type PageBuilder<Args = unknown> = ComponentType<{ args: Args }>;

export interface DeferredPageOptions {
  /** The page usually comes next: its code is preloaded while the first page is on screen. */
  readonly preload?: boolean;
}

/**
 * A page whose screen's code is loaded when the page is first shown or preloaded, not with the
 * code the first frame needs: the web build ships it as a file of its own. (The phone's bundle
 * holds it already; there it is made ready as the app starts.)
 */
export function deferredPage<M, Args = undefined>(
  load: () => Promise<M>,
  build: (module: M, args: Args) => ReactElement,
  options: DeferredPageOptions = {},
): PageBuilder<Args> {
  const code = new LazyModule(load);
  const preload = () => code.load();
  if (PageLoading.atStart) preload().catch(() => undefined);
  else if (options.preload) code.comesNext();

  return function DeferredPage(props: { args: Args }) {
    const [module, setModule] = useState(code.current);
    const [failure, setFailure] = useState<{ error: unknown }>();
    useEffect(() => {
      if (module !== undefined) return;
      let shown = true;
      preload().then(
        (ready) => shown && setModule(() => ready),
        (error: unknown) => shown && setFailure({ error }),
      );
      return () => {
        shown = false;
      };
    }, [module]);
    // Thrown to the page's error boundary; the next time the page is shown it loads again.
    if (failure) throw failure.error;
    if (module === undefined) return <View style={styles.blank} />;
    return build(module, props.args);
  };
}

const styles = StyleSheet.create({
  // While its code loads, the page is the app's empty surface.
  blank: { flex: 1, backgroundColor: cssColor(AppColorScheme.instance.surface) },
});
