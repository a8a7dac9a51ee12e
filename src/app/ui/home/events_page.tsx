import { StyleSheet, View } from 'react-native';

import { cssColor } from '@core/app/theme';
import type { ViewContext } from '@core/app/view_context';
import { DefaultTextColor } from '@core/widgets/default_text_color';
import { OnErrorToast } from '@core/widgets/error_toast';
import { Space } from '@core/widgets/spacer';
import { AsyncLogicWidget } from '@logic/async/async_logic_widget';
import type { AsyncValue } from '@logic/async/async_value';
import { appTheme } from '@app/theme/app_theme';
import type { EventDto } from '@app/data/dto/event_dto';
import { HalvoRepository } from '@app/domain/repositories/halvo_repository';
import type { KeptCopy } from '@app/domain/repositories/kept_copy';
import { HomeAppBar } from '@app/ui/components/app_bars';
import { EventCard } from '@app/ui/components/event_card';
import {
  FlowBackground,
  FlowFlatList,
  FlowScrollController,
} from '@app/ui/components/flow_background';
import { KeptCopyLogic } from '@app/ui/components/kept_copy_logic';
import { lazyService } from '@app/ui/components/lazy_service';
import { RefreshStrip, pullToRefresh } from '@app/ui/components/refresh_strip';

const BAND_HEIGHT = 280;
const NO_EVENTS: readonly EventDto[] = [];

class _EventsPageLogic extends KeptCopyLogic<readonly EventDto[]> {
  /** The list's scroll position, which the dark band behind it follows. */
  readonly scroll = new FlowScrollController();
  private readonly repository = lazyService(this, HalvoRepository);

  protected override readKept(): Promise<KeptCopy<readonly EventDto[]> | undefined> {
    return this.repository().getKeptEvents();
  }

  protected override loadLive(fresh: boolean): Promise<readonly EventDto[]> {
    return this.repository().getEvents({ fresh });
  }

  override initStateAsync(): Promise<void> {
    return this.load();
  }
}

const renderCard = ({ item }: { item: EventDto }) => <EventCard event={item} />;
const cardKey = (event: EventDto, index: number) => `${index}:${event.id}`;
const CardGap = () => <Space size={24} />;

/** The "Események" tab: every upcoming event as a large card, soonest first. */
export class EventsPage extends OnErrorToast(AsyncLogicWidget)<
  _EventsPageLogic,
  readonly EventDto[]
> {
  override createLogic(): _EventsPageLogic {
    return new _EventsPageLogic();
  }

  override build(
    context: ViewContext,
    logic: _EventsPageLogic,
    state: AsyncValue<readonly EventDto[]>,
  ) {
    // Loading and failure show an empty list or the kept copy; the failure is the snack bar.
    const events = state.dataOrNull ?? NO_EVENTS;
    const { colorScheme } = appTheme(context);
    return (
      <View style={styles.page}>
        {HomeAppBar.create(context, 'Események')}
        <RefreshStrip
          keptAt={logic.keptAt}
          refreshing={logic.refreshing}
          onRefresh={() => logic.refresh()}
        />
        <View style={[styles.body, { backgroundColor: cssColor(colorScheme.background) }]}>
          <DefaultTextColor color={colorScheme.onBackground}>
            <FlowBackground
              controller={logic.scroll}
              height={events.length > 0 ? BAND_HEIGHT : 0}
            />
            <FlowFlatList
              data={events}
              renderItem={renderCard}
              keyExtractor={cardKey}
              ItemSeparatorComponent={CardGap}
              contentContainerStyle={styles.list}
              initialNumToRender={3}
              refreshControl={pullToRefresh(logic.refreshing, () => logic.refresh())}
              {...logic.scroll.scrollProps}
            />
          </DefaultTextColor>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  list: { padding: 12 },
});
