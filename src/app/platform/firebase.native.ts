import { getApp } from '@react-native-firebase/app';

/** The default Firebase app is set up natively from the build's configuration file. */
export async function initializeFirebase(): Promise<void> {
  await Promise.resolve(getApp());
}
