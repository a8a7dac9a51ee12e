import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarHidden } from 'expo-status-bar';
import { Platform } from 'react-native';

import type { SystemBarsControl } from './system_bars_types';

export const SystemBars: SystemBarsControl = {
  async show() {
    setStatusBarHidden(false, 'none');
    // Only Android has a navigation bar of its own. The awaited setter: the newer one does not
    // tell when the platform has applied it.
    if (Platform.OS === 'android') await NavigationBar.setVisibilityAsync('visible');
  },
};
