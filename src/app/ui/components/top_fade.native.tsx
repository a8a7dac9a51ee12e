import { useId } from 'react';
import { View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { cssColor } from '@core/app/theme';
import { useFrameworkTheme } from '@core/app/theme_context';
import { appTheme } from '@app/theme/app_theme';
import { topFadeStyles as styles } from './top_fade_style';
import type { TopFadeProps } from './top_fade_types';

/** Navy at the top fading to transparent, laid over the top of a picture. */
export function TopFade(props: TopFadeProps) {
  const { colorScheme } = appTheme({ theme: useFrameworkTheme() });
  // Gradient ids are global in a document: each band needs its own.
  const id = `fade${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  const navy = cssColor(colorScheme.surface);
  return (
    // An ornament: nothing for a screen reader.
    <View style={[styles.fade, { height: props.height }]} pointerEvents="none" aria-hidden>
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={navy} stopOpacity={1} />
            <Stop offset="1" stopColor={navy} stopOpacity={0} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
      {props.hairline && (
        <View
          style={[styles.hairline, { backgroundColor: cssColor(colorScheme.posterHairline) }]}
        />
      )}
    </View>
  );
}
