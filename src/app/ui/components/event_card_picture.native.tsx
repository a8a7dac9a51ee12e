import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { pictureSemantics } from '@app/assets/picture_semantics';
import type { EventCardPictureProps } from './event_card_picture_types';

/**
 * The event's poster, cropped to fill its box; the box stays dark while it loads or fails. Its
 * text alternative is the event's name.
 */
export function EventCardPicture(props: EventCardPictureProps) {
  const { event, accessible = false } = props;
  return (
    <Image
      source={{ uri: event.thumbnail }}
      cachePolicy="memory-disk"
      contentFit="cover"
      transition={150}
      style={StyleSheet.absoluteFill}
      {...(accessible ? pictureSemantics(event.name) : { accessibilityLabel: event.name })}
    />
  );
}
