import { runCoreApp } from '../core/app/run';
import { App } from './core/app/app';
import { initializeFirebase } from './platform/firebase';

export async function main(): Promise<void> {
  await runCoreApp(App.config, () => initializeFirebase());
}
