import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { cssColor } from '@core/app/theme';
import type { ViewContext } from '@core/app/view_context';
import { FIXED_CONTRAST } from '@core/widgets/fixed_contrast';
import { Space } from '@core/widgets/spacer';
import { Text } from '@core/widgets/text';
import { appTheme } from '@app/theme/app_theme';
import { textStyle } from '@app/theme/fonts';
import { ElevatedCard } from './elevated_card';

/** A light card to tap: an icon in a framed box, a title, and below it the action in amber. */
export function ContactRow(props: {
  context: ViewContext;
  icon: ReactNode;
  title: string;
  action: string;
  onTap: () => void;
}) {
  const { colorScheme, textStyles } = appTheme(props.context);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={props.onTap}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <ElevatedCard padding={16} elevation={1}>
        <View style={styles.row}>
          {/* The row's texts say what the icon shows. */}
          <View
            style={[styles.iconBox, { borderColor: cssColor(colorScheme.outline) }]}
            aria-hidden
          >
            {props.icon}
          </View>
          <Space size={16} />
          <View style={styles.rowTexts}>
            <Text style={textStyle(textStyles.nunito16w800)}>{props.title}</Text>
            {/* Amber on the white card: the look fixed for the actions, short of contrast. */}
            <Text
              style={textStyle(textStyles.nunito14w800, colorScheme.primary)}
              dataSet={FIXED_CONTRAST}
            >
              {props.action}
            </Text>
          </View>
        </View>
      </ElevatedCard>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  iconBox: {
    width: 64,
    height: 64,
    borderWidth: 1,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowTexts: { flex: 1, alignItems: 'stretch' },
  pressed: { opacity: 0.8 },
});
