import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';

import type { CleartextHostOptions } from './plugins/with_cleartext_host';
import type { ConnectTimeoutOptions } from './plugins/with_connect_timeout';
import type { SettingKind } from './src/app/config/settings';
// Each setting's name with its kind: the declaration the app's settings module reads too.
import SETTING_KINDS from './src/app/config/setting_kinds.json';
// The HTTP client's limits, the connect limit also React Native's own on Android.
import DEFAULT_TIMEOUTS from './src/core/network/default_timeouts.json';

// Build-time settings: each one comes from the environment variable of the same name in
// SCREAMING_SNAKE_CASE (halvoApiToken <- HALVO_API_TOKEN). The demo profile falls back to the
// local stand-ins of demo/, the lan profile to the same stand-ins on the computer whose address
// DEMO_LAN_HOST gives (for a phone on its network); any other profile must supply every setting.

/** A setting's environment variable. */
export const envName = (key: string) => key.replace(/([A-Z])/g, '_$1').toUpperCase();

/** What a setting's text fails to be for its kind, or undefined; every kind has its line. */
const KIND_CHECKS: Record<SettingKind, (text: string) => string | undefined> = {
  url: (text) => (URL.canParse(text) ? undefined : 'an address'),
  text: () => undefined,
  number: (text) => (Number.isFinite(Number(text)) ? undefined : 'a number'),
};

const isSettingKind = (name: string): name is SettingKind => name in KIND_CHECKS;

/** The stand-ins' settings, their loopback hosts moved to `host` when there is one. */
function standInSettings(host?: string): Record<string, string> {
  const { settings } = JSON.parse(readFileSync(join(__dirname, 'demo', 'settings.json'), 'utf8'));
  if (host === undefined) return settings;
  return Object.fromEntries(
    Object.entries(settings as Record<string, string>).map(([key, value]) => [
      key,
      value.replace(/\b127\.0\.0\.\d+\b/g, host),
    ]),
  );
}

const HOST_NAME = /^(?=.{1,253}$)[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*$/i;

/** DEMO_LAN_HOST: the computer's address on the phone's network, a bare host name or IPv4. */
function lanHost(): string {
  const value = process.env.DEMO_LAN_HOST?.trim() ?? '';
  if (!HOST_NAME.test(value) || value === '0.0.0.0') {
    throw new Error(
      `The lan profile needs DEMO_LAN_HOST, the address the phone reaches this computer at ` +
        `(for example 192.168.1.20; no scheme, port or path), not "${value}".`,
    );
  }
  return value.toLowerCase();
}

function readSettings(profile: string, lanHost?: string): Record<string, string> {
  const fallback: Record<string, string> =
    profile === 'demo' ? standInSettings() : profile === 'lan' ? standInSettings(lanHost) : {};
  const missing: string[] = [];
  const settings: Record<string, string> = {};
  for (const key of Object.keys(SETTING_KINDS)) {
    const value = process.env[envName(key)] ?? fallback[key];
    if (value === undefined || value === '') missing.push(envName(key));
    else settings[key] = value;
  }
  if (missing.length > 0) {
    throw new Error(
      `Missing build setting(s) for profile "${profile}": ${missing.join(', ')}. ` +
        'Set them in the environment or build with APP_PROFILE=demo.',
    );
  }
  for (const [key, declaration] of Object.entries(SETTING_KINDS)) {
    for (const kind of Object.keys(declaration).filter(isSettingKind)) {
      const wanted = KIND_CHECKS[kind](settings[key]);
      if (wanted) throw new Error(`${envName(key)} is not ${wanted}: "${settings[key]}"`);
    }
  }
  return settings;
}

/**
 * The shared event addresses (PUBLIC_EVENT_BASE_URL + "/events/" + id) open the app on the event:
 * an Android App Link, which Android verifies against /.well-known/assetlinks.json on that host.
 */
function eventLinks(publicEventBaseUrl: string) {
  return {
    action: 'VIEW',
    autoVerify: true,
    data: [{ scheme: 'https', host: new URL(publicEventBaseUrl).hostname, pathPrefix: '/events/' }],
    category: ['BROWSABLE', 'DEFAULT'],
  };
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const profile = process.env.APP_PROFILE ?? 'demo';
  const host = profile === 'lan' ? lanHost() : undefined;
  const settings = readSettings(profile, host);
  const googleServices = [process.env.GOOGLE_SERVICES_JSON, './google-services.json'].find(
    (file) => file !== undefined && existsSync(join(__dirname, file)),
  );
  return {
    ...config,
    name: 'HALVO Ventaro',
    slug: 'halvo-ventaro',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/images/icon.png',
    userInterfaceStyle: 'light',
    backgroundColor: '#14202A',
    android: {
      package: 'hu.halvoventaro.app',
      // The Firebase project's file; needed by `expo prebuild`, not by the JavaScript bundles.
      ...(googleServices && { googleServicesFile: googleServices }),
      adaptiveIcon: { foregroundImage: './assets/images/icon.png', backgroundColor: '#14202A' },
      intentFilters: [eventLinks(settings.publicEventBaseUrl)],
      // Added by the template and libraries, needed by nothing the app does (docs/architecture.md,
      // "Android permissions"): the calendar opens the system's own new-event form.
      blockedPermissions: [
        'android.permission.READ_CALENDAR',
        'android.permission.WRITE_CALENDAR',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'com.google.android.gms.permission.AD_ID',
        'android.permission.ACCESS_ADSERVICES_AD_ID',
        'android.permission.ACCESS_ADSERVICES_ATTRIBUTION',
      ],
    },
    web: { bundler: 'metro', output: 'single', favicon: './assets/images/icon.png' },
    plugins: [
      [
        'expo-splash-screen',
        { image: './assets/images/splash.png', backgroundColor: '#14202A', imageWidth: 200 },
      ],
      '@react-native-firebase/app',
      '@react-native-firebase/crashlytics',
      // The app's own backup rules (plugins/with_backup_rules.ts) leave the secure store out too.
      ['expo-secure-store', { configureAndroidBackup: false }],
      './plugins/with_backup_rules',
      // A white-on-transparent status bar icon: Android draws the launcher icon as a white square.
      ['expo-notifications', { icon: './assets/images/notification_icon.png', color: '#FFB000' }],
      'expo-font',
      // Android 11+ lists only the navigation apps the manifest asks to see.
      'react-native-map-link',
      [
        './plugins/with_connect_timeout',
        { connectTimeoutMs: DEFAULT_TIMEOUTS.connect } satisfies ConnectTimeoutOptions,
      ],
      // Only the lan profile may speak plain HTTP, and only to the computer with the stand-ins.
      ...(host
        ? [
            ['./plugins/with_cleartext_host', { host } satisfies CleartextHostOptions] as [
              string,
              CleartextHostOptions,
            ],
          ]
        : []),
    ],
    extra: { profile, settings },
  };
};
