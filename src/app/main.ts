import { loadAsync } from 'expo-font';

import { runCoreApp } from '../core/app/run';
import { Log } from '../core/common/core_log';
import { App } from './core/app/app';
import { appFonts } from './core/theme/fonts';
import { initializeFirebase } from './platform/firebase';

export async function main(): Promise<void> {
  // The font files load while the frame starts, so the font gate has less to wait for. In a
  // browser this also declares the faces before the first view: text in a face still loading is
  // then held back by the browser until the face arrives, and the gate lets the app draw at once.
  loadAsync(appFonts).catch((error: unknown) =>
    Log.e(error, undefined, { message: 'Fonts could not be loaded' }),
  );
  await runCoreApp(App.config, () => initializeFirebase());
}
