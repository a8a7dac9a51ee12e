import type { RefObject } from 'react';

/** A phone has no mouse: touch drags scroll by themselves. */
export function useMouseDragScroll(
  _ref: RefObject<unknown>,
  _enabled: boolean,
  _horizontal: boolean,
): void {}
