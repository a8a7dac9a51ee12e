import { createContext, useContext } from 'react';

/** Scroll settings every scrolling view of ours takes. */
export interface ScrollBehavior {
  readonly bounces: boolean;
  readonly alwaysBounceVertical: boolean;
  readonly alwaysBounceHorizontal: boolean;
  readonly overScrollMode: 'never' | 'always' | 'auto';
  /** Whether a mouse drag scrolls, as a touch drag does. */
  readonly mouseDrag: boolean;
}

/** Scrolling stops at both ends without bouncing; touch and mouse drags both scroll. */
export const CoreScrollBehaviorModified: ScrollBehavior = Object.freeze({
  bounces: false,
  alwaysBounceVertical: false,
  alwaysBounceHorizontal: false,
  overScrollMode: 'never',
  mouseDrag: true,
});

export const ScrollBehaviorContext = createContext<ScrollBehavior>(CoreScrollBehaviorModified);

export function useScrollBehavior(): ScrollBehavior {
  return useContext(ScrollBehaviorContext);
}
