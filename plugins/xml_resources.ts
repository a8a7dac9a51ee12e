import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidManifest, withDangerousMod } from 'expo/config-plugins';

/**
 * Writes XML resources of the app (res/xml/<name>.xml, by name) and points attributes of the
 * manifest's <application> at them.
 */
export function withXmlResources(
  config: ExpoConfig,
  attributes: Readonly<Record<string, string>>,
  files: Readonly<Record<string, string>>,
): ExpoConfig {
  const withManifest = withAndroidManifest(config, (modded) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modded.modResults);
    Object.assign(application.$, attributes);
    return modded;
  });
  return withDangerousMod(withManifest, [
    'android',
    (modded) => {
      const folder = join(modded.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      mkdirSync(folder, { recursive: true });
      for (const [name, xml] of Object.entries(files))
        writeFileSync(join(folder, `${name}.xml`), xml);
      return modded;
    },
  ]);
}
