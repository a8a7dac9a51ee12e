import assert from 'node:assert/strict';
import { availableParallelism } from 'node:os';
import { after, before, describe, it } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import demo from '../demo/settings.json';
import { appUrl, launch, screenshot } from './browser';
import { control, faultClientAgent, setFaults } from './control';
import {
  FAULTS,
  SERVICE_HOSTS,
  TARGETS,
  cellPasses,
  expectedSeen,
  faultHosts,
  faultLabel,
  formatMatrix,
  switchesFor,
  targetRuns,
  type Cell,
  type Fault,
  type Seen,
  type ServiceHost,
  type TargetKey,
} from './faults_table';

/** Pages open at once: each is a whole app and keeps about a core busy while it animates. */
const CONCURRENCY = Math.max(4, Math.min(12, availableParallelism() - 3));
/** How long a screen may take to come up while the machine runs the other pages. */
const UI_TIMEOUT = 30_000;
/** Time for a failure that has arrived to reach the screen (or, rightly, not to). */
const SETTLE_MS = 600;
/** How long a message may take to appear once its answer has ended. */
const MESSAGE_MS = 3_000;
/** The same behind a snack bar already shown (4 s on screen, and its slide out). */
const QUEUED_MESSAGE_MS = MESSAGE_MS + 5_000;

const SEEDED_PROFILE = JSON.stringify({
  name: 'Hibatűrő Hanna',
  email: 'hanna@example.hu',
  country: 'Magyarország',
  postcode: '1087',
  city: 'Budapest',
  addressLine1: 'Ventaro sétány 1.',
  birthday: '1990-01-01',
});

/**
 * Keeps every snack bar and dialog the page shows, with its text and when it came, in
 * `window.__seen`. A text, not a function: the test's compiler adds helpers the page lacks.
 */
const RECORDER = `
  (() => {
    const seen = (window.__seen = []);
    const headings = 'h1, h2, h3, h4, h5, h6, [role="heading"]';
    const scan = (node) => {
      if (!(node instanceof Element)) return;
      const within = (selector) => [
        ...(node.matches(selector) ? [node] : []),
        ...node.querySelectorAll(selector),
      ];
      for (const bar of within('[role="alert"]'))
        seen.push({ kind: 'toast', text: bar.textContent ?? '', at: Date.now() });
      for (const heading of within(headings)) {
        const title = heading.textContent;
        const text = heading.nextElementSibling?.textContent ?? '';
        if (title === 'Hiba történt') seen.push({ kind: 'dialog', text, at: Date.now() });
        if (title === 'Sikeresen elküldve!') seen.push({ kind: 'ok', at: Date.now() });
      }
    };
    new MutationObserver((records) => {
      for (const record of records) record.addedNodes.forEach(scan);
    }).observe(document, { childList: true, subtree: true });
  })();
`;

interface Shown {
  readonly kind: 'toast' | 'dialog' | 'ok';
  readonly text?: string;
  readonly at: number;
}

interface Exchange {
  readonly url: string;
  ended?: number;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function until(what: string, check: () => boolean | Promise<boolean>, timeout: number) {
  const deadline = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await sleep(50);
  }
}

/** One case's app: its page, what it asked the services, and what it showed. */
class Run {
  readonly exchanges: Exchange[] = [];
  page!: Page;

  constructor(
    readonly context: BrowserContext,
    readonly fault: Fault,
  ) {}

  /** How long an answer under this fault may take to end in the app. */
  get answerTimeout(): number {
    return this.fault.kind === 'slow' ? 50_000 : UI_TIMEOUT;
  }

  async open(path = '/'): Promise<void> {
    this.page = await this.context.newPage();
    const byRequest = new Map<unknown, Exchange>();
    this.page.on('request', (request) => {
      if (request.method() === 'OPTIONS') return;
      const exchange: Exchange = { url: request.url() };
      byRequest.set(request, exchange);
      this.exchanges.push(exchange);
    });
    const end = (request: unknown) => {
      const exchange = byRequest.get(request);
      if (exchange) exchange.ended = Date.now();
    };
    this.page.on('requestfinished', end);
    this.page.on('requestfailed', end);
    await this.page.goto(new URL(path, appUrl).toString());
  }

