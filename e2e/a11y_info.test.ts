import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import demo from '../demo/settings.json';
import { assertAccessible } from './axe';
import { LOAD_TIMEOUT, launch, openApp, screenshot } from './browser';

const MIN_TARGET = 48;
const TAPPABLE = '[role="button"], button, [role="checkbox"], [role="combobox"], [role="menuitem"]';

/**
 * The elements under `scope` that take a tap and are smaller than a finger, with their sizes.
 * A control that lets taps through to the row around it (pointer-events: none) takes none.
 */
async function smallTargets(scope: Locator): Promise<string[]> {
  return scope.evaluateAll(
    (nodes, { selector, least }) =>
      nodes
        .flatMap((node) => [node, ...node.querySelectorAll(selector)])
        .filter((node) => node.matches(selector) && getComputedStyle(node).pointerEvents !== 'none')
        .map((node) => ({ node, box: node.getBoundingClientRect() }))
        .filter(({ box }) => box.width > 0 && (box.width < least || box.height < least))
        .map(
          ({ node, box }) =>
            `${node.getAttribute('role') ?? node.tagName} "${node.getAttribute('aria-label') ?? node.textContent}" ${Math.round(box.width)}×${Math.round(box.height)}`,
        ),
    { selector: TAPPABLE, least: MIN_TARGET },
  );
}

describe('the venue map with its layer list open', () => {
  let browser: Browser;
  let page: Page;
  before(async () => {
    browser = await launch();
    page = await openApp(browser, 390, '/map-screen-route');
    await page.getByRole('heading', { name: 'Térkép' }).first().waitFor({ timeout: LOAD_TIMEOUT });
  });
  after(async () => {
    await browser.close();
  });

  const layers = () => page.getByRole('combobox', { name: 'Mit szeretnél látni?' });

  it('says whether the layer list is open, and which list it opened', async () => {
    await layers()
      .and(page.getByRole('combobox', { expanded: false }))
      .waitFor();
    await layers().click();
    const menu = page.getByRole('menu');
    await menu.waitFor();
    const field = layers().and(page.getByRole('combobox', { expanded: true }));
    const controls = await field.getAttribute('aria-controls');
    assert.ok(controls, 'the open field names its list');
    assert.equal(await menu.getAttribute('id'), controls);
  });

  it('passes the audit, every entry and field a finger wide and high', async () => {
    // The list has faded in: colours are judged as they end up.
    await page.waitForFunction(() => {
      for (let node = document.querySelector('[role="menu"]'); node; node = node.parentElement)
        if (getComputedStyle(node).opacity !== '1') return false;
      return true;
    });
    await screenshot(page, 'a11y-map-layers-open');
    await assertAccessible(page, 'the map with its layer list open');
    assert.deepEqual(await smallTargets(page.getByRole('menu')), []);
    assert.deepEqual(await smallTargets(page.getByRole('combobox')), []);
  });
});

/** A page with the way to the venue, opened at its address with that row's maps sheet open. */
interface MapsSheetPage {
  readonly name: string;
  readonly address: string;
  readonly title: string;
  /** The test id of its scrolling body, whose rows the visitor taps. */
  readonly body: string;
  readonly shot: string;
  /** What else is checked of it, with the sheet open. */
  readonly checks: readonly (readonly [string, (page: Page) => Promise<void>])[];
}

const MAPS_SHEET_PAGES: readonly MapsSheetPage[] = [
  {
    name: 'the contact screen',
    address: '/contact-screen-route',
    title: 'Kapcsolat',
    body: 'contact-scroll',
    shot: 'a11y-contact-maps-sheet',
    checks: [
      [
        'names the header picture and hides the icons, which the texts beside them say',
        async (page) => {
          await page
            .getByRole('img', { name: 'A HALVO Ventaro aréna esti fényben' })
            .first()
            .waitFor();
          const rows = page.getByTestId('contact-scroll').getByRole('button');
          assert.equal(await rows.count(), 4);
          assert.equal(await rows.getByRole('img').count(), 0);
          assert.equal(await page.getByTestId('bottom-sheet').getByRole('img').count(), 0);
        },
      ],
      [
        'heads its section at the second level, below the title',
        async (page) => {
          await page.getByRole('heading', { name: 'Kapcsolat', level: 2 }).waitFor();
        },
      ],
    ],
  },
  {
    name: 'the parking page',
    address: '/parking-screen-route',
    title: 'Parkolás',
    body: 'scroll-body',
    shot: 'a11y-parking-maps-sheet',
    checks: [],
  },
];

for (const shown of MAPS_SHEET_PAGES)
  describe(`${shown.name} with the maps sheet open`, () => {
    let browser: Browser;
    let page: Page;
    before(async () => {
      browser = await launch();
      page = await openApp(browser, 390, shown.address);
      await page
        .getByRole('heading', { name: shown.title, exact: true, level: 1 })
        .waitFor({ timeout: LOAD_TIMEOUT });
      await page
        .getByRole('button')
        .filter({ hasText: demo.settings.venueAddress })
        .filter({ hasText: 'Útvonal' })
        .click();
      await page.getByRole('button', { name: 'OpenStreetMap' }).waitFor();
      // The sheet has slid up.
      await page.waitForTimeout(400);
    });
    after(async () => {
      await browser.close();
    });

    for (const [what, check] of shown.checks) it(what, () => check(page));

    it('passes the audit; the rows and the sheet are a finger high', async () => {
      await screenshot(page, shown.shot);
      await assertAccessible(page, `${shown.name} with the maps sheet open`);
      assert.deepEqual(await smallTargets(page.getByTestId(shown.body)), []);
      assert.deepEqual(await smallTargets(page.getByTestId('bottom-sheet')), []);
    });
  });

describe('the questions with one open', () => {
  let browser: Browser;
  let page: Page;
  const first = 'Mikor nyitják a kapukat?';
  before(async () => {
    browser = await launch();
    page = await openApp(browser, 390, '/faq-screen-route');
    await page.getByRole('button', { name: first }).waitFor({ timeout: LOAD_TIMEOUT });
    await page.getByRole('button', { name: first }).click();
  });
  after(async () => {
    await browser.close();
  });

  it('says which question is open and which are closed', async () => {
    await page.getByRole('button', { name: first, expanded: true }).waitFor();
    const closed = page.getByRole('button', { expanded: false });
    assert.ok((await closed.count()) > 0);
    assert.equal(
      await page.getByRole('button', { expanded: true }).count(),
      1,
      'only the question opened is open',
    );
  });

  it('heads every question at the second level', async () => {
    const questions = await page
      .getByRole('button', { expanded: true })
      .or(page.getByRole('button', { expanded: false }))
      .allTextContents();
    const headings = await page.getByRole('heading', { level: 2 }).allTextContents();
    assert.deepEqual(headings, questions);
    assert.ok(headings.includes(first));
  });

  it('passes the audit; every question is a finger high', async () => {
    await screenshot(page, 'a11y-faq-open');
    await assertAccessible(page, 'the questions with one open');
    assert.deepEqual(await smallTargets(page.getByTestId('scroll-body')), []);
  });
});
