import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useFrameworkTheme } from '@core/app/theme_context';
import { cssColor, withAlpha, type ArgbColor } from '@core/app/theme';
import { DefaultIconColor } from '@core/widgets/default_icon_color';
import { DefaultTextColor } from '@core/widgets/default_text_color';
import { appTheme } from '@app/theme/app_theme';
import { shadowColor } from '@app/theme/color_scheme';
const RADIUS = 16;
const SHADOW_OFFSET_Y = 8;
const SHADOW_BLUR = 24;

/** Inner padding: one value for every side, or per side (`horizontal` / `vertical` for pairs). */
export type EdgeInsets =
  | number
  | {
      readonly top?: number;
      readonly right?: number;
      readonly bottom?: number;
      readonly left?: number;
      readonly horizontal?: number;
      readonly vertical?: number;
    };

function paddingStyle(padding: EdgeInsets | undefined): ViewStyle {
  if (padding === undefined) return {};
  if (typeof padding === 'number') return { padding };
  return {
    paddingTop: padding.top ?? padding.vertical,
    paddingBottom: padding.bottom ?? padding.vertical,
    paddingLeft: padding.left ?? padding.horizontal,
    paddingRight: padding.right ?? padding.horizontal,
  };
}

function shadowOpacity(elevation: number): number {
  switch (elevation) {
    case 1:
      return 0.08;
    case 2:
      return 0.16;
    case 3:
      return 0.32;
    case 4:
      return 0.48;
    default:
      return 0;
  }
}

/** The shadow colour with the opacity as alpha, truncated (0.32 gives 0x51, not 0x52). */
function _opacityToColor(shadow: ArgbColor, opacity: number): ArgbColor {
  return withAlpha(shadow, Math.trunc(opacity * 255));
}

// A blur radius in the designer's tools is drawn with sigma = 0.57735 × radius + 0.5; a CSS blur
// (what boxShadow takes, on the phone and on the web) is two sigmas.
const CSS_BLUR = Number((2 * (0.57735 * SHADOW_BLUR + 0.5)).toFixed(2));

function boxShadow(color: ArgbColor): string {
  return `0px ${SHADOW_OFFSET_Y}px ${CSS_BLUR}px 0px ${cssColor(color)}`;
}

export interface ElevatedCardProps {
  readonly padding?: EdgeInsets;
  /** Dark card with light content; light card with dark content otherwise. */
  readonly dark?: boolean;
  /** Strength of the drop shadow, 0 to 4; other values draw none. */
  readonly elevation?: number;
  /** Where the card sits in its parent (margins, flex, width); not its look. */
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly children?: ReactNode;
}

/** A rounded card with a soft drop shadow; its content never paints past the corners. */
export function ElevatedCard(props: ElevatedCardProps) {
  const { colorScheme } = appTheme({ theme: useFrameworkTheme() });
  const { dark = false, elevation = 0 } = props;
  const cardColor = dark ? colorScheme.surface : colorScheme.background;
  const contentColor = dark ? colorScheme.onSurface : colorScheme.onBackground;
  const shadow = _opacityToColor(shadowColor(colorScheme), shadowOpacity(elevation));
  return (
    <View
      testID={props.testID}
      style={[
        props.style,
        styles.card,
        { backgroundColor: cssColor(cardColor), boxShadow: boxShadow(shadow) },
      ]}
    >
      {/* The shadow is outside the card: only the inner box clips. */}
      <View style={[styles.clip, paddingStyle(props.padding)]}>
        <DefaultTextColor color={contentColor}>
          <DefaultIconColor color={contentColor}>{props.children}</DefaultIconColor>
        </DefaultTextColor>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: RADIUS },
  clip: { borderRadius: RADIUS, overflow: 'hidden', flexGrow: 1 },
});
