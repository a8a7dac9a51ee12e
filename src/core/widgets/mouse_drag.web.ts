import { useEffect, type RefObject } from 'react';

interface Scrollable {
  getScrollableNode?: () => HTMLElement | null;
}

/** Lets a mouse drag scroll the view, as a touch drag does. */
export function useMouseDragScroll(
  ref: RefObject<unknown>,
  enabled: boolean,
  horizontal: boolean,
): void {
  useEffect(() => {
    const node = (ref.current as Scrollable | null)?.getScrollableNode?.();
    if (!enabled || !node) return;
    let last: { x: number; y: number } | undefined;
    const down = (event: PointerEvent) => {
      if (event.pointerType === 'mouse' && event.button === 0)
        last = { x: event.clientX, y: event.clientY };
    };
    const move = (event: PointerEvent) => {
      if (!last || (event.buttons & 1) === 0) {
        last = undefined;
        return;
      }
      if (horizontal) node.scrollLeft -= event.clientX - last.x;
      else node.scrollTop -= event.clientY - last.y;
      last = { x: event.clientX, y: event.clientY };
    };
    const up = () => (last = undefined);
    node.addEventListener('pointerdown', down);
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
    return () => {
      node.removeEventListener('pointerdown', down);
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
    };
  }, [ref, enabled, horizontal]);
}
