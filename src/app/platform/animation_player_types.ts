import type { ComponentType } from 'react';

export interface AnimationPlayerProps {
  /** The parsed vector animation (the JSON composition). */
  readonly composition: object;
  readonly width: number;
  readonly height: number;
  /** What the animation shows, for screen readers. */
  readonly accessibilityLabel: string;
}

/** Plays a vector animation once, from its first frame, as soon as it is shown. */
export type AnimationPlayerView = ComponentType<AnimationPlayerProps>;
