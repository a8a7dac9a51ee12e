import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useFrameworkTheme } from '@core/app/theme_context';
import { cssColor } from '@core/app/theme';
import { PaintedIcon } from '@core/utils/painted_icon';
import { Space } from '@core/widgets/spacer';
import { Text } from '@core/widgets/text';
import { AppIcons } from '@app/assets/app_icons';
import { appTheme } from '@app/theme/app_theme';
import { buttonLayout } from '@app/theme/components';

export interface CheckboxWidgetProps {
  readonly value: boolean;
  /** Called with the opposite of `value`; the owner shows it by rebuilding with the new value. */
  readonly onChanged: (value: boolean) => void;
  /** A text, or any view, beside the box. */
  readonly label: ReactNode;
  /** Box and label centred on each other; aligned at the top otherwise. */
  readonly centered?: boolean;
  /** What screen readers call the box; the label when it is a text. */
  readonly accessibilityLabel?: string;
}

const MIN_TARGET = 48;
const reach = (size: number | undefined) => Math.max(0, (MIN_TARGET - (size ?? 0)) / 2);

/** A square check button and its label; only the button reacts to taps. */
export function CheckboxWidget(props: CheckboxWidgetProps) {
  const { colorScheme, extension } = appTheme({ theme: useFrameworkTheme() });
  const { value, onChanged, label } = props;
  const style = extension.checkboxButtonStyle;
  const name = props.accessibilityLabel ?? (typeof label === 'string' ? label : undefined);
  // The box is drawn smaller than a finger: the target reaches 48 around it, and gives the room
  // back, so that the row is laid out around the box alone. Unlike a hit slop, the browser
  // honours it too.
  const across = reach(style.minWidth);
  const down = reach(style.minHeight);
  return (
    <View style={[styles.row, { alignItems: props.centered ? 'center' : 'flex-start' }]}>
      <View style={styles.above}>
        <Pressable
          accessibilityRole="checkbox"
          aria-checked={value}
          accessibilityLabel={name}
          onPress={() => onChanged(!value)}
          style={{
            paddingHorizontal: across,
            paddingVertical: down,
            marginHorizontal: -across,
            marginVertical: -down,
          }}
        >
          <View
            testID="checkbox-box"
            style={[
              buttonLayout(style),
              styles.button,
              value
                ? { backgroundColor: cssColor(colorScheme.primary) }
                : { borderWidth: 1, borderColor: cssColor(colorScheme.outline) },
            ]}
          >
            {value && <PaintedIcon data={AppIcons.check} color={colorScheme.onPrimary} />}
          </View>
        </Pressable>
      </View>
      <Space size={4} />
      <View style={styles.label}>{typeof label === 'string' ? <Text>{label}</Text> : label}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  above: { paddingTop: 1 },
  button: { alignItems: 'center', justifyContent: 'center' },
  label: { flex: 1 },
});
