import type { RefObject } from 'react';
import type { SharedValue } from 'react-native-reanimated';

/**
 * How the gesture positions of this platform relate to the view's own layout units: where the
 * view's top-left corner is in them and how many of them one layout unit is.
 */
export interface PointerSpace {
  readonly left: number;
  readonly top: number;
  readonly ratio: number;
}

export const LAYOUT_SPACE: PointerSpace = { left: 0, top: 0, ratio: 1 };

/** A wheel turn: zoom by `factor` about (x, y), in the view's layout units. */
export type WheelZoom = (factor: number, x: number, y: number) => void;

/** Keeps `space` current for the view behind `ref` and reports wheel turns over it. */
export type UsePointerSpace = (
  ref: RefObject<unknown>,
  space: SharedValue<PointerSpace>,
  onWheel: WheelZoom,
) => void;
