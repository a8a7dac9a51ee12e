// JavaScript, not TypeScript: Expo compiles each plugin file that app.config.ts names by itself
// and loads what it imports with Node's own require (xml_resources.d.ts gives the types).
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

/**
 * Writes XML resources of the app (res/xml/<name>.xml, by name) and points attributes of the
 * manifest's <application> at them.
 */
function withXmlResources(config, attributes, files) {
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

module.exports = { withXmlResources };
