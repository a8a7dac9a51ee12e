import type { UsePointerSpace } from './pan_zoom_pointer_types';

/** On the phone gestures arrive in the view's own units and there is no wheel. */
export const usePointerSpace: UsePointerSpace = () => {};
