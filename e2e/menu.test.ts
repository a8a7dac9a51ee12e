import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { LOAD_TIMEOUT, launch, openFresh, screenshot } from './browser';
import { resetStandIn, standInState } from './control';

const ALWAYS = ['Térkép', 'VIP', 'GYIK', 'Kapcsolat', 'Parkolás'];
const ACCOUNT = ['Kijelentkezés', 'Profil törlése'];

interface ShopState {
  readonly sessions: number;
  readonly logouts: readonly { customerId: number | null; deleteProfile: boolean }[];
  readonly deletionRequests: readonly { customerId: number }[];
}

/** The app's "Menü" tab, 390 wide, with no cookies of an earlier test. */
async function openMenu(browser: Browser): Promise<Page> {
  const page = await openFresh(browser);
  await page.getByRole('tab', { name: 'Menü' }).waitFor({ timeout: LOAD_TIMEOUT });
  await page.getByRole('tab', { name: 'Menü' }).click();
  await page.getByRole('heading', { name: 'Menü' }).waitFor({ timeout: LOAD_TIMEOUT });
  return page;
}

const entry = (page: Page, title: string) => page.getByText(title, { exact: true });

async function expectEntries(page: Page, loggedIn: boolean): Promise<void> {
  const hidden = loggedIn ? [] : ACCOUNT;
  const shown = loggedIn ? [...ALWAYS, ...ACCOUNT] : ALWAYS;
  for (const title of shown) await entry(page, title).waitFor({ timeout: LOAD_TIMEOUT });
  for (const title of hidden) {
    await entry(page, title).waitFor({ state: 'detached', timeout: LOAD_TIMEOUT });
  }
  const label = loggedIn ? 'Profilom' : 'Bejelentkezés';
  await page.getByRole('button', { name: label, exact: true }).waitFor({ timeout: LOAD_TIMEOUT });
}

/** Logs in inside the shop's account page and comes back to the menu with the arrow. */
async function logInThroughAccount(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Bejelentkezés', exact: true }).click();
  await page.getByRole('heading', { name: 'Profil' }).waitFor({ timeout: LOAD_TIMEOUT });
  const frame = page.frameLocator('iframe[title="Webes tartalom"]');
  await frame.getByLabel('E-mail-cím').fill('teszt.elek@example.hu');
  await frame.getByLabel('Jelszó').fill('jegy1234');
  await frame.getByRole('button', { name: 'Bejelentkezés' }).click();
  await frame.getByRole('heading', { name: 'Fiókom' }).waitFor({ timeout: LOAD_TIMEOUT });
  await page.getByRole('button', { name: 'Vissza' }).click();
  await page.getByRole('heading', { name: 'Menü' }).waitFor({ timeout: LOAD_TIMEOUT });
}

describe('the menu and the account actions', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
    await resetStandIn('shop');
  });
  after(async () => {
    await browser.close();
  });

  it('logs in through the account view, logs out, and requests the deletion', async () => {
    const page = await openMenu(browser);
    await expectEntries(page, false);
    await screenshot(page, 'menu-logged-out');

    // A tap on the map entry opens the map; its arrow leads back to the menu.
    await entry(page, 'Járd be az arénát').click();
    await page.getByRole('heading', { name: 'Térkép' }).waitFor({ timeout: LOAD_TIMEOUT });
    await page.getByRole('button', { name: 'Vissza' }).click();
    await page.getByRole('heading', { name: 'Menü' }).waitFor({ timeout: LOAD_TIMEOUT });

    // The account view: the shop's account page, where the visitor logs in.
    await page.getByRole('button', { name: 'Bejelentkezés', exact: true }).click();
    await page.getByRole('heading', { name: 'Profil' }).waitFor({ timeout: LOAD_TIMEOUT });
    const frame = page.frameLocator('iframe[title="Webes tartalom"]');
    await frame.getByLabel('E-mail-cím').waitFor({ timeout: LOAD_TIMEOUT });
    await screenshot(page, 'menu-account');
    await page.getByRole('button', { name: 'Vissza' }).click();
    await expectEntries(page, false);

    await logInThroughAccount(page);
    await expectEntries(page, true);
    assert.match(await page.evaluate(() => document.cookie), /customer_id=1001/);
    await screenshot(page, 'menu-logged-in');

    // Logging out asks nothing and says nothing; the shop ends the session.
    await entry(page, 'Kijelentkezés').click();
    await expectEntries(page, false);
    assert.doesNotMatch(await page.evaluate(() => document.cookie), /customer_id=/);
    let state = await standInState<ShopState>('shop');
    assert.deepEqual(
      state.logouts.map(({ customerId, deleteProfile }) => ({ customerId, deleteProfile })),
      [{ customerId: 1001, deleteProfile: false }],
    );
    assert.equal(state.sessions, 0);
    assert.equal(state.deletionRequests.length, 0);

    // The deletion request asks first; "Mégsem" sends nothing.
    await logInThroughAccount(page);
    await expectEntries(page, true);
    await entry(page, 'Profil törlése').click();
    await page
      .getByRole('heading', { name: 'Profil törlés kérelmezése' })
      .waitFor({ timeout: LOAD_TIMEOUT });
    await page.waitForTimeout(400); // the dialog's fade
    await screenshot(page, 'menu-delete-confirm');
    await page.getByRole('button', { name: 'Mégsem' }).click();
    await page
      .getByRole('heading', { name: 'Profil törlés kérelmezése' })
      .waitFor({ state: 'detached', timeout: LOAD_TIMEOUT });
    assert.equal((await standInState<ShopState>('shop')).logouts.length, 1);
    await expectEntries(page, true);

    // "Törlés" sends the flag, logs out and tells what happens next.
    await entry(page, 'Profil törlése').click();
    await page.getByRole('button', { name: 'Törlés', exact: true }).click();
    await page
      .getByRole('heading', { name: 'Profil törlés kérelmezve!' })
      .waitFor({ timeout: LOAD_TIMEOUT });
    await page
      .getByText('A profil törlése 5 munkanapon belül megtörténik.', { exact: true })
      .waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'menu-delete-requested');
    await page.getByRole('button', { name: 'Ok', exact: true }).click();
    await page
      .getByRole('heading', { name: 'Profil törlés kérelmezve!' })
      .waitFor({ state: 'detached', timeout: LOAD_TIMEOUT });
    await expectEntries(page, false);
    state = await standInState<ShopState>('shop');
    assert.deepEqual(
      state.deletionRequests.map((request) => request.customerId),
      [1001],
    );
    assert.equal(state.logouts.at(-1)?.deleteProfile, true);
    assert.equal(state.sessions, 0);
    await page.context().close();
  });
});
