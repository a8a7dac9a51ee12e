import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useFrameworkTheme } from '@core/app/theme_context';
import { cssColor, type ArgbColor } from '@core/app/theme';
import { DefaultIconColor } from '@core/widgets/default_icon_color';
import { DefaultTextStyle } from '@core/widgets/default_text_style';
import { FIXED_CONTRAST } from '@core/widgets/fixed_contrast';
import { Text } from '@core/widgets/text';
import { appTheme } from '@app/theme/app_theme';
import { buttonLayout, componentThemes } from '@app/theme/components';
import { textStyle } from '@app/theme/fonts';
import type { ButtonStyle } from '@app/theme/theme_ext';

export interface ButtonProps {
  /** The action; without one the button is disabled, as a form's `submitIfEnabled` leaves it. */
  readonly onPress?: () => unknown;
  /**
   * A text, or any view: its texts take the button's text style and foreground colour, and so do
   * its icons.
   */
  readonly children: ReactNode;
  /** What screen readers call it; the text when the content is one. */
  readonly accessibilityLabel?: string;
  readonly style?: StyleProp<ViewStyle>;
}

const PRESSED_OPACITY = 0.8;

function ThemedButton(
  props: ButtonProps & { record: ButtonStyle; filled: boolean; color?: ArgbColor },
) {
  const { colorScheme, textStyles } = appTheme({ theme: useFrameworkTheme() });
  const { record, filled, onPress, children, color } = props;
  const enabled = onPress !== undefined;
  const enabledForeground =
    color ?? record.foregroundColor ?? (filled ? colorScheme.onPrimary : colorScheme.primary);
  const foreground: ArgbColor = enabled
    ? enabledForeground
    : (record.disabledForegroundColor ?? colorScheme.lightGrey);
  const background: ArgbColor | undefined = enabled
    ? (record.backgroundColor ?? (filled ? colorScheme.primary : undefined))
    : (record.disabledBackgroundColor ?? (filled ? colorScheme.paleGrey : undefined));
  const label = typeof children === 'string' ? children : undefined;
  const text = textStyle(record.textStyle ?? textStyles.labelLarge, foreground);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel ?? label}
      accessibilityState={{ disabled: !enabled }}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={onPress === undefined ? undefined : () => void onPress()}
      style={({ pressed }) => [
        buttonLayout(record),
        styles.button,
        background !== undefined && { backgroundColor: cssColor(background) },
        record.side && { borderColor: cssColor(record.side.color) },
        { opacity: pressed && enabled ? PRESSED_OPACITY : 1 },
        props.style,
      ]}
    >
      <DefaultTextStyle style={text}>
        <DefaultIconColor color={foreground}>
          {label !== undefined ? (
            // A colour of its own is one the design fixes, kept although it may fall short of
            // the contrast rule.
            <Text dataSet={color === undefined ? undefined : FIXED_CONTRAST}>{label}</Text>
          ) : (
            children
          )}
        </DefaultIconColor>
      </DefaultTextStyle>
    </Pressable>
  );
}

/** The theme's filled button: as wide as its parent, amber, grey while disabled. */
export function FilledButton(props: ButtonProps) {
  const { filledButton } = componentThemes({ theme: useFrameworkTheme() });
  return <ThemedButton {...props} record={filledButton} filled />;
}

/**
 * The theme's text button: no box of its own, only its text, in the theme's colour or in `color`
 * (a colour the design fixes, such as the red of deleting the profile).
 */
export function TextButton(props: ButtonProps & { readonly color?: ArgbColor }) {
  const { textButton } = componentThemes({ theme: useFrameworkTheme() });
  return <ThemedButton {...props} record={textButton} filled={false} />;
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', flexDirection: 'row' },
});
