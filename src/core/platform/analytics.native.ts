import { getAnalytics, logScreenView } from '@react-native-firebase/analytics';

import type { ScreenViewReporter } from './firebase_types';

export const Analytics: ScreenViewReporter = {
  logScreenView: (screenName) =>
    logScreenView(getAnalytics(), { screen_name: screenName, screen_class: screenName }),
};
