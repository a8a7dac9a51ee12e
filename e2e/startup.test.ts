import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import demo from '../demo/settings.json';
import {
  LOAD_TIMEOUT,
  launch,
  openApp,
  openFresh,
  screenshot,
  resourcesBeforeAnimation,
  watchForAnimation,
} from './browser';
import { setFaults } from './control';

const TABS = ['Főoldal', 'Események', 'Ételrendelés', 'Jegyeim', 'Menü'];

/** Every address the page asks for, as it goes. */
function recordRequests(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (request) => urls.push(request.url()));
  return urls;
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

async function expectSelected(page: Page, name: string): Promise<void> {
  for (const other of TABS) {
    const selected = await tab(page, other).getAttribute('aria-selected');
    assert.equal(selected, String(other === name), `tab ${other}`);
  }
}

/** Waits until the element labelled `label` is drawn fully opaque, its fading layers included. */
async function fadedIn(page: Page, label: string): Promise<void> {
  await page.waitForFunction(
    (name) => {
      // A picture is named by its alternative text.
      let node = document.querySelector(`[aria-label="${name}"], img[alt="${name}"]`);
      if (!node) return false;
      let opacity = 1;
      for (; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
      return opacity === 1;
    },
    label,
    { timeout: LOAD_TIMEOUT },
  );
}

/** The app's own hosts: the preview and the demo stand-ins. */
const ownHosts = new Set(Object.values(demo.hosts).map((url) => new URL(url).host));

describe('the start-up sequence in the browser', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser.close();
  });
  afterEach(async () => {
    await setFaults('cms', undefined);
  });

  it('shows the splash, skips to the home screen on a tap, and switches tabs', async () => {
    // Without an app-launch banner nothing covers the splash, so the tap reaches it.
    await setFaults('cms', { status: 503 });
    const page = await openApp(browser, 390);
    const requests = recordRequests(page);
    const animation = page.getByRole('img', { name: 'HALVO Ventaro logó' });
    await animation.waitFor({ timeout: LOAD_TIMEOUT });
    // The player draws the animation as SVG.
    await animation.locator('svg').waitFor();
    await page.waitForTimeout(700); // into the animation, before the branding comes
    await screenshot(page, 'startup-1-splash');

    await animation.click();
    for (const name of TABS) await tab(page, name).waitFor({ timeout: LOAD_TIMEOUT });
    await expectSelected(page, 'Főoldal');
    assert.equal(await animation.count(), 0);
    await screenshot(page, 'startup-2-home');

    await tab(page, 'Események').click();
    await expectSelected(page, 'Események');
    await screenshot(page, 'startup-3-events');

    await tab(page, 'Menü').click();
    await expectSelected(page, 'Menü');
    await screenshot(page, 'startup-4-menu');

    // The animation player is plain JavaScript of the app's own: no WebAssembly, nothing foreign.
    assert.deepEqual(
      requests.filter((url) => new URL(url).pathname.endsWith('.wasm')),
      [],
    );
    const foreign = requests.filter(
      (url) => /^https?:/.test(url) && !ownHosts.has(new URL(url).host),
    );
    assert.deepEqual(foreign, []);
    await page.context().close();
  });

  it("asks for no code before the animation but the page's own scripts and the player", async () => {
    const page = await openFresh(browser, watchForAnimation);
    // The scripts the page names itself (the app adds its later chunks as scripts, too).
    const html = await (await page.request.get(page.url())).text();
    const ownScripts = [...html.matchAll(/<script src="([^"]+)"/g)].map(([, src]) => src);
    const fetched = (await resourcesBeforeAnimation(page))
      .map((url) => new URL(url).pathname)
      .filter((path) => path.endsWith('.js'));
    assert.deepEqual(
      fetched
        .filter((path) => !ownScripts.includes(path))
        .map((path) => path.replace(/-\w+\.js$/, '')),
      ['/_expo/static/js/web/animation_player'],
    );
    // What the pages after the splash share comes once one of them is asked for.
    await tab(page, 'Főoldal').waitFor({ timeout: LOAD_TIMEOUT });
    await page.getByText('Jégrevü: A Hókirálynő').first().waitFor({ timeout: LOAD_TIMEOUT });
    await page.context().close();
  });

  it('without a tap, plays branding and app-launch banner and then opens the home screen', async () => {
    const page = await openApp(browser, 390);
    await page.getByRole('img', { name: 'HALVO Ventaro logó' }).waitFor({ timeout: LOAD_TIMEOUT });
    await fadedIn(page, 'HALVO Ventaro');
    await screenshot(page, 'startup-5-branding');

    await fadedIn(page, 'Hirdetés');
    assert.equal(await tab(page, 'Főoldal').count(), 0);
    await screenshot(page, 'startup-6-banner');

    await tab(page, 'Főoldal').waitFor({ timeout: LOAD_TIMEOUT });
    await expectSelected(page, 'Főoldal');
    await screenshot(page, 'startup-7-home');
    await page.context().close();
  });
});
