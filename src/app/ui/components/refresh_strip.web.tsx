import { StyleSheet, View } from 'react-native';

import { useFrameworkTheme } from '@core/app/theme_context';
import { cssColor } from '@core/app/theme';
import { componentThemes } from '@app/theme/components';
import { TextButton } from './buttons';
import { KeptCopyLine } from './kept_copy_line';
import type { PullToRefresh, RefreshStripProps } from './refresh_strip_types';

/**
 * Under the app bar: a browser has no pull gesture on a page, so the strip always holds the
 * refresh button, and the line while a kept copy is shown.
 */
export function RefreshStrip(props: RefreshStripProps) {
  const bar = componentThemes({ theme: useFrameworkTheme() }).appBar;
  return (
    <View style={[styles.strip, { backgroundColor: cssColor(bar.backgroundColor) }]}>
      <View style={styles.line}>
        {props.keptAt !== undefined && <KeptCopyLine keptAt={props.keptAt} />}
      </View>
      <TextButton onPress={props.refreshing ? undefined : props.onRefresh} style={styles.button}>
        Frissítés
      </TextButton>
    </View>
  );
}

export const pullToRefresh: PullToRefresh = () => undefined;

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignItems: 'center', paddingLeft: 18 },
  line: { flex: 1 },
  // A finger's 48 high, as every control of the app.
  button: { minHeight: 48, maxHeight: 48, paddingHorizontal: 18 },
});
