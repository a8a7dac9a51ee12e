import { Image } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

/**
 * A picture of the map from the app's assets. The plans and overlays are SVG files; the image
 * view draws them on the phone and in the browser alike, and this is the only place that knows.
 */
export function MapImage(props: { source: number; label: string; style?: StyleProp<ImageStyle> }) {
  return (
    <Image
      source={props.source}
      style={props.style}
      contentFit="fill"
      accessible
      accessibilityLabel={props.label}
      // Dragging the map pans it; the picture itself must not be picked up.
      draggable={false}
      transition={0}
    />
  );
}
