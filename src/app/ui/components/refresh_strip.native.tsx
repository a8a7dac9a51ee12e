/*
 * Shows the line about a kept copy on the app bar's colour and builds the pull-to-refresh control.
 * The page passes in the state and the callback; nothing is stored here.
 */
import { RefreshControl, StyleSheet, View } from 'react-native';

import { useFrameworkTheme } from '@core/app/theme_context';
import { cssColor } from '@core/app/theme';
import { componentThemes } from '@app/theme/components';
import { KeptCopyLine } from './kept_copy_line';
import type { PullToRefresh, RefreshStripProps } from './refresh_strip_types';

/** Under the app bar, only while a kept copy is shown: the phone refreshes by the gesture. */
export function RefreshStrip(props: RefreshStripProps) {
  const theme = useFrameworkTheme();
  // Comes after the theme hook, so the hook order stays the same when `keptAt` appears or goes.
  if (props.keptAt === undefined) return null;
  const bar = componentThemes({ theme }).appBar;
  return (
    <View style={[styles.strip, { backgroundColor: cssColor(bar.backgroundColor) }]}>
      <KeptCopyLine keptAt={props.keptAt} />
    </View>
  );
}

/**
 * The spinner follows `refreshing`, so the caller has to set it back to false when loading ends.
 */
export const pullToRefresh: PullToRefresh = (refreshing, onRefresh) => (
  <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />
);

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', justifyContent: 'center', paddingBottom: 4 },
});
