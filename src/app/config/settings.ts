import Constants from 'expo-constants';

import { isJsonObject } from '@app/data/remote/json';
// Each setting's name with its kind; app.config.ts reads the build environment by the same file.
import declared from './setting_kinds.json';

type Declared = typeof declared;

/** A build setting's name. */
export type SettingKey = keyof Declared;

/** A setting's kind: the one key of its declaration ({ "url": true }). */
type KindOf<K extends SettingKey> = keyof Declared[K];

/** The kinds the declaration uses. */
export type SettingKind = { [K in SettingKey]: KindOf<K> }[SettingKey];

/**
 * How the app reads each kind from its text in the manifest; undefined when it does not read.
 * A kind declared without a reader here is a type error.
 */
const READERS = {
  url: (text: string) => text,
  text: (text: string) => text,
  number: (text: string) => {
    const value = Number(text);
    return Number.isFinite(value) ? value : undefined;
  },
} satisfies Record<SettingKind, (text: string) => string | number | undefined>;

type ValueOf<Kind> = Kind extends keyof typeof READERS
  ? NonNullable<ReturnType<(typeof READERS)[Kind]>>
  : never;

/** The deployment settings, fixed when the app is built (see app.config.ts). */
export type Settings = { readonly [K in SettingKey]: ValueOf<KindOf<K>> };

const isSettingKey = (name: string): name is SettingKey => name in declared;
const isSettingKind = (name: string): name is SettingKind => name in READERS;

/** Every setting's name, in the order of the declaration. */
export const SETTING_KEYS: readonly SettingKey[] = Object.keys(declared).filter(isSettingKey);

function kindOf(key: SettingKey): SettingKind {
  const kinds = Object.keys(declared[key]).filter(isSettingKind);
  if (kinds.length !== 1)
    throw new Error(`Setting ${key} must declare one of: ${Object.keys(READERS).join(', ')}`);
  return kinds[0];
}

/** Reads and checks the settings the build put into the app's manifest. */
export function readSettings(raw: unknown): Settings {
  const source = isJsonObject(raw) ? raw : {};
  const missing = SETTING_KEYS.filter(
    (key) => typeof source[key] !== 'string' || source[key] === '',
  );
  if (missing.length > 0) throw new Error(`Missing settings: ${missing.join(', ')}`);
  const settings: Partial<Record<SettingKey, string | number>> = {};
  for (const key of SETTING_KEYS) {
    const kind = kindOf(key);
    const value = READERS[kind](String(source[key]));
    if (value === undefined) throw new Error(`Setting ${key} is not a ${kind}`);
    settings[key] = value;
  }
  // Every key is set, each by the reader of its declared kind, as the type maps them.
  return settings as Settings;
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
