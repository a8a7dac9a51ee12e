import { StyleSheet, View } from 'react-native';

import { cssColor } from '@core/app/theme';
import type { ViewContext } from '@core/app/view_context';
import { LoadingWrapper } from '@core/widgets/loading_wrapper';
import { OnErrorToast } from '@core/widgets/error_toast';
import { Text } from '@core/widgets/text';
import { AsyncLogicOf } from '@logic/async/async_logic_of';
import { AsyncLogicWidget } from '@logic/async/async_logic_widget';
import type { AsyncValue } from '@logic/async/async_value';
import { appRouter } from '@app/navigation/navigation';
import { HomeScreenRoute } from '@app/navigation/routes';
import { componentThemes } from '@app/theme/components';
import type { EventRecord } from '@app/domain/models/records';
import { HalvoRepository } from '@app/domain/repositories/halvo_repository';
import { NetworkState } from '@app/platform/network_state';
import { HomeAppBar } from '@app/ui/components/app_bars';
import { EventDetailsPage } from './event_details_page';

/** The home screen's tab of the events list. */
const EVENTS_TAB = 1;

const EVENT_NOT_FOUND = 'Az esemény nem található.';

export interface EventLinkPageProps {
  readonly eventId: number;
}

class _EventLinkPageLogic extends AsyncLogicOf<EventLinkPage, EventRecord | undefined> {
  private stopWatching: (() => void) | undefined;

  override initState(): void {
    super.initState();
    // A load that failed for want of a network is tried again once the device is back online.
    this.stopWatching = NetworkState.onChange((offline) => {
      if (!offline && this.state.hasError) this.guardedUnawait(() => this.load());
    });
  }

  override onDispose(): void {
    this.stopWatching?.();
    super.onDispose();
  }

  override initStateAsync(): Promise<void> {
    return this.load();
  }

  /**
   * Loads the event among the upcoming ones. One that is not there (an unknown id, or an event
   * that has begun) leaves for the events list, saying so; a failed load stays, shown as a toast.
   */
  private async load(): Promise<void> {
    const { eventId } = this.widget.props;
    await this.emitWithLoading(() => HalvoRepository.of(this.context).getUpcomingEvent(eventId));
    if (!this.mounted || this.state.hasError || this.state.hasData) return;
    this.context.snackBar.show({ content: <Text>{EVENT_NOT_FOUND}</Text> });
    await appRouter(this.context).replaceRoot(HomeScreenRoute({ initialPage: EVENTS_TAB }));
  }
}

/**
 * An event's page opened at its address, which carries only its id: the event details once the
 * event is loaded.
 */
export class EventLinkPage extends OnErrorToast(AsyncLogicWidget)<
  _EventLinkPageLogic,
  EventRecord | undefined,
  EventLinkPageProps
> {
  override createLogic(): _EventLinkPageLogic {
    return new _EventLinkPageLogic();
  }

  override build(
    context: ViewContext,
    _logic: _EventLinkPageLogic,
    state: AsyncValue<EventRecord | undefined>,
  ) {
    const event = state.dataOrNull;
    if (event) return <EventDetailsPage event={event} />;
    const background = componentThemes(context).scaffoldBackgroundColor;
    return (
      <View style={[styles.page, { backgroundColor: cssColor(background) }]}>
        {HomeAppBar.create(context, 'Esemény', { allowBack: true })}
        <View style={styles.body}>
          <LoadingWrapper loading={state.isLoading} />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
