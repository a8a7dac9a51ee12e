import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  type ConfigPlugin,
} from 'expo/config-plugins';

/**
 * Android's backup takes the app's shared preferences (its default rules, and expo-secure-store's,
 * would too) and a restore or a reinstall brings them back. Some of them describe this device or
 * this installation and are wrong anywhere else, so the app's own rules leave them out; they
 * replace the secure store's (app.config.ts turns those off), and keep the rest as they were:
 * the shared preferences only.
 */

/** Shared preference files (their names, without ".xml") that no backup may take, and why. */
export const LEFT_OUT: readonly (readonly [string, string])[] = [
  // expo-secure-store: encrypted with a key that never leaves this device's keystore.
  ['SecureStore', 'the secure store, readable only with a key of this device'],
  // expo-modules-core's PermissionsService reports a permission that it marks as asked, and that
  // is not granted, as denied, and on a fresh installation as denied for good (canAskAgain false):
  // restored, the marks keep the app from ever showing the dialog there.
  ['expo.modules.permissions.asked', 'which permissions were asked for on the old installation'],
  // expo-notifications reschedules these after a reboot, while the app's own list of reminders
  // (AsyncStorage, a database, which the backup does not take) is gone: reminders nobody can see.
  ['expo.modules.notifications.SharedPreferencesNotificationsStore', 'the scheduled notifications'],
];

/** The resources' names: @xml/<name> in the manifest. */
export const BACKUP_RULES = 'halvo_backup_rules';
export const DATA_EXTRACTION_RULES = 'halvo_data_extraction_rules';

const rules = (indent: string) =>
  [
    `${indent}<include domain="sharedpref" path="."/>`,
    ...LEFT_OUT.flatMap(([file, what]) => [
      `${indent}<!-- ${what} -->`,
      `${indent}<exclude domain="sharedpref" path="${file}"/>`,
    ]),
  ].join('\n');

/** android:fullBackupContent, read up to Android 11. */
export const backupRules = () =>
  [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- Backups up to Android 11 (plugins/with_backup_rules.ts). -->',
    '<full-backup-content>',
    rules('  '),
    '</full-backup-content>',
    '',
  ].join('\n');

/** android:dataExtractionRules, read from Android 12 on: the cloud and a new phone alike. */
export const dataExtractionRules = () =>
  [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- Backups and transfers from Android 12 on (plugins/with_backup_rules.ts). -->',
    '<data-extraction-rules>',
    ...['cloud-backup', 'device-transfer'].flatMap((section) => [
      `  <${section}>`,
      rules('    '),
      `  </${section}>`,
    ]),
    '</data-extraction-rules>',
    '',
  ].join('\n');

const withBackupRules: ConfigPlugin = (config) => {
  const withManifest = withAndroidManifest(config, (modded) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modded.modResults);
    application.$['android:fullBackupContent'] = `@xml/${BACKUP_RULES}`;
    application.$['android:dataExtractionRules'] = `@xml/${DATA_EXTRACTION_RULES}`;
    return modded;
  });
  return withDangerousMod(withManifest, [
    'android',
    (modded) => {
      const folder = join(modded.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      mkdirSync(folder, { recursive: true });
      writeFileSync(join(folder, `${BACKUP_RULES}.xml`), backupRules());
      writeFileSync(join(folder, `${DATA_EXTRACTION_RULES}.xml`), dataExtractionRules());
      return modded;
    },
  ]);
};

export default withBackupRules;
