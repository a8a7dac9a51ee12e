import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { cssColor } from '@core/app/theme';
import type { ViewContext } from '@core/app/view_context';
import { DefaultTextColor } from '@core/widgets/default_text_color';
import { OnErrorToast } from '@core/widgets/error_toast';
import { AsyncLogicWidget } from '@logic/async/async_logic_widget';
import type { AsyncValue } from '@logic/async/async_value';
import { KeptCopyLogic } from '@logic/async/kept_copy_logic';
import { appTheme } from '@app/theme/app_theme';
import type { EventRecord } from '@app/domain/models/records';
import { HalvoRepository } from '@app/domain/repositories/halvo_repository';
import type { KeptCopy } from '@app/domain/repositories/kept_copy';
import { NetworkState } from '@app/platform/network_state';
import { HomeAppBar } from '@app/ui/components/app_bars';
import { FlowBackground, FlowScrollController } from '@app/ui/components/flow_background';
import { lazyService } from '@app/ui/components/lazy_service';
import { RefreshStrip, pullToRefresh } from '@app/ui/components/refresh_strip';
import type { PullToRefresh } from '@app/ui/components/refresh_strip_types';

const BAND_HEIGHT = 280;

/**
 * The logic of a tab of the upcoming events ("Főoldal", "Események"): the copy kept on the
 * device at once, then the live list, which both tabs take from the repository's one cache.
 */
export class UpcomingEventsLogic extends KeptCopyLogic<readonly EventRecord[]> {
  /** The page's scroll position, which the dark band behind it follows. */
  readonly scroll = new FlowScrollController();
  protected override readonly connection = NetworkState;
  private readonly repository = lazyService(this, HalvoRepository);

  protected override readKept(): Promise<KeptCopy<readonly EventRecord[]> | undefined> {
    return this.repository().getKeptEvents();
  }

  protected override loadLive(fresh: boolean): Promise<readonly EventRecord[]> {
    return this.repository().getEvents({ fresh });
  }
}

/** What a tab draws its scroll view from. */
export interface UpcomingEventsParts<L extends UpcomingEventsLogic> {
  readonly context: ViewContext;
  readonly logic: L;
  /** Undefined while there is nothing to draw: loading, or a failure without a kept copy. */
  readonly events: readonly EventRecord[] | undefined;
  /** For the scroll view: the pull to refresh, and the scroll that the band follows. */
  readonly scrollProps: FlowScrollController['scrollProps'] & {
    readonly refreshControl: ReturnType<PullToRefresh>;
  };
}

/**
 * A tab of the upcoming events: its app bar, the kept copy's strip, and its light page over the
 * dark band, which stands behind the top card while there is one. A failed load is the snack bar.
 */
export abstract class UpcomingEventsPage<L extends UpcomingEventsLogic> extends OnErrorToast(
  AsyncLogicWidget,
)<L, readonly EventRecord[]> {
  protected abstract readonly title: string;

  /** The page's scroll view, which takes `parts.scrollProps`. */
  protected abstract scrollView(parts: UpcomingEventsParts<L>): ReactNode;

  override build(context: ViewContext, logic: L, state: AsyncValue<readonly EventRecord[]>) {
    const events = state.dataOrNull;
    const { colorScheme } = appTheme(context);
    const scrollProps = {
      refreshControl: pullToRefresh(logic.refreshing, () => logic.refresh()),
      ...logic.scroll.scrollProps,
    };
    return (
      <View style={styles.page}>
        {HomeAppBar.create(context, this.title)}
        <RefreshStrip
          keptAt={logic.keptAt}
          refreshing={logic.refreshing}
          onRefresh={() => logic.refresh()}
        />
        <View style={[styles.page, { backgroundColor: cssColor(colorScheme.background) }]}>
          <DefaultTextColor color={colorScheme.onBackground}>
            <FlowBackground controller={logic.scroll} height={events?.length ? BAND_HEIGHT : 0} />
            {this.scrollView({ context, logic, events, scrollProps })}
          </DefaultTextColor>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({ page: { flex: 1 } });
