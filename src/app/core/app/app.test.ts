import { keyName } from '@core/utils/provider';
import { App } from './app';

describe('App.config', () => {
  it('is built once', () => {
    expect(App.config).toBe(App.config);
  });

  it('registers the app services in order', () => {
    expect(App.config.services.map((registration) => keyName(registration.key))).toEqual([
      'HalvoApiClient',
      'CmsApiClient',
      'HalvoRepository',
      'CmsRepository',
      'AccountRepository',
      'TicketsPageRepository',
      'PushService',
    ]);
    expect(App.config.services.map((registration) => registration.ready)).toEqual([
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
    expect(App.config.designWidth).toBe(390);
    expect(App.config.brightness).toBe('light');
  });
});
