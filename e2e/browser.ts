import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import demo from '../demo/settings.json';
import { findBrowser } from '../scripts/browser';

export const appUrl = demo.hosts.web;
export const artifacts = join(__dirname, 'artifacts');

export async function launch(): Promise<Browser> {
  const browser = findBrowser();
  return chromium.launch({
    executablePath: browser.path,
    env: { ...process.env, ...browser.env },
    headless: true,
    chromiumSandbox: browser.sandbox,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A page of the given window width, phone-like height; `prepare` runs before it loads. */
export async function openApp(
  browser: Browser,
  width: number,
  path = '/',
  prepare?: (page: Page) => Promise<void>,
): Promise<Page> {
  const context = await browser.newContext({ viewport: { width, height: 844 } });
  const page = await context.newPage();
  if (prepare) await prepare(page);
  await page.goto(new URL(path, appUrl).toString());
  return page;
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(artifacts, { recursive: true });
  await page.screenshot({ path: join(artifacts, `${name}.png`) });
}

/** How long a page of the app may take to come up against the stand-ins. */
export const LOAD_TIMEOUT = 20_000;

/** The app on a fresh device (no cookies, nothing stored), 390 wide; `prepare` runs before it loads. */
export function openFresh(
  browser: Browser,
  prepare?: (page: Page) => Promise<void>,
): Promise<Page> {
  return openApp(browser, 390, '/', prepare);
}

/** The app past its splash, on the home page. */
export async function openHome(
  browser: Browser,
  prepare?: (page: Page) => Promise<void>,
): Promise<Page> {
  const page = await openFresh(browser, prepare);
  await page
    .getByRole('heading', { name: 'HALVO Ventaro' })
    .first()
    .waitFor({ timeout: LOAD_TIMEOUT });
  return page;
}

/** Keeps what the page hands to the browser's share sheet, in `window.__shared`. */
export async function recordShares(page: Page): Promise<void> {
  // A text, not a function: the test's compiler adds helpers to functions that the page lacks.
  await page.addInitScript(`
    window.__shared = [];
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: async (data) => { window.__shared.push(data); },
    });
  `);
}

/**
 * Notes in the page when the splash animation is first drawn (its vector drawing added to the
 * page), on the clock of the page's resource timings; `scriptsBeforeAnimation` reads it back.
 */
export async function watchForAnimation(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[aria-label="HALVO Ventaro logó"] svg')) return;
      (window as { animationAt?: number }).animationAt = performance.now();
      observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true });
  });
}

/** The addresses the page asked for before the animation was drawn (see `watchForAnimation`). */
export async function resourcesBeforeAnimation(page: Page): Promise<string[]> {
  await page.waitForFunction(
    () => (window as { animationAt?: number }).animationAt !== undefined,
    undefined,
    { timeout: 60_000 },
  );
  return page.evaluate(() => {
    const at = (window as { animationAt?: number }).animationAt!;
    return performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime < at)
      .map((entry) => entry.name);
  });
}

/** Taps the tab bar's `name` and waits until that tab is the selected one. */
export async function selectTab(page: Page, name: string): Promise<void> {
  const tab = page.getByRole('tab', { name, exact: true });
  await tab.click();
  await page.waitForFunction(
    (element) => element?.getAttribute('aria-selected') === 'true',
    await tab.elementHandle(),
  );
}