  private matching(path: string): Exchange[] {
    return this.exchanges.filter((exchange) => new URL(exchange.url).pathname.endsWith(path));
  }

  /** Once no request to `path` is open and one of them has ended after `after`: that end. */
  async exchangeEnded(path: string, after = 0): Promise<number> {
    let end = 0;
    await until(
      `the answer of ${path}`,
      () => {
        const all = this.matching(path);
        if (all.length === 0 || all.some((exchange) => exchange.ended === undefined)) return false;
        end = Math.max(...all.map((exchange) => exchange.ended!));
        return end >= after;
      },
      this.answerTimeout,
    );
    return end;
  }

  firstEnd(path: string): number | undefined {
    const ends = this.matching(path).flatMap((exchange) => exchange.ended ?? []);
    return ends.length > 0 ? Math.min(...ends) : undefined;
  }

  async shownSince(at: number): Promise<Shown[]> {
    const all = await this.page.evaluate(() => (window as unknown as { __seen: Shown[] }).__seen);
    return all.filter((shown) => shown.at >= at);
  }

  /** What the page showed from `at` on: the first message, or nothing. */
  async seenSince(at: number): Promise<Seen> {
    const [first] = await this.shownSince(at);
    if (!first) return { kind: 'none' };
    if (first.kind === 'ok') return { kind: 'ok' };
    return { kind: first.kind, text: first.text ?? '' };
  }

  /** Waits up to `timeout` for a message shown from `at` on; then what was seen. */
  async messageSince(at: number, timeout: number): Promise<Seen> {
    await until('a message', async () => (await this.shownSince(at)).length > 0, timeout).catch(
      () => undefined,
    );
    return this.seenSince(at);
  }

  /** For screens that show no failures: nothing may come late either, over the whole case. */
  async expectNoMessageAtAll(): Promise<void> {
    const shown = await this.shownSince(0);
    if (shown.length > 0) throw new Error(`a message came after all: ${JSON.stringify(shown)}`);
  }

  tab(name: string) {
    return this.page.getByRole('tab', { name, exact: true });
  }

  async selectTab(name: string): Promise<void> {
    await this.tab(name).click({ timeout: UI_TIMEOUT });
    await until(
      `the tab ${name}`,
      async () => (await this.tab(name).getAttribute('aria-selected')) === 'true',
      UI_TIMEOUT,
    );
  }

  /**
   * Past the splash to the home screen. A tap skips it, unless an app-launch banner picture has
   * come (then it takes the taps): only tap when the content service is down for this case.
   */
  async passSplash(tap: boolean): Promise<void> {
    const home = this.tab('Főoldal');
    if (tap) {
      const animation = this.page.getByRole('img', { name: 'HALVO Ventaro logó' });
      await animation.or(home).first().waitFor({ timeout: UI_TIMEOUT });
      // The splash may have ended by itself meanwhile.
      if (!(await home.isVisible())) await animation.click({ timeout: 5_000 }).catch(() => {});
    }
    await home.waitFor({ timeout: UI_TIMEOUT });
  }

  text(text: string) {
    return this.page.getByText(text, { exact: true });
  }

  async visible(text: string): Promise<void> {
    await this.text(text).first().waitFor({ timeout: UI_TIMEOUT });
  }

  async absent(text: string, why: string): Promise<void> {
    if ((await this.text(text).count()) > 0) throw new Error(why);
  }

  async storedProfile(): Promise<string | null> {
    return this.page.evaluate(() => localStorage.getItem('profile'));
  }

  async loggedInCookie(): Promise<boolean> {
    return /(^|; )customer_id=1001(;|$)/.test(await this.page.evaluate(() => document.cookie));
  }
}

/** A few rows leave pictures of what the visitor saw, among the test artefacts. */
async function picture(run: Run, journey: string): Promise<void> {
  const { fault } = run;
  const name =
    fault.kind === 'status'
      ? fault.status === 503 && fault.body.body === '' && 'empty-body'
      : fault.kind === 'shape'
        ? fault.shape === 'malformed' && 'malformed'
        : fault.kind;
  if (!name) return;
  await sleep(400); // the snack bar slides in, the dialog scales up
  await screenshot(run.page, `faults-${journey}-${name}`);
}

