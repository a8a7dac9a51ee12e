import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { cmsErrorBodies } from '../demo/cms';
import { assertAccessible } from './axe';
import { LOAD_TIMEOUT, launch, openHome, screenshot } from './browser';
import { control, resetStandIn } from './control';

const REQUIRED = 'A mező kitöltése kötelező!';
/** Focus moves once the dialog is laid out; a moment is enough. */
const FOCUS_TIMEOUT = 3_000;

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const menuEntry = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^${title}\\b`) });
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

/** What has the focus, for the failure message. */
const describeFocus = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    if (!active || active === document.body) return 'the page itself';
    const name = active.getAttribute('aria-label') ?? active.textContent?.slice(0, 60);
    return `<${active.tagName.toLowerCase()} role=${active.getAttribute('role')}> "${name}"`;
  });

async function waitForFocus(page: Page, what: string, focused: () => Promise<boolean>) {
  const until = Date.now() + FOCUS_TIMEOUT;
  while (!(await focused())) {
    if (Date.now() > until)
      assert.fail(`the focus should be ${what}, it is on ${await describeFocus(page)}`);
    await page.waitForTimeout(50);
  }
}

/**
 * The focus is inside the open dialog that screen readers call `name`, and the dialog has
 * finished opening: it fades in, and an audit of a half-faded dialog reads colours it never has.
 */
async function expectFocusInDialog(page: Page, name: string): Promise<void> {
  await waitForFocus(page, `in the dialog "${name}"`, () =>
    page.evaluate(
      (dialogName) =>
        document.activeElement
          ?.closest('[role="dialog"][aria-modal="true"][aria-label]')
          ?.getAttribute('aria-label') === dialogName,
      name,
    ),
  );
  await page.waitForFunction((dialogName) => {
    const dialog = [...document.querySelectorAll('[role="dialog"][aria-label]')].find(
      (element) => element.getAttribute('aria-label') === dialogName,
    );
    for (let node = dialog ?? null; node; node = node.parentElement)
      if (getComputedStyle(node).opacity !== '1') return false;
    return dialog !== undefined;
  }, name);
}

const expectFocusOn = (page: Page, control: Locator, what: string) =>
  waitForFocus(page, `back on ${what}`, () =>
    control.evaluate((element) => element === document.activeElement),
  );

/** Escape closes the dialog: it leaves the page. */
async function escape(page: Page, dialog: string): Promise<void> {
  await page.keyboard.press('Escape');
  await page
    .getByRole('dialog', { name: dialog })
    .waitFor({ state: 'detached', timeout: LOAD_TIMEOUT });
}

/** Scrolls the page under the pointer down until `target` is in view. */
async function scrollIntoView(page: Page, target: Locator): Promise<void> {
  for (let step = 0; step < 40; step++) {
    const box = (await target.count()) > 0 ? await target.boundingBox() : null;
    if (box && box.y + box.height < 800) return;
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(100);
  }
  assert.fail('the end of the page never came into view');
}

/** Logs in inside the shop's account page and comes back to the menu with the arrow. */
async function logIn(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Bejelentkezés', exact: true }).click();
  const frame = page.frameLocator('iframe[title="Webes tartalom"]');
  await frame.getByLabel('E-mail-cím').fill('teszt.elek@example.hu');
  await frame.getByLabel('Jelszó').fill('jegy1234');
  await frame.getByRole('button', { name: 'Bejelentkezés' }).click();
  await frame.getByRole('heading', { name: 'Fiókom' }).waitFor({ timeout: LOAD_TIMEOUT });
  await page.getByRole('button', { name: 'Vissza' }).click();
  await menuEntry(page, 'Profil törlése').waitFor({ timeout: LOAD_TIMEOUT });
}

describe('the menu, its dialogs and forms, to a screen reader and the audit', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
    await resetStandIn('shop');
    await control('POST', '/reset/cms');
  });
  after(async () => {
    await control('DELETE', '/faults/cms');
    await browser.close();
  });

  it('the menu logged out and in, and the deletion dialogs: focus goes in and comes back', async () => {
    const page = await openHome(browser);
    await tab(page, 'Menü').click();
    await page.getByRole('heading', { level: 1, name: 'Menü' }).waitFor({ timeout: LOAD_TIMEOUT });
    await menuEntry(page, 'Kapcsolat').waitFor();
    await assertAccessible(page, 'the menu, logged out');

    await logIn(page);
    await assertAccessible(page, 'the menu, logged in');

    // The question: the focus goes into it; Escape closes it and the entry has the focus again.
    const deletion = menuEntry(page, 'Profil törlése');
    await deletion.click();
    await expectFocusInDialog(page, 'Profil törlés kérelmezése');
    assert.ok(
      await page
        .getByRole('dialog', { name: 'Profil törlés kérelmezése' })
        .getByRole('heading', { level: 2, name: 'Profil törlés kérelmezése' })
        .isVisible(),
    );
    await assertAccessible(page, 'the deletion question');
    await escape(page, 'Profil törlés kérelmezése');
    await expectFocusOn(page, deletion, 'the "Profil törlése" entry');

    // "Törlés": the spinner, then the notice, which takes the focus in turn.
    await deletion.click();
    await expectFocusInDialog(page, 'Profil törlés kérelmezése');
    await page.getByRole('button', { name: 'Törlés', exact: true }).click();
    await expectFocusInDialog(page, 'Profil törlés kérelmezve!');
    await screenshot(page, 'a11y-menu-deletion-requested');
    await assertAccessible(page, 'the deletion notice');
    await escape(page, 'Profil törlés kérelmezve!');
    await page.getByRole('button', { name: 'Bejelentkezés', exact: true }).waitFor();
    await page.context().close();
  });

  it('the profile form, empty and refused, its fields naming their errors', async () => {
    const page = await openHome(browser);
    await tab(page, 'Ételrendelés').click();
    await page
      .getByRole('heading', { level: 2, name: 'Számlázási adatok' })
      .waitFor({ timeout: LOAD_TIMEOUT });
    await assertAccessible(page, 'the profile form');

    await page.getByRole('button', { name: 'Tovább' }).click();
    await page.getByText(REQUIRED).first().waitFor({ timeout: LOAD_TIMEOUT });
    await assertAccessible(page, 'the profile form with its errors');
    // The name field is in error, and its description is the message under it, which sits in
    // a region that screen readers announce when it changes.
    const name = field(page, 'Név');
    assert.equal(await name.getAttribute('aria-invalid'), 'true');
    const message = page.locator(`[id="${await name.getAttribute('aria-describedby')}"]`);
    assert.equal(await message.textContent(), REQUIRED);
    assert.equal(
      await message.evaluate((node) => node.closest('[aria-live]')?.getAttribute('aria-live')),
      'polite',
    );
    // A field filled in is not in error.
    await name.fill('Kovács Árpád');
    await page.waitForFunction(
      () =>
        document.querySelector('input[aria-label="Név"]')?.getAttribute('aria-invalid') === 'false',
    );
    assert.equal(await name.getAttribute('aria-describedby'), null);

    // The country list takes the focus on its chosen entry and gives it back on Escape.
    const country = page.getByRole('combobox', { name: 'Ország' });
    await country.click();
    // The list's modal takes keys once it is in.
    await page.locator('[role="dialog"]', { has: page.getByRole('menu') }).waitFor();
    const chosen = page.getByRole('menuitem', { name: 'Magyarország' });
    await waitForFocus(page, 'on the chosen country', () =>
      chosen.evaluate((element) => element === document.activeElement),
    );
    await page.keyboard.press('Escape');
    await page.getByRole('menu').waitFor({ state: 'detached' });
    await expectFocusOn(page, country, 'the country field');
    await page.context().close();
  });

  it('the VIP page and its request form, with the error and the success dialogs', async () => {
    const page = await openHome(browser);
    await tab(page, 'Menü').click();
    await menuEntry(page, 'VIP').click();
    await page.getByRole('heading', { level: 1, name: 'VIP' }).waitFor({ timeout: LOAD_TIMEOUT });
    await assertAccessible(page, 'the VIP page, at its top');
    // The page builds its boxes as they come into view: down to the last one.
    const request = page.getByRole('button', { name: 'Ajánlatkérés' });
    await scrollIntoView(page, request);
    // Every picture names what it shows; the captions head their service lists.
    const pictures = await page
      .locator('[role="img"]')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
    assert.deepEqual(pictures, [
      'HALVO Ventaro VIP élmény',
      'A Platinum Lounge foteljei és bárpultja',
      'A Gold Lounge foteljei és bárpultja',
      'Skybox: ülések az arénatérre néző üvegfal előtt',
    ]);
    assert.equal(
      await page.getByRole('heading', { level: 2, name: 'PRÉMIUM SZOLGÁLTATÁSOK' }).count(),
      4,
    );
    await assertAccessible(page, 'the VIP page, at its end');

    await request.click();
    await page
      .getByRole('heading', { level: 2, name: 'Kérj ajánlatot az űrlap kitöltésével!' })
      .waitFor({ timeout: LOAD_TIMEOUT });
    await assertAccessible(page, 'the VIP request form');

    // The boxes say whether they are ticked, and take a finger around their 30 × 30.
    const skybox = page.getByRole('checkbox', { name: 'Skybox' });
    assert.equal(await skybox.getAttribute('aria-checked'), 'false');
    const target = await skybox.boundingBox();
    assert.ok(target && target.width >= 48 && target.height >= 48, JSON.stringify(target));
    await skybox.click();
    await page.getByRole('checkbox', { name: 'Skybox', checked: true }).waitFor();
    assert.ok(
      await page
        .getByRole('checkbox', { name: 'Adatkezelési Tájékoztató elfogadása', checked: true })
        .isVisible(),
    );

    const send = page.getByRole('button', { name: 'Elküldés' });
    await send.click();
    await page.getByText(REQUIRED).first().waitFor({ timeout: LOAD_TIMEOUT });
    await assertAccessible(page, 'the VIP request form with its errors');
    assert.equal(await field(page, 'Vezetéknév').getAttribute('aria-invalid'), 'true');

    await field(page, 'Vezetéknév').fill('Kovács');
    await field(page, 'Keresztnév').fill('Anna');
    await field(page, 'Email cím').fill('anna@example.hu');

    // The error dialog takes the focus; Escape gives it back to the button that sent.
    await control('PUT', '/faults/cms', { status: 503, body: JSON.stringify(cmsErrorBodies.msg) });
    await send.click();
    await expectFocusInDialog(page, 'Hiba történt');
    await assertAccessible(page, 'the error dialog');
    await escape(page, 'Hiba történt');
    await expectFocusOn(page, send, 'the "Elküldés" button');

    await control('DELETE', '/faults/cms');
    await send.click();
    await expectFocusInDialog(page, 'Sikeresen elküldve!');
    await assertAccessible(page, 'the success dialog');
    await escape(page, 'Sikeresen elküldve!');
    await page.context().close();
  });

  it('the maps sheet of the contact screen takes the focus and gives it back', async () => {
    const page = await openHome(browser);
    await tab(page, 'Menü').click();
    await menuEntry(page, 'Kapcsolat').click();
    const route = page.getByRole('button').filter({ hasText: 'Útvonal' });
    await route.click();
    await page.getByRole('button', { name: 'OpenStreetMap' }).waitFor({ timeout: LOAD_TIMEOUT });
    // In the sheet's dialog, not on the dimmed barrier beside it.
    await waitForFocus(page, 'in the sheet', () =>
      page.evaluate(() => {
        const active = document.activeElement;
        const dialog = active?.closest('[role="dialog"][aria-modal="true"]');
        const barrier = active?.getAttribute('aria-label') === 'Bezárás';
        return !barrier && dialog?.querySelector('[data-testid="bottom-sheet"]') != null;
      }),
    );
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'OpenStreetMap' }).waitFor({ state: 'detached' });
    await expectFocusOn(page, route, 'the "Útvonal" row');
    await page.context().close();
  });
});
