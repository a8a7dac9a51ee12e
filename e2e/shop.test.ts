import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, FrameLocator, Page } from 'playwright-core';

import demo from '../demo/settings.json';
import { LOAD_TIMEOUT, launch, openHome, screenshot } from './browser';
import { resetStandIn } from './control';

const shop = demo.hosts.shop;
const EVENT = 'Jégrevü: A Hókirálynő';

/** The shop shown by the app's web view (there is one at a time). */
const shopFrame = (page: Page): FrameLocator => page.frameLocator('iframe[title="Webes tartalom"]');

/** Waits until the loading cover is gone. */
async function loaded(page: Page): Promise<void> {
  await page.getByRole('progressbar').waitFor({ state: 'hidden', timeout: LOAD_TIMEOUT });
}

/** The address the web view's frame shows now. */
async function frameUrl(page: Page): Promise<string> {
  const frame = page.frames().find((candidate) => candidate !== page.mainFrame());
  return frame?.url() ?? '';
}

/** Waits up to 5 s until `done` holds. */
async function changed(done: () => Promise<boolean>): Promise<void> {
  for (let i = 0; i < 50 && !(await done()); i++) await new Promise((r) => setTimeout(r, 100));
}

describe('buying a ticket in the shop inside the app', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
    await resetStandIn('shop');
    await resetStandIn('payment');
  });
  after(async () => {
    await browser.close();
  });

  it('logs in, buys, pays on the payment page, and finds the ticket under "Jegyeim"', async () => {
    const page = await openHome(browser);

    // An event card opens the shop's page of the event, restyled for the app.
    await page.getByText('Események', { exact: true }).first().click();
    await page.getByRole('heading', { name: EVENT }).first().waitFor({ timeout: LOAD_TIMEOUT });
    await page.getByRole('button', { name: 'Részletek' }).first().click();
    const frame = shopFrame(page);
    await frame.getByRole('heading', { name: EVENT }).waitFor({ timeout: LOAD_TIMEOUT });
    await loaded(page);
    assert.equal(await frameUrl(page), `${shop}/events/4101`);
    assert.ok(await frame.locator('.jg-header').isHidden(), "the shop's own header is hidden");
    assert.ok(await frame.locator('.jg-footer').isHidden(), "the shop's own footer is hidden");
    const cookies = await page.evaluate(() => document.cookie);
    assert.match(cookies, /cookieConsent=1/);
    assert.match(cookies, /locale=hu/);
    await screenshot(page, 'shop-event');

    // Logging in inside the shop.
    await frame.getByRole('link', { name: 'Bejelentkezés a vásárláshoz' }).click();
    await frame.getByLabel('E-mail-cím').fill('teszt.elek@example.hu');
    await frame.getByLabel('Jelszó').fill('jegy1234');
    await screenshot(page, 'shop-login');
    await frame.getByRole('button', { name: 'Bejelentkezés' }).click();
    await frame.getByLabel('Jegykategória').waitFor({ timeout: LOAD_TIMEOUT });
    assert.match(await page.evaluate(() => document.cookie), /customer_id=1001/);
    // The consent and language cookies answered the shop's questions: no banner.
    assert.equal(await frame.getByRole('dialog', { name: 'Sütik' }).count(), 0);

    // An address of another host opens outside the app; the shop stays where it was.
    const [outside] = await Promise.all([
      page.context().waitForEvent('page'),
      frame.getByRole('link', { name: 'ÁSZF' }).click(),
    ]);
    assert.equal(outside.url(), 'http://localhost:4783/aszf');
    await outside.close();
    assert.equal(await frameUrl(page), `${shop}/events/4101`);

    // Buying, and paying on the payment page's own host inside the same view.
    await frame.getByLabel('Jegykategória').selectOption({ label: 'II. kategória – 10 400 Ft' });
    await frame.getByLabel('Darabszám').selectOption('2');
    await frame.getByRole('button', { name: 'Tovább a fizetéshez' }).click();
    await frame.getByLabel('Kártyaszám').waitFor({ timeout: LOAD_TIMEOUT });
    assert.ok((await frameUrl(page)).startsWith(`${demo.hosts.payment}/pay/`));
    await frame.getByLabel('Kártyabirtokos neve').fill('Teszt Elek');
    await frame.getByLabel('Kártyaszám').fill('4111 1111 1111 1111');
    await frame.getByLabel('Lejárat (HH/ÉÉ)').fill('12/39');
    await frame.getByLabel('CVC').fill('123');
    await screenshot(page, 'shop-payment');
    await frame.getByRole('button', { name: 'Fizetés' }).click();
    await frame
      .getByRole('heading', { name: 'Köszönjük a vásárlást!' })
      .waitFor({ timeout: LOAD_TIMEOUT });
    await screenshot(page, 'shop-paid');

    // Back in the app: the bar's arrow walks back through the shop, then closes the screen.
    const arrow = page.getByRole('button', { name: 'Vissza' });
    let presses = 0;
    let before = '';
    while ((await arrow.isVisible()) && presses < 10) {
      before = await frameUrl(page);
      await arrow.click();
      presses += 1;
      await changed(async () => !(await arrow.isVisible()) || (await frameUrl(page)) !== before);
      // The app learns of the step back from the page that is shown now.
      await page.waitForTimeout(300);
    }
    assert.ok(presses > 1, `the arrow closed the screen at once (${presses})`);
    assert.equal(before, `${shop}/events/4101`, 'the arrow closes the screen on the event page');
    assert.equal(await arrow.isVisible(), false);

    // The ticket is listed under "Jegyeim".
    const ticketsTab = page.getByRole('tab', { name: 'Jegyeim' });
    await ticketsTab.click();
    await frame
      .getByRole('heading', { name: 'Megrendelt tételeim' })
      .waitFor({ timeout: LOAD_TIMEOUT });
    await loaded(page);
    const item = frame.locator('.jg-order-item');
    assert.equal(await item.count(), 1);
    assert.match(await item.innerText(), new RegExp(`${EVENT}[\\s\\S]*II\\. kategória · 2 db`));
    await screenshot(page, 'shop-tickets');

    // Tapping "Jegyeim" again brings its start page back from anywhere in the shop.
    await frame.getByRole('link', { name: 'Az esemény oldala' }).click();
    await frame.getByRole('heading', { name: EVENT }).waitFor({ timeout: LOAD_TIMEOUT });
    // (The loading cover it shows meanwhile may come and go too fast to catch here; the unit tests
    // of the web view cover it.)
    await ticketsTab.click();
    await frame
      .getByRole('heading', { name: 'Megrendelt tételeim' })
      .waitFor({ timeout: LOAD_TIMEOUT });
    await loaded(page);
    assert.equal(await frameUrl(page), `${shop}/account/order-items`);
    await screenshot(page, 'shop-tickets-again');
    await page.context().close();
  });
});
