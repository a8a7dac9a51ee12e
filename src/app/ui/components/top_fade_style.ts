/*
 * Pins the band to its parent's top and sides; callers supply its height.
 */
import { StyleSheet } from 'react-native';

export const topFadeStyles = StyleSheet.create({
  fade: { position: 'absolute', top: 0, left: 0, right: 0 },
  hairline: { position: 'absolute', top: 0, left: 0, right: 0, height: 0.5 },
});
