import type { Browser, Page } from 'playwright-core';

import {
  amberMask,
  drawnIn,
  frameOf,
  maskDifference,
  painted,
  ScreenRecorder,
  type Box,
  type ScreenFrame,
} from './screen';
import { resourcesBeforeAnimation, watchForAnimation } from '../../e2e/browser';

export const VIEWPORT = { width: 390, height: 844 } as const;
const TIMEOUT = 60_000;

/** The label of the splash animation. */
export const LOGO = 'HALVO Ventaro logó';
/** The soonest event of the stand-in, the first card of the home page and of the list. */
export const FIRST_EVENT = 'Jégrevü: A Hókirálynő';
/** The heading of the navigation-only app's one screen. */
const NAV_HEADING = 'Navigation';
/** Where the visitor taps: anywhere on the splash; on the home screen, its app bar's title. */
const TAP = { x: VIEWPORT.width / 2, y: 28 } as const;

/** The splash animation's box: 200 × 200 layout units in the middle of the screen. */
const ANIMATION_BOX: Box = (() => {
  const size = (200 * VIEWPORT.width) / 390;
  return {
    x: (VIEWPORT.width - size) / 2,
    y: (VIEWPORT.height - size) / 2,
    width: size,
    height: size,
  };
})();
/** Pixels that make a drawing: fewer are the encoder's noise. */
const LEAST_PIXELS = 30;

