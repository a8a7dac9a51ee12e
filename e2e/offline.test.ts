import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import demo from '../demo/settings.json';
import { appUrl, launch, LOAD_TIMEOUT, screenshot, selectTab } from './browser';
import { faultClientAgent, setFaults } from './control';

const SOCKET_TEXT =
  'Nem sikerült kapcsolódni a szerverhez. Kérlek ellenőrizd az internetkapcsolatot!';
const FIRST_QUESTION = 'Mikor nyitják a kapukat?';
const CLIENT = 'offline';
/** How long a snack bar may take, queued behind one already shown (4 s and its slide out). */
const QUEUED_MESSAGE_MS = 9_000;

/**
 * Counts the snack bars the page shows with the connection's wording, in `window.__toasts`. A
 * text, not a function: the test's compiler adds helpers the page lacks.
 */
const RECORDER = `
  window.__toasts = 0;
  new MutationObserver((records) => {
    for (const record of records)
      record.addedNodes.forEach((node) => {
        if (!(node instanceof Element)) return;
        const bars = [...(node.matches('[role="alert"]') ? [node] : []), ...node.querySelectorAll('[role="alert"]')];
        for (const bar of bars) if ((bar.textContent ?? '').includes(${JSON.stringify(SOCKET_TEXT)})) window.__toasts++;
      });
  }).observe(document, { childList: true, subtree: true });
`;

/** The outside services of the stand-ins; the app's own files (the preview's host) stay served. */
const SERVICE_ORIGINS = Object.entries(demo.hosts)
  .filter(([name]) => name !== 'web' && name !== 'control')
  .map(([, origin]) => origin);

/** Every request to the services fails as without a network; answers how many did so far. */
async function cutServicesOff(context: BrowserContext): Promise<() => number> {
  let refused = 0;
  for (const origin of SERVICE_ORIGINS)
    await context.route(`${origin}/**`, (route) => {
      refused++;
      return route.abort('internetdisconnected');
    });
  return () => refused;
}

async function letServicesThrough(context: BrowserContext): Promise<void> {
  for (const origin of SERVICE_ORIGINS) await context.unroute(`${origin}/**`);
}

const lastUpdated = (page: Page) => page.getByText(/^Utoljára frissítve: \d\d:\d\d$/);
const toasts = (page: Page) =>
  page.evaluate(() => (window as unknown as { __toasts: number }).__toasts);

/** Until the page has shown `count` snack bars with the connection's wording since it loaded. */
async function toastsShown(page: Page, count: number, timeout = LOAD_TIMEOUT): Promise<void> {
  await page.waitForFunction(
    (expected) => (window as unknown as { __toasts: number }).__toasts >= expected,
    count,
    { timeout },
  );
}
const cards = (page: Page) => page.getByRole('button', { name: 'Részletek' });
const refresh = (page: Page) => page.getByRole('button', { name: 'Frissítés', exact: true });

/** Past the splash: a tap skips it while no app-launch banner picture has come. */
async function toHome(page: Page): Promise<void> {
  const home = page.getByRole('tab', { name: 'Főoldal', exact: true });
  const animation = page.getByRole('img', { name: 'HALVO Ventaro logó' });
  await animation.or(home).first().waitFor({ timeout: LOAD_TIMEOUT });
  if (!(await home.isVisible())) await animation.click({ timeout: 5_000 }).catch(() => {});
  await home.waitFor({ timeout: LOAD_TIMEOUT });
}

async function openQuestions(page: Page): Promise<void> {
  await selectTab(page, 'Menü');
  await page.getByText('GYIK', { exact: true }).click();
  await page.getByRole('heading', { name: 'Gyakran ismételt kérdések' }).waitFor();
}

/** The stand-in's events for this context's requests: `count` of them. */
const eventCount = (count: number) => setFaults('halvoApi', { eventCount: count }, CLIENT);

