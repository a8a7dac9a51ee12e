import { cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import type { ExpoConfig } from 'expo/config';
import { compileModsAsync, XML, type ConfigPlugin } from 'expo/config-plugins';

import withBackupRules, {
  BACKUP_RULES,
  DATA_EXTRACTION_RULES,
  LEFT_OUT,
} from './with_backup_rules';

// The secure store's own plugin, as app.config.ts configures it.
const withSecureStore: ConfigPlugin = (config) =>
  (require('expo-secure-store/app.plugin') as { default: ConfigPlugin<object> }).default(config, {
    configureAndroidBackup: false,
  });

interface Rule {
  $: { domain: string; path: string };
}
type Section = { include?: Rule[]; exclude?: Rule[] };

/** The plugins run by Expo's own mod compiler on the Android project of the app's template. */
async function applied(plugins: ConfigPlugin[]) {
  const project = mkdtempSync(join(tmpdir(), 'halvo-backup-'));
  try {
    const template = dirname(require.resolve('expo-template-bare-minimum/package.json'));
    cpSync(join(template, 'android'), join(project, 'android'), { recursive: true });
    const config = plugins.reduce<ExpoConfig>((modded, plugin) => plugin(modded), {
      name: 'halvo',
      slug: 'halvo',
      android: { package: 'hu.halvoventaro.app' },
    });
    await compileModsAsync(config, { projectRoot: project, platforms: ['android'] });
    const main = join(project, 'android/app/src/main');
    const read = async (path: string): Promise<unknown> =>
      XML.parseXMLAsync(readFileSync(join(main, path), 'utf8'));
    const manifest = (await read('AndroidManifest.xml')) as {
      manifest: { application: { $: Record<string, string> }[] };
    };
    const backup = (await read(`res/xml/${BACKUP_RULES}.xml`)) as {
      'full-backup-content': Section;
    };
    const extraction = (await read(`res/xml/${DATA_EXTRACTION_RULES}.xml`)) as {
      'data-extraction-rules': { 'cloud-backup': Section[]; 'device-transfer': Section[] };
    };
    return {
      application: manifest.manifest.application[0]!.$,
      sections: [
        backup['full-backup-content'],
        extraction['data-extraction-rules']['cloud-backup'][0]!,
        extraction['data-extraction-rules']['device-transfer'][0]!,
      ],
    };
  } finally {
    rmSync(project, { recursive: true, force: true });
  }
}

const paths = (rules: Rule[] = []) => rules.map((rule) => `${rule.$.domain}:${rule.$.path}`);

describe("the app's backup rules", () => {
  it.each<[string, ConfigPlugin[]]>([
    ['after the secure store', [withSecureStore, withBackupRules]],
    ['before the secure store', [withBackupRules, withSecureStore]],
  ])(
    'are the manifest rules %s, and every backup leaves the device-bound files out',
    async (_order, plugins) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      const { application, sections } = await applied(plugins);
      expect(warn).not.toHaveBeenCalled();
      warn.mockRestore();
      expect(application['android:fullBackupContent']).toBe(`@xml/${BACKUP_RULES}`);
      expect(application['android:dataExtractionRules']).toBe(`@xml/${DATA_EXTRACTION_RULES}`);
      for (const section of sections) {
        // What the secure store's rules backed up, the shared preferences, is still backed up.
        expect(paths(section.include)).toEqual(['sharedpref:.']);
        expect(paths(section.exclude)).toEqual(
          expect.arrayContaining([
            'sharedpref:SecureStore',
            'sharedpref:expo.modules.permissions.asked',
            'sharedpref:expo.modules.notifications.SharedPreferencesNotificationsStore',
          ]),
        );
        expect(paths(section.exclude)).toHaveLength(LEFT_OUT.length);
      }
    },
  );
});
