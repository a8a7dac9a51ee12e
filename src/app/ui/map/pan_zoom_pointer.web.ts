import { useEffect } from 'react';

import type { UsePointerSpace } from './pan_zoom_pointer_types';

// One notch of a mouse wheel (100 pixels) zooms by e^0.5, about 1.65.
const WHEEL_PIXELS_PER_E = 200;
const LINE_PIXELS = 16;

/**
 * In the browser gestures arrive in page pixels, and the app's root is scaled to the window:
 * the view's place and scale are read at the start of every pointer gesture. The mouse wheel
 * zooms about the pointer.
 */
export const usePointerSpace: UsePointerSpace = (ref, space, onWheel) => {
  useEffect(() => {
    const node = ref.current as HTMLElement | null;
    if (!node?.getBoundingClientRect) return;
    const measure = () => {
      const rect = node.getBoundingClientRect();
      const ratio = node.offsetWidth > 0 ? rect.width / node.offsetWidth : 1;
      const measured = { left: rect.left, top: rect.top, ratio };
      space.set(measured);
      return measured;
    };
    const wheel = (event: WheelEvent) => {
      event.preventDefault();
      const { left, top, ratio } = measure();
      const pixels = event.deltaMode === 1 ? event.deltaY * LINE_PIXELS : event.deltaY;
      onWheel(
        Math.exp(-pixels / WHEEL_PIXELS_PER_E),
        (event.clientX - left) / ratio,
        (event.clientY - top) / ratio,
      );
    };
    // Dragging the map must pan it, not pick up the picture.
    const noDrag = (event: DragEvent) => event.preventDefault();
    node.addEventListener('pointerdown', measure, { capture: true });
    node.addEventListener('wheel', wheel, { passive: false });
    node.addEventListener('dragstart', noDrag);
    return () => {
      node.removeEventListener('pointerdown', measure, { capture: true });
      node.removeEventListener('wheel', wheel);
      node.removeEventListener('dragstart', noDrag);
    };
  }, [ref, space, onWheel]);
};