const FIRST_QUESTION = 'Mikor nyitják a kapukat?';
const HOME_LOADED = 'HALVO Ventaro VIP';

/** A journey that puts one or two targets under the row's fault. */
interface Journey {
  readonly key: string;
  readonly targets: readonly TargetKey[];
  /** The services it puts the fault on (those of its targets; the profile: all). */
  readonly hosts: readonly ServiceHost[];
  /** Only for these faults (all when absent). */
  readonly only?: (fault: Fault) => boolean;
  readonly loggedIn?: boolean;
  /** Whether a billing profile is stored before the app starts (and must still be there). */
  readonly seeded: boolean;
  /** Under the fault: what each target showed. */
  observe(run: Run): Promise<Partial<Record<TargetKey, Seen>>>;
  /** With the fault gone: the app still works and loads again. Throws when it does not. */
  recover(run: Run): Promise<void>;
}

// Held answers would add up one after the other in one page: there, each target has its own.
const slow = (fault: Fault) => fault.kind === 'slow';
const notSlow = (fault: Fault) => !slow(fault);

const cmsDown = (run: Run) => run.fault.kind !== 'status' || run.fault.body.hosts.includes('cms');

async function openMenu(run: Run): Promise<void> {
  await run.selectTab('Menü');
  await run.page.getByRole('heading', { name: 'Menü' }).waitFor({ timeout: UI_TIMEOUT });
}

async function expectLoggedIn(run: Run, loggedIn: boolean, when: string): Promise<void> {
  const entry = run.text('Kijelentkezés');
  await entry
    .waitFor({ state: loggedIn ? 'visible' : 'detached', timeout: UI_TIMEOUT })
    .catch(() => {
      throw new Error(`${when}: the menu shows ${loggedIn ? 'no logout entry' : 'a logout entry'}`);
    });
  if ((await run.loggedInCookie()) !== loggedIn)
    throw new Error(`${when}: the login cookie is ${loggedIn ? 'gone' : 'still there'}`);
}

async function logIn(context: BrowserContext): Promise<void> {
  await context.request.post(`${demo.settings.shopBaseUrl}/login`, {
    form: { email: 'teszt.elek@example.hu', password: 'jegy1234', next: '/account' },
    maxRedirects: 0,
  });
}

/** Taps an account action: the logout, or the deletion request with its confirmation. */
async function accountAction(run: Run, deletion: boolean): Promise<number> {
  const at = Date.now();
  if (!deletion) {
    await run.text('Kijelentkezés').click();
    return at;
  }
  await run.text('Profil törlése').click();
  await run.page
    .getByRole('button', { name: 'Törlés', exact: true })
    .click({ timeout: UI_TIMEOUT });
  return at;
}

/** An account action under the fault; the visitor must stay logged in. */
async function failingAccountAction(run: Run, deletion: boolean): Promise<Seen> {
  const at = await accountAction(run, deletion);
  await run.exchangeEnded('/logout', at);
  // Behind an earlier snack bar, when there is one.
  const seen = await run.messageSince(at, QUEUED_MESSAGE_MS);
  await expectLoggedIn(run, true, 'after the failed request');
  return seen;
}

/** An account action with the shop working: it logs out and says nothing. */
async function workingAccountAction(run: Run, deletion: boolean): Promise<void> {
  const at = await accountAction(run, deletion);
  if (deletion) {
    await run.page
      .getByRole('heading', { name: 'Profil törlés kérelmezve!' })
      .waitFor({ timeout: UI_TIMEOUT });
    await run.page.getByRole('button', { name: 'Ok', exact: true }).click();
  }
  await expectLoggedIn(run, false, 'after the fault');
  const seen = await run.seenSince(at);
  if (seen.kind !== 'none') throw new Error(`the working action showed ${JSON.stringify(seen)}`);
}

async function toMenuAndBack(run: Run): Promise<void> {
  await run.selectTab('Főoldal');
  await openMenu(run);
}

async function openLoggedInMenu(run: Run): Promise<void> {
  await run.open();
  await run.passSplash(false);
  await openMenu(run);
  await expectLoggedIn(run, true, 'before');
}

