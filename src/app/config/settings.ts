import Constants from 'expo-constants';

import { SETTING_KEYS, type SettingKey } from './setting_keys';

/** The deployment settings, fixed when the app is built (see app.config.ts). */
export interface Settings extends Record<SettingKey, string | number> {
  readonly halvoApiBaseUrl: string;
  readonly halvoApiToken: string;
  readonly cmsApiBaseUrl: string;
  readonly cmsApiToken: string;
  readonly shopBaseUrl: string;
  readonly shopCookieDomain: string;
  readonly paymentHost: string;
  readonly orderingBaseUrl: string;
  readonly publicEventBaseUrl: string;
  readonly contactEmail: string;
  readonly venueAddress: string;
  readonly venueLatitude: number;
  readonly venueLongitude: number;
  readonly facebookPageName: string;
  readonly facebookPageUrl: string;
  readonly instagramHandle: string;
  readonly instagramProfileUrl: string;
}

const NUMBERS = ['venueLatitude', 'venueLongitude'] as const;

/** Reads and checks the settings the build put into the app's manifest. */
export function readSettings(raw: unknown): Settings {
  const source = (raw ?? {}) as Record<string, unknown>;
  const keys: readonly SettingKey[] = SETTING_KEYS;
  const missing = keys.filter((key) => typeof source[key] !== 'string' || source[key] === '');
  if (missing.length > 0) throw new Error(`Missing settings: ${missing.join(', ')}`);
  const settings: Record<string, string | number> = {};
  for (const key of keys) settings[key] = source[key] as string;
  for (const key of NUMBERS) {
    const value = Number(source[key]);
    if (!Number.isFinite(value)) throw new Error(`Setting ${key} is not a number`);
    settings[key] = value;
  }
  return settings as unknown as Settings;
}

let cached: Settings | undefined;

/** The app's settings, read once. */
export function settings(): Settings {
  cached ??= readSettings(Constants.expoConfig?.extra?.settings);
  return cached;
}

/** The build profile: "demo" for the preview against the local stand-ins. */
export function buildProfile(): string {
  const profile: unknown = Constants.expoConfig?.extra?.profile;
  return typeof profile === 'string' ? profile : 'production';
}
