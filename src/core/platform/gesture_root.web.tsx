import { View } from 'react-native';

import type { GestureRootView } from './gesture_root_types';

// In a browser the gesture library needs no root view of its own. A plain view keeps its whole
// code (and the animation library it pulls in) out of the start and in the one screen that
// recognises gestures.
export const GestureRoot: GestureRootView = View;
