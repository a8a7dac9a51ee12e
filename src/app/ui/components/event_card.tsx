import { memo } from 'react';
import { Pressable, Share, StyleSheet, View } from 'react-native';

import { cssColor } from '@core/app/theme';
import { useViewContext, type ViewContext } from '@core/app/view_context';
import { Log } from '@core/utils/log';
import { Space } from '@core/widgets/spacer';
import { Text } from '@core/widgets/text';
import { appTheme } from '@app/theme/app_theme';
import { sharedEventAddress } from '@app/navigation/links';
import { appRouter } from '@app/navigation/navigation';
import { EventDetailsPageRoute } from '@app/navigation/routes';
import { buttonLayout, componentThemes } from '@app/theme/components';
import { textStyle } from '@app/theme/fonts';
import type { EventRecord } from '@app/domain/models/records';
import { FilledButton } from './buttons';
import { ElevatedCard } from './elevated_card';
import { ShareIcon } from './event_action_icons';
import { EventCardPicture } from './event_card_picture';
import { ReminderBell } from './reminder_bell';
import { TopFade } from './top_fade';

/** Opens the event's details page, where its tickets are bought. */
function openDetails(context: ViewContext, event: EventRecord): void {
  appRouter(context).push(EventDetailsPageRoute({ event }));
}

/** The event's name and the address of its public page, as one plain text. */
function shareText(event: EventRecord): string {
  return `${event.name} ${sharedEventAddress(event.id)}`;
}

function shareEvent(event: EventRecord): void {
  // Dismissing the sheet is not a failure; a platform without a share sheet is only logged.
  Share.share({ message: shareText(event) }).catch((error: unknown) => {
    Log.e(error, error instanceof Error ? error.stack : undefined, {
      message: 'Could not share the event',
    });
  });
}

/**
 * A large card of one event: picture, date, name, and the details, reminder and share buttons.
 * A list renders its items again on every scroll step: a card draws again only for a new event.
 */
export const EventCard = memo(function EventCard(props: { event: EventRecord }) {
  const { event } = props;
  const context = useViewContext();
  const { colorScheme, textStyles } = appTheme(context);
  const { iconButton } = componentThemes(context);
  const open = () => openDetails(context, event);
  return (
    // Not one element for the screen reader, nor a stop of the keyboard: its poster, name and
    // buttons stay reachable one by one, and "Részletek" does what a tap on the card does.
    <Pressable onPress={open} accessible={false} focusable={false}>
      <ElevatedCard elevation={2}>
        <View
          style={[styles.picture, { backgroundColor: cssColor(colorScheme.surface) }]}
          testID="event-picture"
        >
          <EventCardPicture event={event} accessible />
          <TopFade height={100} hairline />
        </View>
        <View style={styles.body}>
          <Text style={textStyle(textStyles.nunitoSans12w400)}>{event.date}</Text>
          <Text
            accessibilityRole="header"
            aria-level={2}
            style={textStyle(textStyles.nunito28w900)}
          >
            {event.name}
          </Text>
          <Space size={8} />
          <View style={styles.actions}>
            {/* The visible text starts the name: voice control finds it by what it reads. */}
            <FilledButton
              accessibilityLabel={`Részletek: ${event.name}`}
              onPress={open}
              style={styles.details}
            >
              Részletek
            </FilledButton>
            <Space size={8} />
            {/* Its logic reads the reminder of the event it starts with: a new event, a new bell. */}
            <ReminderBell key={event.id} event={event} />
            <Space size={8} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Megosztás: ${event.name}`}
              onPress={() => shareEvent(event)}
              style={({ pressed }) => [
                buttonLayout(iconButton),
                styles.share,
                { borderColor: cssColor(colorScheme.outline), opacity: pressed ? 0.6 : 1 },
              ]}
            >
              <ShareIcon />
            </Pressable>
          </View>
        </View>
      </ElevatedCard>
    </Pressable>
  );
});

/** A small card of one event for the horizontal strip: picture and name. */
export function EventCardSmall(props: { event: EventRecord }) {
  const { event } = props;
  const context = useViewContext();
  const { colorScheme, textStyles } = appTheme(context);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={event.name}
      onPress={() => openDetails(context, event)}
      style={styles.small}
    >
      <View style={[styles.smallPicture, { backgroundColor: cssColor(colorScheme.surface) }]}>
        <EventCardPicture event={event} />
        <TopFade height={39} />
      </View>
      <Space size={8} />
      <View style={styles.smallName}>
        <Text numberOfLines={2} style={textStyle(textStyles.nunito16w800, colorScheme.stripTitle)}>
          {event.name}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', aspectRatio: 1 },
  body: { padding: 16, alignItems: 'flex-start' },
  actions: { flexDirection: 'row', alignSelf: 'stretch' },
  details: { flex: 1 },
  share: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  // 200 high on its own; a lower strip shrinks it to its own height.
  small: { width: 172, height: 200, flexShrink: 1, paddingHorizontal: 4 },
  smallPicture: {
    height: 93,
    width: '100%',
    borderRadius: 8,
    overflow: 'hidden',
  },
  smallName: { height: 50 },
});
