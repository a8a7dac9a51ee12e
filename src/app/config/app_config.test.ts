import { keyName } from '@core/utils/provider';
import { appConfig } from './app_config';

describe('appConfig()', () => {
  it('is built once', () => {
    expect(appConfig()).toBe(appConfig());
  });

  it('registers the app services in order', () => {
    expect(appConfig().services.map((registration) => keyName(registration.key))).toEqual([
      'HalvoApiClient',
      'CmsApiClient',
      'HalvoRepository',
      'CmsRepository',
      'AccountRepository',
      'TicketsPageRepository',
      'PushService',
    ]);
    expect(appConfig().services.map((registration) => registration.ready)).toEqual([
      false,
      false,
      false,
      false,
      false,
      false,
      true,
    ]);
  });

  it('lays out for 390 units, in light mode', () => {
    expect(appConfig().designWidth).toBe(390);
    expect(appConfig().brightness).toBe('light');
  });
});
