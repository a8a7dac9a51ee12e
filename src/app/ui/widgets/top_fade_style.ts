import { StyleSheet } from 'react-native';

import { cssColor, type ArgbColor } from '../../../core/app/theme';

export const FADE_NAVY: ArgbColor = 0xff14202a;
/** White at 24 % opacity. */
const HAIRLINE: ArgbColor = 0x3dffffff;

export const topFadeStyles = StyleSheet.create({
  fade: { position: 'absolute', top: 0, left: 0, right: 0 },
  hairline: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 0.5,
    backgroundColor: cssColor(HAIRLINE),
  },
});