function accountJourney(key: 'logout' | 'deletion'): Journey {
  const deletion = key === 'deletion';
  return {
    key,
    targets: [key],
    hosts: ['shop'],
    only: slow,
    loggedIn: true,
    seeded: true,
    async observe(run) {
      await openLoggedInMenu(run);
      const seen = await failingAccountAction(run, deletion);
      await toMenuAndBack(run);
      await expectLoggedIn(run, true, 'back on the menu');
      return { [key]: seen };
    },
    recover: (run) => workingAccountAction(run, deletion),
  };
}

/** The home page's events under the fault; then whether it shows the events again. */
async function failingHomeEvents(run: Run): Promise<Seen> {
  const start = Date.now();
  await run.open();
  await run.passSplash(false);
  await run.exchangeEnded('/v1/events');
  const seen = await run.messageSince(start, MESSAGE_MS);
  await picture(run, 'home');
  if (await run.text(HOME_LOADED).count()) throw new Error('the home shows content');
  return seen;
}

/**
 * The events tab under the fault. Called once the home page's failure has shown (its snack bar
 * then comes first), or while its request is held (the tab shares it, and the home page is gone),
 * so what comes from now on is the tab's.
 */
async function failingEventsTab(run: Run): Promise<Seen> {
  const at = Date.now();
  await run.selectTab('Események');
  await run.exchangeEnded('/v1/events', at);
  const seen = await run.messageSince(at, QUEUED_MESSAGE_MS);
  if (await run.page.getByRole('button', { name: 'Részletek' }).count())
    throw new Error('the events tab shows events');
  return seen;
}

/** Away to the menu, then each list loads when its tab is chosen again. */
async function bothEventListsLoad(run: Run): Promise<void> {
  await openMenu(run);
  await run.selectTab('Főoldal');
  await run.visible(HOME_LOADED);
  await run.selectTab('Események');
  await run.page
    .getByRole('button', { name: 'Részletek' })
    .first()
    .waitFor({ timeout: UI_TIMEOUT });
}

