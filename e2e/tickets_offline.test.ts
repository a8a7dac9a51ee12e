/*
 * Buys a ticket at the shop over plain HTTP, then checks in a browser that the tickets page stays
 * readable offline. The purchase yields the ticket's code and the login cookies; the cookies go
 * into the browser context, and the code is looked for in local storage and in the drawn QR
 * picture. The tests share one page and must run in order: the first leaves the context offline
 * with a kept copy, the second goes back online, and the third logs out and expects the copy gone.
 */
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { decode } from 'jpeg-js';
import jsQR from 'jsqr';
import type { Browser, BrowserContext, FrameLocator, Locator, Page } from 'playwright-core';

import demo from '../demo/settings.json';
import { appUrl, artifacts, launch, LOAD_TIMEOUT, screenshot, selectTab } from './browser';
import { resetStandIn } from './control';

const shop = demo.hosts.shop;
const KEPT_KEY = 'kept.ticketsPage';

/** A visitor of the shop outside the browser: its cookies kept by hand, redirects not followed. */
class ShopVisitor {
  readonly cookies = new Map<string, string>();

  /**
   * A form makes the request a URL-encoded POST; without one it is a GET. Redirects stay
   * unfollowed so that the caller can read the location header, and so that cookies set on the
   * redirect itself are seen.
   */
  async send(url: string, form?: Record<string, string>): Promise<Response> {
    const answer = await fetch(url, {
      method: form ? 'POST' : 'GET',
      redirect: 'manual',
      headers: {
        cookie: [...this.cookies].map(([name, value]) => `${name}=${value}`).join('; '),
        ...(form ? { 'content-type': 'application/x-www-form-urlencoded' } : {}),
      },
      body: form ? new URLSearchParams(form).toString() : undefined,
    });
    // The map is later copied into the browser under the shop's address, so cookies set by another
    // origin, such as the payment page, must stay out.
    if (new URL(url).origin === shop)
      for (const line of answer.headers.getSetCookie()) {
        const [name, value] = line.split(';')[0]!.split('=') as [string, string];
        this.cookies.set(name, decodeURIComponent(value));
      }
    return answer;
  }

  /** Logs in and buys one ticket, paid on the payment page; answers the ticket's code. */
  async buyTicket(): Promise<string> {
    // Login comes first: the cookies it sets go out with the requests below.
    await this.send(`${shop}/login`, {
      email: 'teszt.elek@example.hu',
      password: 'jegy1234',
      next: '/account',
    });
    const checkout = await this.send(`${shop}/events/4101/checkout`, {
      category: 'ii',
      quantity: '1',
    });
    const paid = await this.send(checkout.headers.get('location')!, {
      name: 'Teszt Elek',
      number: '4111 1111 1111 1111',
      expiry: '12/39',
      cvc: '123',
    });
    // The way back from the payment is a redirect too, so it has to be requested by hand before
    // the order items are read.
    await this.send(paid.headers.get('location')!);
    const items = await (await this.send(`${shop}/account/order-items`)).text();
    // Takes the first code on the page: "Jegykód: 12AB-90EF" gives "12AB-90EF". Without a match
    // the value is undefined and the assertion fails.
    const code = /Jegykód: ([0-9A-F]{4}-[0-9A-F]{4})/.exec(items)?.[1];
    assert.ok(code, 'the shop issued a ticket');
    return code;
  }
}

const keptFrame = (page: Page): FrameLocator => page.frameLocator('iframe[title="Mentett oldal"]');
const liveFrame = (page: Page): FrameLocator => page.frameLocator('iframe[title="Webes tartalom"]');
const lastUpdated = (page: Page) => page.getByText(/^Utoljára frissítve: \d\d:\d\d$/);

/** The text of the QR code that a JPEG picture of `element` shows. */
async function qrCodeIn(element: Locator, name: string): Promise<string | undefined> {
  // A screenshot tests what is really drawn, not the picture's source.
  const picture = await element.screenshot({ type: 'jpeg', quality: 100 });
  writeFileSync(join(artifacts, `${name}.jpg`), picture);
  const { data, width, height } = decode(picture, { useTArray: true, formatAsRGBA: true });
  // jsQR wants clamped bytes, four per pixel, so a 100 by 100 picture has 40000. The view needs
  // the offset and length because the decoded data may be only part of its buffer. With no QR code
  // found, the result is undefined.
  return jsQR(new Uint8ClampedArray(data.buffer, data.byteOffset, data.length), width, height)
    ?.data;
}

