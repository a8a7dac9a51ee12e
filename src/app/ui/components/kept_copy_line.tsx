import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';
import { StyleSheet } from 'react-native';

import { useFrameworkTheme } from '@core/app/theme_context';
import { Text } from '@core/widgets/text';
import { appTheme } from '@app/theme/app_theme';
import { textStyle } from '@app/theme/fonts';

/** When a kept copy was loaded: the time of day for today, with its date for an earlier day. */
export function lastUpdatedText(loadedAt: Date, now: Date = new Date()): string {
  const pattern = isSameDay(loadedAt, now) ? 'HH:mm' : 'yyyy.MM.dd. HH:mm';
  return `Utoljára frissítve: ${format(loadedAt, pattern)}`;
}

/** The line that tells a visitor the page shows a kept copy, and how old it is. */
export function KeptCopyLine(props: { readonly keptAt: Date }) {
  const { colorScheme, textStyles } = appTheme({ theme: useFrameworkTheme() });
  return (
    <Text
      style={[textStyle(textStyles.nunitoSans12w400, colorScheme.lightGrey), styles.line]}
      numberOfLines={1}
    >
      {lastUpdatedText(props.keptAt)}
    </Text>
  );
}

const styles = StyleSheet.create({ line: { flexShrink: 1 } });
