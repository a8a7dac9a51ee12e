/*
 * Starts the app through main() with the network mocked to fail, then checks that appConfig()
 * still gives out the very objects the running app uses. The other tests read the configuration
 * directly: the order of its services, which of them are ready from the start, and the layout
 * values. The start-up test changes global state in CoreBinding and CoreLog, so the clean-up after
 * each test puts that back.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createElement, type ComponentType } from 'react';

import { CoreBinding } from '@core/app/binding';
import { CoreLog } from '@core/common/core_log';
import { HttpClient } from '@core/network/http_client';
import { ServiceLocator, keyName } from '@core/utils/provider';
import { PushService } from '@app/domain/services/push_service';
import { main } from '@app/main';
import { appConfig } from './app_config';

describe('appConfig()', () => {
  const registerRoot = CoreBinding.registerRoot;
  afterEach(() => {
    jest.restoreAllMocks();
    // registerRoot is replaced by plain assignment below, which restoreAllMocks() does not undo,
    // so the saved function is put back by hand.
    CoreBinding.registerRoot = registerRoot;
    CoreBinding.reset();
    CoreLog.errorReporter = undefined;
  });

  it('hands later readers the services of the app that main() started', async () => {
    let Root: ComponentType | undefined;
    CoreBinding.registerRoot = (component) => {
      Root = component;
    };
    // No network here: the home page's and the banner's loads fail as offline ones do.
    jest.spyOn(HttpClient.prototype, 'request').mockRejectedValue(new Error('offline'));
    // The spy has no replacement body, so the real method still runs; it only records the calls
    // and the object each was made on.
    const subscribe = jest.spyOn(PushService.prototype, 'subscribeToEveryone');
    await main();
    render(createElement(Root!));
    // A tap on the splash goes straight on: the start joins the push topic on its way out.
    fireEvent.press(await screen.findByLabelText('HALVO Ventaro'));
    await waitFor(() => expect(subscribe).toHaveBeenCalledTimes(1));
    const later = new ServiceLocator(appConfig().services);
    // contexts[0] is the `this` of the first call. A new locator over the same registrations has
    // to find that same instance; a configuration rebuilt on each call would hold another
    // PushService and fail here.
    expect(subscribe.mock.contexts[0]).toBe(later.get(PushService));
    screen.unmount();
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
