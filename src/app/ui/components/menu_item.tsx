import { Pressable, StyleSheet, View } from 'react-native';

import { useFrameworkTheme } from '@core/app/theme_context';
import type { ArgbColor } from '@core/app/theme';
import { PaintedIcon, type PaintedIconData } from '@core/utils/painted_icon';
import { Space } from '@core/widgets/spacer';
import { FIXED_CONTRAST } from '@core/widgets/fixed_contrast';
import { Text } from '@core/widgets/text';
import { AppIcons } from '@app/assets/app_icons';
import { appTheme } from '@app/theme/app_theme';
import { textStyle } from '@app/theme/fonts';
import { ElevatedCard } from './elevated_card';

const PADDING = { horizontal: 14, vertical: 16 } as const;

export interface MenuItemProps {
  readonly icon: PaintedIconData;
  readonly title: string;
  readonly subtitle: string;
  /** Accent of the icon and the title; the card's content colour when absent. */
  readonly color?: ArgbColor;
  readonly onTap?: () => void;
  /** Given for an entry that turns something on and off: a switch in this state. */
  readonly checked?: boolean;
}

/**
 * A row of the menu page: a dark card with an icon, a title over a subtitle, and an arrow, or
 * for a switch its state ("Be" / "Ki").
 */
export function MenuItem(props: MenuItemProps) {
  const { colorScheme, textStyles } = appTheme({ theme: useFrameworkTheme() });
  const { color, onTap, checked } = props;
  const isSwitch = checked !== undefined;
  return (
    <Pressable
      accessibilityRole={isSwitch ? 'switch' : 'button'}
      aria-checked={checked}
      aria-disabled={onTap === undefined}
      disabled={onTap === undefined}
      onPress={onTap}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <ElevatedCard padding={PADDING} elevation={3} dark>
        <View style={styles.row}>
          {/* Without a colour of their own, the icon and the title take the card's. */}
          <PaintedIcon data={props.icon} size={24} color={color} />
          <Space size={16} />
          <View style={styles.texts}>
            <Text
              style={textStyle(textStyles.nunito16w800, color)}
              // An accent is a colour the menu fixes (the deletion's red), kept on the navy card
              // although it falls just short of the contrast rule.
              dataSet={color === undefined ? undefined : FIXED_CONTRAST}
            >
              {props.title}
            </Text>
            <Text style={textStyle(textStyles.nunitoSans12w400, colorScheme.lightGrey)}>
              {props.subtitle}
            </Text>
          </View>
          <Space size={16} />
          {isSwitch ? (
            // The switch's state is read out from its role; the word is for the eye.
            <Text aria-hidden style={textStyle(textStyles.nunito16w800, colorScheme.primary)}>
              {checked ? 'Be' : 'Ki'}
            </Text>
          ) : (
            <PaintedIcon data={AppIcons.chevron} size={16} color={colorScheme.primary} />
          )}
        </View>
      </ElevatedCard>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, alignItems: 'flex-start' },
});
