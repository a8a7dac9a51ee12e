import type { ConfigContext, ExpoConfig } from 'expo/config';

import buildConfig from '../../../app.config';
import demo from '@demo/settings.json';
import { readSettings } from './settings';

const context = { config: {} } as ConfigContext;

function withEnv<T>(env: Record<string, string | undefined>, body: () => T): T {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  for (const [key, value] of Object.entries(env)) if (value === undefined) delete process.env[key];
  try {
    return body();
  } finally {
    process.env = saved;
  }
}

const productionEnv = Object.fromEntries(
  Object.entries(demo.settings).map(([key, value]) => [
    key.replace(/([A-Z])/g, '_$1').toUpperCase(),
    value,
  ]),
);

describe('build settings', () => {
  it('the demo profile points every setting at the stand-ins', () => {
    const config: ExpoConfig = withEnv({ APP_PROFILE: 'demo' }, () => buildConfig(context));
    expect(config.extra?.settings).toEqual(demo.settings);
  });

  it('a phone build without a setting fails, naming it', () => {
    expect(() =>
      withEnv({ ...productionEnv, APP_PROFILE: 'production', HALVO_API_TOKEN: undefined }, () =>
        buildConfig(context),
      ),
    ).toThrow(/HALVO_API_TOKEN/);
  });

  it('a phone build takes its settings from the environment', () => {
    const config = withEnv(
      { ...productionEnv, APP_PROFILE: 'production', SHOP_BASE_URL: 'https://shop.example' },
      () => buildConfig(context),
    );
    expect(config.extra?.settings.shopBaseUrl).toBe('https://shop.example');
  });
});

describe('readSettings', () => {
  it('gives the coordinates as numbers', () => {
    const settings = readSettings(demo.settings);
    expect(settings.venueLatitude).toBeCloseTo(47.5009);
    expect(typeof settings.venueLongitude).toBe('number');
  });

  it.each([
    [{ ...demo.settings, cmsApiToken: '' }, /cmsApiToken/],
    [{ ...demo.settings, venueLatitude: 'north' }, /venueLatitude/],
    [undefined, /halvoApiBaseUrl/],
  ])('rejects a broken manifest %#', (raw, message) => {
    expect(() => readSettings(raw)).toThrow(message);
  });
});