const JOURNEYS: readonly Journey[] = [
  {
    // The app-launch banner on the splash, then the home page's banner.
    key: 'banners',
    targets: ['splash', 'homeBanner'],
    hosts: ['cms'],
    seeded: true,
    async observe(run) {
      const start = Date.now();
      await run.open();
      const home = run.tab('Főoldal');
      // The splash's banner request ends, or (held answers) the splash ends first.
      await until(
        'the splash banner answer or the home screen',
        async () => run.firstEnd('/banner') !== undefined || (await home.isVisible()),
        run.answerTimeout,
      );
      let splash: Seen;
      if (!(await home.isVisible())) {
        await sleep(SETTLE_MS);
        if (await run.page.getByLabel('Hirdetés').count())
          throw new Error('the splash shows a banner');
        splash = await run.seenSince(start);
        await run.passSplash(true);
      } else {
        splash = await run.seenSince(start);
      }
      const onHome = Date.now();
      await run.visible(HOME_LOADED);
      // The home banner asks (or joins the splash's request) once the events are there.
      await run.exchangeEnded('/banner', run.firstEnd('/v1/events'));
      await sleep(SETTLE_MS);
      if (await run.page.getByLabel('Hirdetés').count()) throw new Error('the home shows a banner');
      return { splash, homeBanner: await run.seenSince(onHome) };
    },
    async recover(run) {
      await run.selectTab('Események');
      await run.selectTab('Főoldal');
      await run.page.getByLabel('Hirdetés').waitFor({ timeout: UI_TIMEOUT });
      await run.expectNoMessageAtAll();
    },
  },
  {
    // One page for both lists: the events tab is opened after the home page has failed.
    key: 'eventLists',
    targets: ['homeEvents', 'events'],
    hosts: ['halvoApi'],
    only: notSlow,
    seeded: true,
    async observe(run) {
      const homeEvents = await failingHomeEvents(run);
      return { homeEvents, events: await failingEventsTab(run) };
    },
    recover: bothEventListsLoad,
  },
  {
    key: 'homeEvents',
    targets: ['homeEvents'],
    hosts: ['halvoApi'],
    only: slow,
    seeded: true,
    observe: async (run) => ({ homeEvents: await failingHomeEvents(run) }),
    recover: bothEventListsLoad,
  },
  {
    key: 'events',
    targets: ['events'],
    hosts: ['halvoApi'],
    only: slow,
    seeded: true,
    async observe(run) {
      await run.open();
      await run.passSplash(false);
      // At once: the events tab then shares the home page's held request, which has gone.
      return { events: await failingEventsTab(run) };
    },
    recover: bothEventListsLoad,
  },
  {
    key: 'faq',
    targets: ['faq'],
    hosts: ['cms'],
    seeded: true,
    async observe(run) {
      await run.open();
      await run.passSplash(true);
      await openMenu(run);
      const at = Date.now();
      await run.text('GYIK').click();
      await run.page
        .getByRole('heading', { name: 'Gyakran ismételt kérdések' })
        .waitFor({ timeout: UI_TIMEOUT });
      await run.exchangeEnded('/faq', at);
      await sleep(SETTLE_MS);
      await run.absent(FIRST_QUESTION, 'the questions are shown');
      return { faq: await run.seenSince(at) };
    },
    async recover(run) {
      await run.page.getByRole('button', { name: 'Vissza' }).click();
      await run.page.getByRole('heading', { name: 'Menü' }).waitFor({ timeout: UI_TIMEOUT });
      await run.text('GYIK').click();
      await run.visible(FIRST_QUESTION);
      await run.expectNoMessageAtAll();
    },
  },
  {
    key: 'vip',
    targets: ['vip'],
    hosts: ['cms'],
    seeded: true,
    async observe(run) {
      await run.open('/vip-contact-screen-route');
      await run.page.getByLabel('Vezetéknév', { exact: true }).fill('Kovács');
      await run.page.getByLabel('Keresztnév', { exact: true }).fill('Anna');
      await run.page.getByLabel('Email cím', { exact: true }).fill('anna@example.hu');
      const at = Date.now();
      await run.page.getByRole('button', { name: 'Elküldés' }).click();
      const seen = await run.messageSince(at, run.answerTimeout);
      await picture(run, 'vip');
      return { vip: seen };
    },
    async recover(run) {
      const ok = run.page.getByRole('button', { name: 'Ok', exact: true });
      if ((await run.seenSince(0)).kind === 'ok') return;
      await ok.click();
      await ok.waitFor({ state: 'detached', timeout: UI_TIMEOUT });
      // What was typed is still there, and the form sends it now.
      const family = await run.page.getByLabel('Vezetéknév', { exact: true }).inputValue();
      if (family !== 'Kovács') throw new Error(`the family name reads ${JSON.stringify(family)}`);
      await run.page.getByRole('button', { name: 'Elküldés' }).click();
      await run.visible('Sikeresen elküldve!');
    },
  },
  {
    // Both account actions in one page: the deletion request after the failed logout.
    key: 'account',
    targets: ['logout', 'deletion'],
    hosts: ['shop'],
    only: notSlow,
    loggedIn: true,
    seeded: true,
    async observe(run) {
      await openLoggedInMenu(run);
      const logout = await failingAccountAction(run, false);
      const deletion = await failingAccountAction(run, true);
      await toMenuAndBack(run);
      await expectLoggedIn(run, true, 'back on the menu');
      return { logout, deletion };
    },
    async recover(run) {
      await workingAccountAction(run, false);
      await logIn(run.context);
      await toMenuAndBack(run);
      await expectLoggedIn(run, true, 'logged in again');
      await workingAccountAction(run, true);
    },
  },
  accountJourney('logout'),
  accountJourney('deletion'),
  {
    key: 'profile',
    targets: ['profile'],
    hosts: SERVICE_HOSTS,
    seeded: false,
    async observe(run) {
      await run.open();
      await run.passSplash(cmsDown(run));
      await run.selectTab('Ételrendelés');
      await run.visible('Számlázási adatok');
      const field = (label: string) => run.page.getByLabel(label, { exact: true });
      await field('Név').fill('Kovács Árpád');
      await field('Email cím').fill('arpad@example.hu');
      await field('Irányítószám*').fill('1087');
      await field('Város*').fill('Budapest');
      await field('Utca, házszám*').fill('Ventaro sétány 1.');
      await field('Születési dátum').pressSequentially('19900101');
      const at = Date.now();
      await run.page.getByRole('button', { name: 'Tovább' }).click();
      await run.page.locator('[data-testid="order-page"]').waitFor({ timeout: UI_TIMEOUT });
      await sleep(SETTLE_MS);
      const stored = JSON.parse((await run.storedProfile()) ?? '{}') as { name?: string };
      if (stored.name !== 'Kovács Árpád') throw new Error('the profile was not stored');
      const seen = await run.seenSince(at);
      return { profile: seen.kind === 'none' ? { kind: 'ok' } : seen };
    },
    async recover(run) {
      await run.selectTab('Főoldal');
      await run.selectTab('Ételrendelés');
      await run.page.locator('[data-testid="order-page"]').waitFor({ timeout: UI_TIMEOUT });
      if ((await run.text('Számlázási adatok').count()) > 0)
        throw new Error('the form asks for the profile again');
    },
  },
];

