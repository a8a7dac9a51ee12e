import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  type ConfigPlugin,
} from 'expo/config-plugins';

/**
 * The lan profile's stand-ins run on the developer's computer and speak plain HTTP, which Android
 * refuses by default. This allows it for that one host through a network security config, so the
 * app still refuses cleartext to every other host; the other profiles never use this plugin.
 */

export interface CleartextHostOptions {
  /** The computer's address on the local network, as the phone reaches it. */
  host: string;
}

/** The resource's name: @xml/<this> in the manifest. */
export const NETWORK_SECURITY_CONFIG = 'lan_network_security_config';

/** The config for `host`, a bare host name or address (app.config.ts checks DEMO_LAN_HOST). */
export function networkSecurityConfig(host: string): string {
  if (!/^[a-z0-9.-]+$/i.test(host ?? ''))
    throw new Error(`with_cleartext_host: "${host}" is not a bare host name or IPv4 address`);
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- The lan profile only: plain HTTP to the stand-ins on this host (plugins/with_cleartext_host.ts). -->',
    '<network-security-config>',
    '  <domain-config cleartextTrafficPermitted="true">',
    `    <domain includeSubdomains="false">${host.toLowerCase()}</domain>`,
    '  </domain-config>',
    '</network-security-config>',
    '',
  ].join('\n');
}

// Expo's loader compiles each plugin file on its own, so plugins share no module of ours.
const withCleartextHost: ConfigPlugin<CleartextHostOptions> = (config, options) => {
  const xml = networkSecurityConfig(options?.host);
  const withManifest = withAndroidManifest(config, (modded) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modded.modResults);
    application.$['android:networkSecurityConfig'] = `@xml/${NETWORK_SECURITY_CONFIG}`;
    return modded;
  });
  return withDangerousMod(withManifest, [
    'android',
    (modded) => {
      const folder = join(modded.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      mkdirSync(folder, { recursive: true });
      writeFileSync(join(folder, `${NETWORK_SECURITY_CONFIG}.xml`), xml);
      return modded;
    },
  ]);
};

export default withCleartextHost;
