import { cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import type { ExpoConfig } from 'expo/config';
import { compileModsAsync, XML } from 'expo/config-plugins';

import { appConfigIn, productionEnv } from '@test/hosts/app_config';
import withCleartextHost, { NETWORK_SECURITY_CONFIG } from './with_cleartext_host';

const pluginNames = (config: ExpoConfig) =>
  (config.plugins ?? []).map((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin));

/** The plugin run by Expo's own mod compiler on the Android project of the app's template. */
async function applied(host: string) {
  const project = mkdtempSync(join(tmpdir(), 'halvo-cleartext-'));
  try {
    const template = dirname(require.resolve('expo-template-bare-minimum/package.json'));
    cpSync(join(template, 'android'), join(project, 'android'), { recursive: true });
    const config = withCleartextHost(
      { name: 'halvo', slug: 'halvo', android: { package: 'hu.halvoventaro.app' } },
      { host },
    );
    await compileModsAsync(config, { projectRoot: project, platforms: ['android'] });
    const main = join(project, 'android/app/src/main');
    const manifest = (await XML.parseXMLAsync(
      readFileSync(join(main, 'AndroidManifest.xml'), 'utf8'),
    )) as { manifest: { application: { $: Record<string, string> }[] } };
    const rules = (await XML.parseXMLAsync(
      readFileSync(join(main, `res/xml/${NETWORK_SECURITY_CONFIG}.xml`), 'utf8'),
    )) as {
      'network-security-config': {
        'base-config'?: unknown;
        'domain-config': {
          $: Record<string, string>;
          domain: { _: string; $: Record<string, string> }[];
        }[];
      };
    };
    return { application: manifest.manifest.application[0]!.$, rules };
  } finally {
    rmSync(project, { recursive: true, force: true });
  }
}

describe('the lan profile', () => {
  it('points every service at the computer, and only it may speak plain HTTP', async () => {
    const config = appConfigIn({ APP_PROFILE: 'lan', DEMO_LAN_HOST: '192.168.1.20' });
    const settings = config.extra?.settings as Record<string, string>;
    expect(Object.values(settings).filter((value) => value.includes('127.0.0.'))).toEqual([]);
    expect(settings).toMatchObject({
      shopBaseUrl: 'http://192.168.1.20:4783',
      shopCookieDomain: '192.168.1.20',
      paymentHost: '192.168.1.20',
      halvoApiBaseUrl: 'http://192.168.1.20:4781/v1',
    });
    expect(pluginNames(config)).toContain('./plugins/with_cleartext_host');

    const { application, rules } = await applied('192.168.1.20');
    expect(application['android:networkSecurityConfig']).toBe(`@xml/${NETWORK_SECURITY_CONFIG}`);
    const config_ = rules['network-security-config'];
    // No base config: every other host keeps Android's default, which refuses plain HTTP.
    expect(config_['base-config']).toBeUndefined();
    expect(config_['domain-config'].map((domain) => domain.$.cleartextTrafficPermitted)).toEqual([
      'true',
    ]);
    expect(config_['domain-config'][0]!.domain).toEqual([
      { _: '192.168.1.20', $: { includeSubdomains: 'false' } },
    ]);
  });

  it.each(['', '0.0.0.0', 'http://192.168.1.20', '192.168.1.20:4783', '192.168.1.20/x', 'a b'])(
    'refuses DEMO_LAN_HOST %j, naming the setting',
    (host) => {
      expect(() => appConfigIn({ APP_PROFILE: 'lan', DEMO_LAN_HOST: host })).toThrow(
        /DEMO_LAN_HOST/,
      );
    },
  );

  it.each<[string, Record<string, string>]>([
    ['demo', {}],
    ['production', productionEnv],
  ])('is the only profile that allows plain HTTP: not %s', (profile, env) => {
    const config = appConfigIn({ ...env, APP_PROFILE: profile, DEMO_LAN_HOST: '192.168.1.20' });
    expect(pluginNames(config)).not.toContain('./plugins/with_cleartext_host');
  });
});