describe('what the visitor saw last, with the services out of reach', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;

  before(async () => {
    browser = await launch();
    const probe = await browser.newPage();
    const agent = await probe.evaluate(() => navigator.userAgent);
    await probe.context().close();
    context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      userAgent: `${agent} ${faultClientAgent(CLIENT)}`,
    });
    await context.addInitScript(RECORDER);
    page = await context.newPage();
    await eventCount(2);
    // Once with the services there: the pages keep what they show.
    await page.goto(new URL('/', appUrl).toString());
    await toHome(page);
    await page.getByText('HALVO Ventaro VIP').waitFor({ timeout: LOAD_TIMEOUT });
    await selectTab(page, 'Események');
    await cards(page).first().waitFor({ timeout: LOAD_TIMEOUT });
    await openQuestions(page);
    await page.getByRole('button', { name: FIRST_QUESTION }).waitFor({ timeout: LOAD_TIMEOUT });
  });

  after(async () => {
    await setFaults('halvoApi', undefined, CLIENT);
    await browser?.close();
  });

  /** Without the services, the app started again. */
  async function restartOffline(): Promise<() => number> {
    const refused = await cutServicesOff(context);
    // From the start address: the preview would open a page named by the address at once.
    await page.goto(new URL('/', appUrl).toString());
    await toHome(page);
    return refused;
  }

  it('draws the home page from its copy behind the snack bar, and refreshes it', async () => {
    const refused = await restartOffline();
    await page.getByText('HALVO Ventaro VIP').waitFor({ timeout: LOAD_TIMEOUT });
    await toastsShown(page, 1);
    await lastUpdated(page).waitFor();
    assert.equal(await page.getByText('TOVÁBBI ESEMÉNYEK').count(), 1, 'two events kept');
    assert.ok(refused() > 0, 'the app asked the services');
    await screenshot(page, 'offline-home');

    await eventCount(1);
    await letServicesThrough(context);
    await refresh(page).click();
    await lastUpdated(page).waitFor({ state: 'detached', timeout: LOAD_TIMEOUT });
    await page.getByText('TOVÁBBI ESEMÉNYEK').waitFor({ state: 'detached' });
    assert.equal(await page.getByText('HALVO Ventaro VIP').count(), 1);
  });

  it('draws the events list from its copy behind the snack bar, and refreshes it', async () => {
    await restartOffline();
    await toastsShown(page, 1);
    await selectTab(page, 'Események');
    await cards(page).first().waitFor({ timeout: LOAD_TIMEOUT });
    await lastUpdated(page).waitFor();
    assert.equal(await cards(page).count(), 1, 'the one event kept by the last load');
    // The list's own snack bar, queued behind the home page's.
    await toastsShown(page, 2, QUEUED_MESSAGE_MS);
    await screenshot(page, 'offline-events');

    await eventCount(3);
    await letServicesThrough(context);
    await refresh(page).click();
    await lastUpdated(page).waitFor({ state: 'detached', timeout: LOAD_TIMEOUT });
    await cards(page).nth(2).waitFor({ timeout: LOAD_TIMEOUT });
  });

  it('draws the questions from their copy, as quietly as their failure, and refreshes them', async () => {
    await restartOffline();
    // The home page's failure first: from then on a snack bar would be the questions'.
    await toastsShown(page, 1);
    await openQuestions(page);
    await page.getByRole('button', { name: FIRST_QUESTION }).waitFor({ timeout: LOAD_TIMEOUT });
    await lastUpdated(page).waitFor();
    await page.waitForTimeout(QUEUED_MESSAGE_MS);
    assert.equal(await toasts(page), 1, 'the questions show no message for their failure');
    await screenshot(page, 'offline-faq');

    await letServicesThrough(context);
    await refresh(page).click();
    await lastUpdated(page).waitFor({ state: 'detached', timeout: LOAD_TIMEOUT });
    assert.equal(await page.getByRole('button', { name: FIRST_QUESTION }).count(), 1);
  });
});
