import { StyleSheet } from 'react-native';

import { Space } from '@core/widgets/spacer';
import type { EventRecord } from '@app/domain/models/records';
import { EventCard } from '@app/ui/components/event_card';
import { FlowFlatList } from '@app/ui/components/flow_background';
import {
  UpcomingEventsLogic,
  UpcomingEventsPage,
  type UpcomingEventsParts,
} from './upcoming_events';

const NO_EVENTS: readonly EventRecord[] = [];

const renderCard = ({ item }: { item: EventRecord }) => <EventCard event={item} />;
const cardKey = (event: EventRecord, index: number) => `${index}:${event.id}`;
const CardGap = () => <Space size={24} />;

/** The "Események" tab: every upcoming event as a large card, soonest first. */
export class EventsPage extends UpcomingEventsPage<UpcomingEventsLogic> {
  protected override readonly title = 'Események';

  override createLogic(): UpcomingEventsLogic {
    return new UpcomingEventsLogic();
  }

  protected override scrollView({ events, scrollProps }: UpcomingEventsParts<UpcomingEventsLogic>) {
    // Loading and failure show an empty list or the kept copy; the failure is the snack bar.
    return (
      <FlowFlatList
        data={events ?? NO_EVENTS}
        renderItem={renderCard}
        keyExtractor={cardKey}
        ItemSeparatorComponent={CardGap}
        contentContainerStyle={styles.list}
        initialNumToRender={3}
        {...scrollProps}
      />
    );
  }
}

const styles = StyleSheet.create({ list: { padding: 12 } });
