import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRootView } from './gesture_root_types';

// Imported first by the entry: the gesture system is set up before any view exists.
export const GestureRoot: GestureRootView = GestureHandlerRootView;
