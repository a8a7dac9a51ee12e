import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import demo from '../demo/settings.json';
import { LOAD_TIMEOUT, launch, openApp, openHome as openPastSplash, screenshot } from './browser';

/** Keeps what the page opens outside itself, in `window.__opened`, instead of opening it. */
async function recordOpened(page: Page): Promise<void> {
  // A text, not a function: the test's compiler adds helpers to functions that the page lacks.
  await page.addInitScript(`
    window.__opened = [];
    window.open = (url) => { window.__opened.push(String(url)); return null; };
  `);
}

const opened = (page: Page) => page.evaluate(() => (window as { __opened?: string[] }).__opened);

/** From the menu tab, the entry titled `title`. */
async function openFromMenu(page: Page, title: string, heading: string): Promise<void> {
  await page.getByRole('tab', { name: 'Menü' }).click();
  await page.getByRole('button', { name: new RegExp(`^${title}\\b`) }).click();
  await page.getByRole('heading', { name: heading, exact: true }).first().waitFor();
}

/** Scrolls the page under the pointer until `text` is in view, up or down. */
async function scrollTo(page: Page, text: string): Promise<void> {
  const target = page.getByText(text, { exact: true }).first();
  for (let step = 0; step < 40; step++) {
    const box = (await target.count()) > 0 ? await target.boundingBox() : null;
    if (box && box.y > 60 && box.y + box.height < 800) return;
    await page.mouse.move(195, 500);
    // Not built yet (the list builds ahead as it scrolls) or below: further down.
    await page.mouse.wheel(0, box && box.y <= 60 ? -400 : 400);
    await page.waitForTimeout(100);
  }
  throw new Error(`"${text}" never came into view`);
}

/** The contact row with this title and action text. */
const contactRow = (page: Page, title: string, action: string) =>
  page.getByRole('button').filter({ hasText: title }).filter({ hasText: action });

const backArrow = (page: Page) => page.getByRole('button', { name: 'Vissza' });

/** The route row offers a web map of the venue in a bottom sheet, which a tap beside closes. */
async function routeRowOffersWebMap(page: Page, shot: string): Promise<void> {
  await contactRow(page, demo.settings.venueAddress, 'Útvonal').click();
  const app = page.getByRole('button', { name: 'OpenStreetMap' });
  await app.waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, shot);
  await app.click();
  const { venueLatitude: lat, venueLongitude: lon } = demo.settings;
  assert.equal(
    (await opened(page))?.at(-1),
    `https://www.openstreetmap.org/?mlat=${lat}&mlon=${lon}#map=17/${lat}/${lon}`,
  );
  // Still open after the choice; a tap beside it closes it.
  assert.equal(await app.isVisible(), true);
  await page.mouse.click(195, 120);
  await app.waitFor({ state: 'detached' });
}

describe('the VIP page', () => {
  let browser: Browser;
  let page: Page;
  before(async () => {
    browser = await launch();
    page = await openPastSplash(browser, recordOpened);
    await openFromMenu(page, 'VIP', 'VIP');
  });
  after(async () => {
    await browser.close();
  });

  it('scrolls from its introduction down to the sky box', async () => {
    await page.getByText('PRÉMIUM SZOLGÁLTATÁSOK').first().waitFor();
    await screenshot(page, 'vip-top');
    await scrollTo(page, 'VIP Gold Lounge');
    await screenshot(page, 'vip-gold-lounge');
    await scrollTo(page, 'Skybox');
    await page.getByRole('button', { name: 'Ajánlatkérés' }).waitFor();
    await screenshot(page, 'vip-skybox');
  });

  it('"Ajánlatkérés" opens the offer form over the VIP page; its arrow returns there', async () => {
    await page.getByRole('button', { name: 'Ajánlatkérés' }).click();
    await page.getByRole('heading', { name: 'Ajánlatkérés' }).waitFor();
    await screenshot(page, 'vip-offer-form');
    await backArrow(page).last().click();
    await page.getByRole('heading', { name: 'Ajánlatkérés' }).waitFor({ state: 'hidden' });
    await page.getByText('Skybox', { exact: true }).waitFor();
  });

  it('"VIP jegyvásárlás" lands on the events tab, with no page left to go back to', async () => {
    await scrollTo(page, 'VIP Gold Lounge');
    await page.getByRole('button', { name: 'VIP jegyvásárlás' }).last().click();
    await page.getByRole('heading', { name: 'Események' }).waitFor();
    const tab = page.getByRole('tab', { name: 'Események' });
    assert.equal(await tab.getAttribute('aria-selected'), 'true');
    // The VIP page and the menu below it are gone: nothing to return to.
    await page.getByText('PRÉMIUM SZOLGÁLTATÁSOK').first().waitFor({ state: 'detached' });
    assert.equal(await backArrow(page).count(), 0);
    await screenshot(page, 'vip-to-events');
  });
});

