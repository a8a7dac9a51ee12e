/*
 * Checks which cache mode the tickets tab gives its web view for the state of the network. The
 * mode is read from the view's props after mounting, and again after the network goes and returns.
 * The network switch is shared between tests and is put back online after each.
 */
import { act, screen } from '@testing-library/react-native';

import { provide } from '@core/utils/provider';
import { BroadcastEmitter } from '@logic/utils/broadcast_emitter';
import { TicketsPageRepository } from '@app/domain/repositories/tickets_page_repository';
import { DeviceTicketsPageRepository } from '@app/data/repositories/tickets_page_repository';
import { androidNetwork } from '@test/android_mocks/android_network';
import { renderAppView } from '@test/hosts/app_test_host';
import { webPage } from '@test/drivers/web_view_driver';
import { TicketsPage } from './tickets_page';

const cacheMode = () => screen.getByTestId('web-view').props.cacheMode as string;

function showTab() {
  // Without a kept tickets page: the web view's cache is all there is.
  renderAppView(<TicketsPage reselectController={new BroadcastEmitter<boolean>().stream} />, [
    provide(TicketsPageRepository, () => new DeviceTicketsPageRepository()),
  ]);
}

// The offline row ends without a network, which the next test would otherwise inherit.
afterEach(() => androidNetwork.goOnline());

describe('the tickets tab and the network', () => {
  // Only the mode differs between the rows; the address is the same, so offline the view still
  // asks for the tickets page but looks in its cache first.
  it.each([
    ['online, loads the shop as usual', false, 'LOAD_DEFAULT'],
    ['offline, opens the last tickets page from the cache', true, 'LOAD_CACHE_ELSE_NETWORK'],
  ])('%s', async (_case, offline, mode) => {
    if (offline) androidNetwork.goOffline();
    else androidNetwork.goOnline();
    showTab();
    await act(async () => undefined);
    expect(cacheMode()).toBe(mode);
    expect(webPage.url).toBe('http://127.0.0.1:4783/account/order-items');
  });

  it('follows the network while shown, without loading the page again', async () => {
    showTab();
    await act(async () => undefined);
    // Remembered before the network changes, so that the last check can tell whether either change
    // sent the view another command; the mode alone should follow.
    const commands = webPage.commands;
    await act(async () => androidNetwork.goOffline());
    expect(cacheMode()).toBe('LOAD_CACHE_ELSE_NETWORK');
    await act(async () => androidNetwork.goOnline());
    expect(cacheMode()).toBe('LOAD_DEFAULT');
    expect(webPage.commands).toBe(commands);
  });
});
