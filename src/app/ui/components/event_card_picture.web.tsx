import type { CSSProperties, SyntheticEvent } from 'react';

import type { EventCardPictureProps } from './event_card_picture_types';

// The image view's frame and its <img> as plain elements, drawn as the image view draws them:
// a long list mounts a poster per card that scrolls into view, and the view's transition
// machinery costs each several renders.
const FRAME: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflow: 'hidden',
  // The dark box the poster sits in.
  backgroundColor: 'inherit',
};
const PICTURE: CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  objectPosition: '50% 50%',
};
// The image view's 150 ms cross-dissolve from the dark box, drawn as the box's colour fading
// off the poster: the same pixels on every frame, but the poster is drawn once, not again on
// each frame of the fade.
const COVER: CSSProperties = {
  position: 'absolute',
  inset: 0,
  backgroundColor: 'inherit',
  transition: 'opacity 150ms linear',
};

const show = (event: SyntheticEvent<HTMLImageElement>) => {
  const cover = event.currentTarget.nextElementSibling;
  if (cover instanceof HTMLElement) cover.style.opacity = '0';
};
// A poster that fails leaves the dark box, and nothing for a screen reader.
const hide = (event: SyntheticEvent<HTMLImageElement>) => {
  event.currentTarget.hidden = true;
};

/**
 * The event's poster, cropped to fill its box; the box stays dark while it loads or fails. A
 * named picture is the frame (role and label); the <img> inside says nothing, so that a reader
 * meets the picture once. Otherwise the name is the <img>'s text alternative.
 */
export function EventCardPicture(props: EventCardPictureProps) {
  const { event, accessible = false } = props;
  return (
    <div style={FRAME} {...(accessible && { role: 'img', 'aria-label': event.name })}>
      <img
        key={event.thumbnail}
        src={event.thumbnail}
        alt={accessible ? '' : event.name}
        loading="lazy"
        decoding="async"
        style={PICTURE}
        onLoad={show}
        onError={hide}
      />
      <div key={`${event.thumbnail} cover`} style={COVER} />
    </div>
  );
}
