/*
 * Checks the tickets tab while its live page is shown: the address it opens, and its return there
 * when the tab is tapped again. The tap arrives as an event on the stream passed in as
 * `reselectController`, which both the tab's logic and its web view receive.
 */
import { act, screen } from '@testing-library/react-native';

import { provide } from '@core/utils/provider';
import { BroadcastEmitter } from '@logic/utils/broadcast_emitter';
import { TicketsPageRepository } from '@app/domain/repositories/tickets_page_repository';
import { DeviceTicketsPageRepository } from '@app/data/repositories/tickets_page_repository';
import { renderAppView } from '@test/hosts/app_test_host';
import { webPage } from '@test/drivers/web_view_driver';
import { TicketsPage } from './tickets_page';

const orderItems = 'http://127.0.0.1:4783/account/order-items';
/**
 * The device repository itself is provided, not a substitute, because the tab reads its kept page
 * as soon as it starts.
 */
const services = [provide(TicketsPageRepository, () => new DeviceTicketsPageRepository())];

describe('the tickets tab', () => {
  it('shows the shop\'s ordered items under "Jegyeim", with no back arrow', () => {
    renderAppView(
      <TicketsPage reselectController={new BroadcastEmitter<boolean>().stream} />,
      services,
    );
    expect(screen.getByRole('header', { name: 'Jegyeim' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Vissza' })).toBeNull();
    expect(webPage.url).toBe(orderItems);
  });

  it('goes back to the ordered items when the tab is tapped again', async () => {
    const reselect = new BroadcastEmitter<boolean>();
    renderAppView(<TicketsPage reselectController={reselect.stream} />, services);
    await webPage.loaded(orderItems);
    await webPage.history('http://127.0.0.1:4783/events/4101', true);
    // Held before the tap, so that the check below concerns the web view that was shown at that
    // moment.
    const before = webPage.commands;

    // No load has failed, so `tryLive` returns at once and the return to the start page is the web
    // view's own doing.
    await act(async () => reselect.add(true));
    expect(before.clearHistory).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(webPage.url).toBe(orderItems);
  });
});
