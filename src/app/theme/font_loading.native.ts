import { loadAsync, useFonts } from 'expo-font';

import { Log } from '@core/common/core_log';
import { appFonts } from './fonts';
import type { FontLoading } from './font_loading_types';

/**
 * On the phone the font files load from the start, while the frame starts, and the font gate
 * holds the app (under the native splash) until they are there.
 */
export const AppFontLoading: FontLoading = {
  start() {
    loadAsync(appFonts).catch((error: unknown) =>
      Log.e(error, undefined, { message: 'Fonts could not be loaded' }),
    );
  },
  preload() {},
  useReady: () => useFonts(appFonts),
};
