import { View, type ViewStyle } from 'react-native';

import { cssColor, withAlpha } from '@core/app/theme';
import { useFrameworkTheme } from '@core/app/theme_context';
import { appTheme } from '@app/theme/app_theme';
import { topFadeStyles as styles } from './top_fade_style';
import type { TopFadeProps } from './top_fade_types';

/** Navy at the top fading to transparent, laid over the top of a picture. */
export function TopFade(props: TopFadeProps) {
  const { colorScheme } = appTheme({ theme: useFrameworkTheme() });
  // The browser draws the band as a CSS gradient, the same ramp the phone's SVG draws: an SVG of
  // its own in every card costs a long list's scrolling a drawing per card that comes into view.
  const gradient = {
    backgroundImage: `linear-gradient(to bottom, ${cssColor(colorScheme.surface)}, ${cssColor(withAlpha(colorScheme.surface, 0))})`,
  } as ViewStyle;
  return (
    // An ornament: nothing for a screen reader.
    <View
      style={[styles.fade, gradient, { height: props.height }]}
      pointerEvents="none"
      aria-hidden
    >
      {props.hairline && (
        <View
          style={[styles.hairline, { backgroundColor: cssColor(colorScheme.posterHairline) }]}
        />
      )}
    </View>
  );
}
