import demo from '../../demo/settings.json';

/** The demo settings, as the build would put them into the manifest; the bench points them. */
export const settingsOverride: Record<string, string> = { ...demo.settings };

/** Stands in for expo-constants when app code runs in plain Node. */
const Constants = { expoConfig: { extra: { settings: settingsOverride, profile: 'demo' } } };
export default Constants;
