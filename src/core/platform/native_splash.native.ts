import * as SplashScreen from 'expo-splash-screen';

/** Keeps the native splash image until the app's own splash sequence removes it. */
export const NativeSplash = {
  preserve: (): Promise<unknown> => SplashScreen.preventAutoHideAsync(),
  remove: (): Promise<unknown> => SplashScreen.hideAsync(),
};