/** The services a journey puts a fault on: its own, where the fault reaches them. */
const faultedHosts = (journey: Journey, fault: Fault) =>
  journey.hosts.filter((host) => faultHosts(fault).includes(host));

const targetOf = (key: TargetKey) => TARGETS.find((target) => target.key === key)!;

/** Whether a journey takes part in a row; each target of a row is taken by one journey. */
const journeyRuns = (journey: Journey, fault: Fault) =>
  (journey.only?.(fault) ?? true) &&
  journey.targets.some((key) => targetRuns(targetOf(key), fault));

/** How the fault is put on and taken off for one case. */
interface FaultControl {
  on(): Promise<void>;
  off(): Promise<void>;
}

/** Switched for this case's requests alone. */
function clientFaults(fault: Fault, hosts: readonly ServiceHost[], client: string): FaultControl {
  return {
    on: async () => {
      for (const host of hosts) await setFaults(host, switchesFor(fault, host), client);
    },
    off: async () => {
      for (const host of hosts) await setFaults(host, undefined, client);
    },
  };
}

/** Lets `count` callers through once all have arrived and `action` has run. */
function barrier(count: number, action: () => Promise<void>): () => Promise<void> {
  let arrived = 0;
  let release!: () => void;
  const passed = new Promise<void>((resolve) => (release = resolve));
  return async () => {
    if (++arrived === count) {
      try {
        await action();
      } finally {
        release();
      }
    }
    await passed;
  };
}

const message = (error: unknown) =>
  (error instanceof Error ? error.message : String(error)).split('\n')[0];

