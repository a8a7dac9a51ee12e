import { useMemo, type ReactNode } from 'react';

import { FrameworkThemeScope, useFrameworkTheme } from '@core/app/theme_context';
import {
  TEXT_THEME_SLOTS,
  cssColor,
  type ArgbColor,
  type FrameworkTheme,
  type TextStyleValue,
  type TextThemeSlot,
} from '@core/app/theme';
import { DefaultTextStyle } from './default_text_style';

/** The theme with `color` as the colour of every text theme slot and of the text buttons. */
export function recolorTheme(theme: FrameworkTheme, color: ArgbColor): FrameworkTheme {
  const textTheme: Partial<Record<TextThemeSlot, TextStyleValue>> = {};
  for (const slot of TEXT_THEME_SLOTS) textTheme[slot] = { ...theme.textTheme[slot], color };
  const { textButton } = theme.components;
  return {
    ...theme,
    textTheme,
    components: textButton
      ? { ...theme.components, textButton: { ...textButton, foregroundColor: color } }
      : theme.components,
  };
}

/** Texts (and text buttons) of the subtree are drawn in `color` unless they set their own. */
export function DefaultTextColor(props: { color: ArgbColor; children?: ReactNode }) {
  const { color } = props;
  const theme = useFrameworkTheme();
  const recolored = useMemo(() => recolorTheme(theme, color), [theme, color]);
  // Carries the colour only: it replaces the surrounding default text style.
  const style = useMemo(() => ({ color: cssColor(color) }), [color]);
  return (
    <FrameworkThemeScope theme={recolored}>
      <DefaultTextStyle style={style}>{props.children}</DefaultTextStyle>
    </FrameworkThemeScope>
  );
}