export async function newPage(browser: Browser, javaScriptEnabled = true): Promise<Page> {
  const context = await browser.newContext({ viewport: VIEWPORT, javaScriptEnabled });
  return context.newPage();
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function headingBox(page: Page, name: string): Promise<Box> {
  return page.evaluate((text) => {
    const node = [...document.querySelectorAll('[role="heading"], h1, h2, h3, h4, h5, h6')].find(
      (candidate) => candidate.textContent?.trim() === text,
    );
    if (!node) throw new Error(`no heading "${text}"`);
    const { x, y, width, height } = node.getBoundingClientRect();
    return { x, y, width, height };
  }, name);
}

const waitForHeading = (page: Page, name: string) =>
  page.waitForFunction(
    (text) =>
      [...document.querySelectorAll('[role="heading"], h1, h2, h3, h4, h5, h6')].some(
        (node) => node.textContent?.trim() === text,
      ),
    name,
    { polling: 50, timeout: TIMEOUT },
  );

/** Opens `url` in a new page whose screen is recorded from before the navigation. */
async function openRecorded(
  browser: Browser,
  url: string,
  cpuRate: number,
  onFrame?: (frame: () => ScreenFrame, page: Page) => void,
): Promise<{ page: Page; screen: ScreenRecorder }> {
  const page = await newPage(browser);
  const screen = await ScreenRecorder.start(page, {
    cpuRate,
    onFrame: onFrame && ((frame) => onFrame(frame, page)),
  });
  await page.goto(url, { waitUntil: 'commit' });
  return { page, screen };
}

async function close(page: Page, screen: ScreenRecorder): Promise<void> {
  await screen.stop();
  await page.context().close();
}

function required(frame: ScreenFrame | undefined, what: string): number {
  if (!frame) throw new Error(`no frame showed ${what}`);
  return frame.at;
}

/** The bare page's first painted frame, ms after its navigation started. */
export async function barePainted(browser: Browser, url: string, cpuRate: number) {
  const { page, screen } = await openRecorded(browser, url, cpuRate);
  await waitForHeading(page, 'Bare');
  await pause(300);
  await screen.anchor(page);
  const at = required(screen.find(painted), 'the bare page');
  await close(page, screen);
  return at;
}

/** When the navigation-only app's first screen has its heading drawn. */
export async function navigationFirstScreen(browser: Browser, url: string, cpuRate: number) {
  const { page, screen } = await openRecorded(browser, url, cpuRate);
  await waitForHeading(page, NAV_HEADING);
  await pause(300);
  await screen.anchor(page);
  const box = await headingBox(page, NAV_HEADING);
  const at = required(
    screen.find((frame) => drawnIn(frame, box)),
    'the heading',
  );
  await close(page, screen);
  return at;
}

/** What the app shows before any of its code runs (its page with scripts off). */
export async function beforeTheCode(browser: Browser, url: string): Promise<ScreenFrame> {
  const page = await newPage(browser, false);
  await page.goto(url, { waitUntil: 'load' });
  await pause(300);
  const frame = frameOf(await page.screenshot({ type: 'jpeg', quality: 90 }));
  await page.context().close();
  return frame;
}

/**
 * The app's first painted frame and the animation's first drawn frame (its amber strokes in
 * its box, unlike what the page showed before the code), without a tap.
 */
export async function appSplash(
  browser: Browser,
  url: string,
  cpuRate: number,
  before: ScreenFrame,
): Promise<{ painted: number; animation: number }> {
  const { page, screen } = await openRecorded(browser, url, cpuRate);
  await page.getByRole('img', { name: LOGO }).waitFor({ timeout: TIMEOUT });
  await pause(1500);
  await screen.anchor(page);
  const beforeMask = amberMask(before, ANIMATION_BOX);
  const first = required(screen.find(painted), 'the app');
  const animation = required(
    screen.find((frame) => {
      const mask = amberMask(frame, ANIMATION_BOX);
      return mask.size >= LEAST_PIXELS && maskDifference(mask, beforeMask) >= LEAST_PIXELS;
    }),
    'the animation',
  );
  await close(page, screen);
  return { painted: first, animation };
}

/** Taps the splash, again on each frame while it is still up, as an impatient visitor does. */
async function tapUntilHome(page: Page): Promise<void> {
  for (let attempt = 0; attempt < 1000; attempt++) {
    // While the page is still navigating there is nothing to ask yet.
    const home = await page
      .evaluate(() => document.querySelector('[role="tab"]') !== null)
      .catch(() => false);
    if (home) return;
    await page.mouse.click(TAP.x, TAP.y).catch(() => undefined);
    await pause(16);
  }
}

/** When the home page's first card has its heading drawn, with a tap at the first painted frame. */
export async function appHomeAfterTap(browser: Browser, url: string, cpuRate: number) {
  let tapping: Promise<void> | undefined;
  const { page, screen } = await openRecorded(browser, url, cpuRate, (frame, recorded) => {
    if (!tapping && painted(frame())) tapping = tapUntilHome(recorded);
  });
  await waitForHeading(page, FIRST_EVENT);
  await tapping;
  await pause(800);
  await screen.anchor(page);
  const box = await headingBox(page, FIRST_EVENT);
  const at = required(
    screen.find((frame) => drawnIn(frame, box)),
    'the first card',
  );
  await close(page, screen);
  return at;
}

/**
 * Every file the first load of `url` fetches, as sent, until the network has been quiet; each
 * noted as asked for before the animation was drawn or after (the page's own resource timings).
 */
export async function firstLoad(browser: Browser, url: string) {
  const page = await newPage(browser);
  await watchForAnimation(page);
  const sent: { url: string; bytes: number; type: string }[] = [];
  let pending = 0;
  let lastActivity = Date.now();
  page.on('request', () => {
    pending++;
    lastActivity = Date.now();
  });
  const settle = () => {
    pending--;
    lastActivity = Date.now();
  };
  page.on('requestfailed', settle);
  page.on('requestfinished', (request) => {
    void request.sizes().then((sizes) => {
      sent.push({
        url: request.url(),
        bytes: sizes.responseHeadersSize + sizes.responseBodySize,
        type: request.resourceType(),
      });
      settle();
    }, settle);
  });
  await page.goto(url, { waitUntil: 'commit' });
  const early = new Set(await resourcesBeforeAnimation(page));
  while (pending > 0 || Date.now() - lastActivity < 1500) await pause(100);
  await page.context().close();
  // The page itself is no resource entry: it comes first.
  return sent.map((file) => ({
    ...file,
    beforeAnimation: file.type === 'document' || early.has(file.url),
  }));
}