describe('the tickets at a gate without signal', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  let code: string;

  before(async () => {
    browser = await launch();
    await resetStandIn('shop');
    await resetStandIn('payment');
    const visitor = new ShopVisitor();
    code = await visitor.buyTicket();
    context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    // The visitor's login, as the shop's own pages would have left it in the browser.
    await context.addCookies(
      [...visitor.cookies].map(([name, value]) => ({
        name,
        value,
        url: shop,
        httpOnly: name === 'tikvar_session',
      })),
    );
    page = await context.newPage();
    await page.goto(new URL('/', appUrl).toString());
    await page.getByRole('tab', { name: 'Főoldal', exact: true }).waitFor({
      timeout: LOAD_TIMEOUT,
    });
  });

  after(async () => {
    // If the launch failed, there is no browser to close.
    await browser?.close();
  });

  it('keeps the tickets page seen, and shows it offline with its QR codes readable', async () => {
    await selectTab(page, 'Jegyeim');
    await liveFrame(page)
      .getByRole('heading', { name: 'Megrendelt tételeim' })
      .waitFor({ timeout: LOAD_TIMEOUT });
    // The function runs inside the page and cannot see the test's variables, hence the arguments.
    // A missing entry counts as empty text, so the wait goes on.
    await page.waitForFunction(
      ([key, text]) => (localStorage.getItem(key) ?? '').includes(text),
      [KEPT_KEY, `Jegykód: ${code}`] as const,
      { timeout: LOAD_TIMEOUT },
    );
    const stored = (await page.evaluate((key) => localStorage.getItem(key), KEPT_KEY))!;
    const html = (JSON.parse(stored) as { records: { html: string }[] }).records[0]!.html;
    assert.doesNotMatch(html, /<script/i, 'no script is kept');
    assert.match(
      html,
      new RegExp(`<img src="data:image/png;base64,[^"]+"[^>]*alt="QR-kód: ${code}"`),
    );

    await context.setOffline(true);
    // Leaving the tab and returning makes the app show the tickets again, now without network.
    await selectTab(page, 'Főoldal');
    await selectTab(page, 'Jegyeim');
    const kept = keptFrame(page);
    await kept.getByRole('heading', { name: 'Megrendelt tételeim' }).waitFor();
    await lastUpdated(page).waitFor();
    // The count does not wait, so it comes after the kept page has appeared.
    assert.equal(await liveFrame(page).locator('body').count(), 0, 'the live page is not shown');
    await screenshot(page, 'tickets-offline');

    const ticket = kept.getByRole('img', { name: `QR-kód: ${code}` });
    await ticket.scrollIntoViewIfNeeded();
    assert.equal(await qrCodeIn(ticket, 'tickets-offline-qr'), code);

    // A link of the kept page leads nowhere: the copy stays, nothing opens.
    const opened: string[] = [];
    // Listening starts before the click, or a page opened by it could be missed.
    context.on('page', (other) => opened.push(other.url()));
    await kept.getByText('Az esemény oldala').click();
    await kept.getByRole('img', { name: `QR-kód: ${code}` }).waitFor();
    assert.deepEqual(opened, []);
  });

  it('shows the live page again once the network is back', async () => {
    await context.setOffline(false);
    // The browser tells the app no change of the network: the visitor asks for the page again.
    await page.getByRole('button', { name: 'Frissítés', exact: true }).click();
    await liveFrame(page)
      .getByRole('heading', { name: 'Megrendelt tételeim' })
      .waitFor({ timeout: LOAD_TIMEOUT });
    await lastUpdated(page).waitFor({ state: 'detached' });
  });

  it('forgets the kept page when the visitor logs out', async () => {
    await selectTab(page, 'Menü');
    await page.getByText('Kijelentkezés', { exact: true }).click();
    await page
      .getByRole('button', { name: 'Bejelentkezés', exact: true })
      .waitFor({ timeout: LOAD_TIMEOUT });
    // Null means that the entry itself is gone, not just emptied.
    assert.equal(await page.evaluate((key) => localStorage.getItem(key), KEPT_KEY), null);
  });
});
