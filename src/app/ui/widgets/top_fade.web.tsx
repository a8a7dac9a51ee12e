import { View, type ViewStyle } from 'react-native';

import { cssColor } from '../../../core/app/theme';
import { FADE_NAVY, topFadeStyles as styles } from './top_fade_style';
import type { TopFadeProps } from './top_fade_types';

// The browser draws the band as a CSS gradient, the same ramp the phone's SVG draws: an SVG of
// its own in every card costs a long list's scrolling a drawing per card that comes into view.
const gradient: ViewStyle = {
  backgroundImage: `linear-gradient(to bottom, ${cssColor(FADE_NAVY)}, ${cssColor(FADE_NAVY & 0xffffff)})`,
} as ViewStyle;

/** Navy at the top fading to transparent, laid over the top of a picture. */
export function TopFade(props: TopFadeProps) {
  return (
    // An ornament: nothing for a screen reader.
    <View
      style={[styles.fade, gradient, { height: props.height }]}
      pointerEvents="none"
      aria-hidden
    >
      {props.hairline && <View style={styles.hairline} />}
    </View>
  );
}