describe('every fault of the services, on every screen that loads and every action that sends', () => {
  let browser: Browser;
  let agent: string;
  const cells = new Map<Fault, Map<TargetKey, Cell>>(FAULTS.map((fault) => [fault, new Map()]));
  const durations: { readonly name: string; readonly ms: number }[] = [];
  let started = 0;

  /** One journey under one fault, in a fresh browser context; fills the journey's cells. */
  async function runCase(journey: Journey, fault: Fault, faults: FaultControl): Promise<void> {
    const client = `f${FAULTS.indexOf(fault)}-${journey.key}`;
    const caseStart = Date.now();
    let context: BrowserContext | undefined;
    let seen: Partial<Record<TargetKey, Seen>> = {};
    let problem: string | undefined;
    // The fault goes on and off exactly once whatever fails, so that a refusing group goes on.
    const step = async (name: string, work: () => Promise<unknown>) => {
      try {
        if (!problem) await work();
      } catch (error) {
        problem = `${name}: ${message(error)}`;
      }
    };
    await step('opening', async () => {
      context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        userAgent: `${agent} ${faultClientAgent(client)}`,
        storageState: {
          cookies: [],
          origins: journey.seeded
            ? [{ origin: appUrl, localStorage: [{ name: 'profile', value: SEEDED_PROFILE }] }]
            : [],
        },
      });
      await context.addInitScript(RECORDER);
      if (journey.loggedIn) await logIn(context);
    });
    const run = new Run(context!, fault);
    await faults.on();
    await step('under the fault', async () => (seen = await journey.observe(run)));
    await faults.off();
    await step('after the fault', async () => {
      await journey.recover(run);
      if (journey.seeded && (await run.storedProfile()) !== SEEDED_PROFILE)
        throw new Error('the stored profile has changed');
    });
    await context?.close().catch(() => undefined);
    durations.push({ name: `${journey.key} / ${faultLabel(fault)}`, ms: Date.now() - caseStart });
    const row = cells.get(fault)!;
    for (const key of journey.targets) {
      const target = targetOf(key);
      if (!targetRuns(target, fault)) continue;
      const twice = row.has(key) ? 'taken by two journeys' : undefined;
      row.set(key, {
        expected: expectedSeen(target, fault),
        seen: seen[key],
        problem: twice ?? problem,
      });
    }
  }

  /** Refusing stops a listener for everyone: these cases run alone, in two groups. */
  async function refusedCases(fault: Fault): Promise<void> {
    // The content and shop journeys pass the home page, which must load its events meanwhile.
    const journeys = JOURNEYS.filter((journey) => journeyRuns(journey, fault));
    const groups: [readonly ServiceHost[], readonly Journey[]][] = [
      [['cms', 'shop'], journeys.filter((journey) => !journey.hosts.includes('halvoApi'))],
      [SERVICE_HOSTS, journeys.filter((journey) => journey.hosts.includes('halvoApi'))],
    ];
    for (const [hosts, journeys] of groups) {
      const on = barrier(journeys.length, async () => {
        for (const host of hosts) await control('POST', `/refuse/${host}`);
      });
      const off = barrier(journeys.length, async () => {
        for (const host of hosts) await control('POST', `/restore/${host}`);
      });
      await Promise.all(journeys.map((journey) => runCase(journey, fault, { on, off })));
    }
  }

  before(async () => {
    started = Date.now();
    browser = await launch();
    const probe = await browser.newPage();
    agent = await probe.evaluate(() => navigator.userAgent);
    await probe.context().close();
    for (const host of SERVICE_HOSTS) await setFaults(host, undefined);
    await control('POST', '/reset/shop');

    for (const fault of FAULTS.filter((candidate) => candidate.kind === 'refused'))
      await refusedCases(fault);

    // Held answers first, so that they wait out their time beside everything else.
    const queue = FAULTS.filter((fault) => fault.kind !== 'refused').flatMap((fault) =>
      JOURNEYS.filter((journey) => journeyRuns(journey, fault)).map(
        (journey) => () =>
          runCase(
            journey,
            fault,
            clientFaults(
              fault,
              faultedHosts(journey, fault),
              `f${FAULTS.indexOf(fault)}-${journey.key}`,
            ),
          ),
      ),
    );
    await Promise.all(
      Array.from({ length: CONCURRENCY }, async () => {
        for (let next = queue.shift(); next; next = queue.shift()) await next();
      }),
    );
  });

  after(async () => {
    const longest = durations.reduce((a, b) => (b.ms > a.ms ? b : a), { name: '-', ms: 0 });
    console.log(
      `\nFault matrix\n\n${formatMatrix(FAULTS, cells)}\n\n${durations.length} cases in ` +
        `${Math.round((Date.now() - started) / 1000)} s, ${CONCURRENCY} at a time; longest: ` +
        `${longest.name} (${Math.round(longest.ms / 1000)} s)\n`,
    );
    for (const host of SERVICE_HOSTS) await setFaults(host, undefined);
    await browser?.close();
  });

  for (const fault of FAULTS) {
    it(`words ${faultLabel(fault)} as the rules say, and recovers`, () => {
      const row = cells.get(fault)!;
      const expected = TARGETS.filter((target) => targetRuns(target, fault)).map((target) => ({
        target: target.key,
        expected: expectedSeen(target, fault),
      }));
      assert.deepEqual(
        [...row.keys()].sort(),
        expected.map((entry) => entry.target).sort(),
        'every target of the row ran',
      );
      const failed = [...row].filter(([, cell]) => !cellPasses(cell));
      assert.deepEqual(
        failed.map(([target, cell]) => ({ target, seen: cell.seen, problem: cell.problem })),
        failed.map(([target, cell]) => ({ target, seen: cell.expected, problem: undefined })),
      );
    });
  }
});
