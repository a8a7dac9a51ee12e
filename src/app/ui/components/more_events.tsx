/*
 * Draws a heading and a horizontal strip of small cards for the events that follow the first. It
 * keeps no state: the strip is cut from the props on each render, and each card gets its whole
 * event record.
 */
import { StyleSheet, View } from 'react-native';

import { useViewContext } from '@core/app/view_context';
import { FlatList } from '@core/widgets/scroll_view';
import { Space } from '@core/widgets/spacer';
import { Text } from '@core/widgets/text';
import { appTheme } from '@app/theme/app_theme';
import { textStyle } from '@app/theme/fonts';
import type { EventRecord } from '@app/domain/models/records';
import { EventCardSmall } from './event_card';

const STRIP_HEIGHT = 167;

/** Every event but the first (which has its own large card) in a horizontal strip. */
export function MoreEventsRow(props: { events: readonly EventRecord[] }) {
  const { events } = props;
  const { textStyles } = appTheme(useViewContext());
  // With one event `slice(1)` would be empty, so the heading goes too. The return stays below
  // `useViewContext`, because React needs the same hooks in each render, also when the list grows
  // from one event to two.
  if (events.length <= 1) return null;
  return (
    <View style={styles.row}>
      <Text
        accessibilityRole="header"
        aria-level={2}
        style={[textStyle(textStyles.nunito12w800), styles.heading]}
      >
        {'További események'.toUpperCase()}
      </Text>
      <Space size={16} />
      <FlatList
        horizontal
        data={events.slice(1)}
        keyExtractor={(event, index) => `${index}:${event.id}`}
        renderItem={({ item }) => <EventCardSmall event={item} />}
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        contentContainerStyle={styles.stripContent}
        initialNumToRender={4}
      />
    </View>
  );
}

/**
 * `flexGrow: 0` holds the strip at its fixed height instead of letting it take spare height in the
 * column.
 */
const styles = StyleSheet.create({
  row: { alignSelf: 'stretch' },
  heading: { marginLeft: 16, marginTop: 24 },
  strip: { height: STRIP_HEIGHT, flexGrow: 0 },
  stripContent: { paddingHorizontal: 8 },
});
