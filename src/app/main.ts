import { runCoreApp } from '@core/app/run';
import { appConfig } from './config/app_config';
import { AppFontLoading } from './theme/font_loading';
import { initializeFirebase } from './platform/firebase';

export async function main(): Promise<void> {
  // On the phone the font files load while the frame starts, so the font gate has less to wait
  // for; in a browser the faces are declared before the first view and fetched when needed.
  AppFontLoading.start();
  await runCoreApp(appConfig(), () => initializeFirebase());
}