describe('the contact screen and the questions', () => {
  let browser: Browser;
  let page: Page;
  before(async () => {
    browser = await launch();
    page = await openPastSplash(browser, recordOpened);
  });
  after(async () => {
    await browser.close();
  });

  it('shows the four contact rows; mail and social pages open outside the app', async () => {
    await openFromMenu(page, 'Kapcsolat', 'Kapcsolat');
    const settings = demo.settings;
    for (const [title, action] of [
      [settings.contactEmail, 'Írjon nekünk'],
      [settings.venueAddress, 'Útvonal'],
      ['Facebook', settings.facebookPageName],
      ['Instagram', settings.instagramHandle],
    ])
      await contactRow(page, title, action).waitFor();
    await screenshot(page, 'contact');

    await contactRow(page, settings.contactEmail, 'Írjon nekünk').click();
    await contactRow(page, 'Facebook', settings.facebookPageName).click();
    await contactRow(page, 'Instagram', settings.instagramHandle).click();
    assert.deepEqual(await opened(page), [
      `mailto:${settings.contactEmail}`,
      settings.facebookPageUrl,
      settings.instagramProfileUrl,
    ]);
  });

  it('the route row offers a web map of the venue in a bottom sheet', () =>
    routeRowOffersWebMap(page, 'contact-maps-sheet'));

  it('the questions open two at a time, each on its own', async () => {
    await backArrow(page).click();
    await openFromMenu(page, 'GYIK', 'Gyakran ismételt kérdések');
    const first = 'Mikor nyitják a kapukat?';
    const third = 'Van parkolási lehetőség az aréna mellett?';
    await page.getByRole('button', { name: first }).waitFor({ timeout: LOAD_TIMEOUT });
    const answer = (start: string) => page.getByText(new RegExp(`^${start}`));
    assert.equal(await answer('A kapuk általában').count(), 0);

    await page.getByRole('button', { name: first }).click();
    await page.getByRole('button', { name: third }).click();
    await answer('A kapuk általában').waitFor();
    await answer('Igen, az aréna mellett').waitFor();
    assert.equal(await answer('Az aréna a metró').count(), 0);
    await screenshot(page, 'faq-two-open');

    await page.getByRole('button', { name: first }).click();
    await answer('A kapuk általában').waitFor({ state: 'detached' });
    assert.equal(await answer('Igen, az aréna mellett').isVisible(), true);
  });
});

describe('the parking page', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser.close();
  });

  it('opens at its address under its title; the route row offers a web map of the venue', async () => {
    const page = await openApp(browser, 390, '/parking-screen-route', recordOpened);
    await page
      .getByRole('heading', { name: 'Parkolás', exact: true, level: 1 })
      .waitFor({ timeout: LOAD_TIMEOUT });
    await page.getByText(/^Az arénának saját parkolóháza van/).waitFor();
    await screenshot(page, 'parking');
    await routeRowOffersWebMap(page, 'parking-maps-sheet');
    await page.context().close();
  });
});
