/*
 * Checks the build settings at both ends: appConfigIn evaluates the build configuration under a
 * given environment, and readSettings parses the resulting texts for the app. Phone builds have to
 * stop on an absent or malformed value, with the variable's name in the message.
 */
import demo from '@demo/settings.json';
import { appConfigIn, productionEnv } from '@test/hosts/app_config';
import { envName } from '../../../app.config';
import declared from './setting_kinds.json';
import { SETTING_KEYS, readSettings, type SettingKind } from './settings';

/**
 * A setting's kind is the key of its declaration, so `in` selects by kind, and a newly declared
 * url or number setting joins the table of failing cases by itself.
 */
const ofKind = (kind: SettingKind) => SETTING_KEYS.filter((key) => kind in declared[key]);

describe('build settings', () => {
  it('the demo profile points every setting at the stand-ins', () => {
    const config = appConfigIn({ APP_PROFILE: 'demo' });
    expect(config.extra?.settings).toEqual(demo.settings);
  });

  it('a phone build without a setting fails, naming it', () => {
    expect(() =>
      appConfigIn({ ...productionEnv, APP_PROFILE: 'production', HALVO_API_TOKEN: undefined }),
    ).toThrow(/HALVO_API_TOKEN/);
  });

  it('a phone build takes its settings from the environment', () => {
    const config = appConfigIn({
      ...productionEnv,
      APP_PROFILE: 'production',
      SHOP_BASE_URL: 'https://shop.example',
    });
    expect(config.extra?.settings.shopBaseUrl).toBe('https://shop.example');
  });

  it.each([
    ...ofKind('url').map((key) => [envName(key), 'shop.example', 'an address'] as const),
    ...ofKind('number').map((key) => [envName(key), '47,5', 'a number'] as const),
  ])('a phone build with %s = %j fails: it is not %s', (name, value, wanted) => {
    // The computed name comes after the spread, so the one bad value replaces the good one. '47,5'
    // has a decimal comma, which Number() turns into NaN.
    expect(() =>
      appConfigIn({ ...productionEnv, APP_PROFILE: 'production', [name]: value }),
    ).toThrow(`${name} is not ${wanted}: "${value}"`);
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
    // Each case fails at a different step: the empty text counts as missing, 'north' becomes NaN
    // and its reader gives undefined, and an undefined manifest is treated as an empty object, so
    // the message lists every setting.
    expect(() => readSettings(raw)).toThrow(message);
  });
});
