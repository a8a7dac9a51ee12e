/**
 * `npm run bench`: builds the web and Android bundles, a bare page and a navigation-only app,
 * then measures sizes, start-up as painted on screen (at full speed and with the CPU slowed
 * 4 ×), the first load's transfer, the events list at 10, 100 and 1,000 events against a plain
 * list, Lighthouse's scores and the cached repository under concurrent callers, each several
 * times in this one run, and prints medians, ratios and goals.
 * Run it under `flock /tmp/e2e.lock`: it takes the demo ports of the stand-ins.
 */
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import type { Server } from 'node:http';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import { standIns } from '../demo/services';
import demo from '../demo/settings.json';
import { startStandIns, type RunningStandIns } from '../demo/stand_ins';
import { precompress, startStaticServer } from '../demo/static_server';
import { launch } from '../e2e/browser';
import { CATEGORIES, lighthouseScores, type Category } from './bench/lighthouse';
import {
  appHomeAfterTap,
  appSplash,
  barePainted,
  beforeTheCode,
  FIRST_EVENT,
  firstLoad,
  navigationFirstScreen,
  newPage,
} from './bench/startup';
import { KB, kb, mb, median, ms, percent, printTable, rows, runsOf, times } from './bench/table';
import { buildEnv } from './exec';
import { stopIfUnavailable } from './ports';
import { finishWebExport, hintEagerCompile } from './web_export';

const ROOT = join(__dirname, '..');
const WEB_DIR = join(ROOT, 'dist', 'bench-web');
const BARE_DIR = join(ROOT, 'dist', 'bench-bare');
const NAV_DIR = join(ROOT, 'dist', 'bench-nav');
const ANDROID_DIR = join(ROOT, 'dist', 'bench-android');
const APP_URL = 'http://127.0.0.1:4800';
const BARE_URL = 'http://127.0.0.1:4801';
const NAV_URL = 'http://127.0.0.1:4802';
const STARTUP_RUNS = Number(process.env.BENCH_RUNS ?? 5);
const LIST_RUNS = Number(process.env.BENCH_LIST_RUNS ?? 5);
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const LIST_SIZES = [10, 100, 1000] as const;
const CPU_RATES = [1, 4] as const;
const CALLERS = 50;
const TIMEOUT = 60_000;
/** `BENCH_ONLY=lists` builds what the lists need and measures only them. */
const ONLY_LISTS = process.env.BENCH_ONLY === 'lists';

// ---- builds and sizes ----

/** `expo export` of one platform; `cwd` picks the project, and so its entry. */
function expoExport(platform: string, outputDir: string, cwd = ROOT): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', platform, '--output-dir', outputDir, '--clear'],
      {
        cwd,
        stdio: ['ignore', 'ignore', 'inherit'],
        env: buildEnv,
      },
    );
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo export ${platform} failed (${code})`)),
    );
  });
}

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .map((name) => join(folder, name))
    .filter((path) => statSync(path).isFile());
}

const FONT = new Set(['.ttf', '.otf', '.woff', '.woff2']);
const IMAGE = new Set(['.png', '.jpg', '.jpeg', '.gif', '.webp', '.svg', '.ico']);
const CODE = new Set(['.js', '.wasm']);
/** What the static server sends in place of a file, when the browser takes it. */
const COMPRESSED = new Set(['.br', '.gz']);

const gzipped = (paths: readonly string[]) =>
  paths.reduce((sum, path) => sum + gzipSync(readFileSync(path)).length, 0);
const bytesOf = (paths: readonly string[]) =>
  paths.reduce((sum, path) => sum + statSync(path).size, 0);

function measureSizes(): void {
  const web = filesUnder(WEB_DIR).filter((path) => !COMPRESSED.has(extname(path)));
  const code = web.filter((path) => CODE.has(extname(path)));
  rows.push({
    name: 'Web JS + WebAssembly, gzipped',
    value: kb(gzipped(code)),
    detail: `${code.length} file(s), raw ${kb(bytesOf(code))}`,
    goal: '≤ 600 KB',
    met: gzipped(code) <= 600 * KB,
  });

  const fonts = web.filter((path) => FONT.has(extname(path)));
  rows.push({
    name: 'Web fonts shipped',
    value: `${fonts.length} faces`,
    detail: kb(bytesOf(fonts)),
    goal: '8 faces (the weights the styles use)',
    met: fonts.length === 8,
  });
  const images = web.filter((path) => IMAGE.has(extname(path)));
  rows.push({
    name: 'Web images shipped',
    value: kb(bytesOf(images)),
    detail: `${images.length} files`,
  });
  const other = web.filter(
    (path) => !FONT.has(extname(path)) && !IMAGE.has(extname(path)) && !CODE.has(extname(path)),
  );
  rows.push({
    name: 'Web other files',
    value: kb(bytesOf(other)),
    detail: `${other.length} files (html, animations…)`,
  });

  const bytecode = filesUnder(ANDROID_DIR).filter((path) => extname(path) === '.hbc');
  rows.push({
    name: 'Android JS (Hermes bytecode)',
    value: kb(bytesOf(bytecode)),
    detail: `${bytecode.length} file(s)`,
  });
}

// ---- start-up, as painted ----

const rate = (cpuRate: number) => (cpuRate === 1 ? 'full speed' : `CPU ${cpuRate} × slower`);

/** Alternates the bare page, the navigation-only app and the app, run by run and speed by speed. */
async function measureStartup(browser: Browser): Promise<void> {
  const before = await beforeTheCode(browser, APP_URL);
  for (const cpuRate of CPU_RATES) {
    const bare: number[] = [];
    const navigation: number[] = [];
    const paintedAt: number[] = [];
    const animation: number[] = [];
    const home: number[] = [];
    for (let run = 0; run < STARTUP_RUNS; run++) {
      bare.push(await barePainted(browser, BARE_URL, cpuRate));
      navigation.push(await navigationFirstScreen(browser, NAV_URL, cpuRate));
      const splash = await appSplash(browser, APP_URL, cpuRate, before);
      paintedAt.push(splash.painted);
      animation.push(splash.animation);
      home.push(await appHomeAfterTap(browser, APP_URL, cpuRate));
    }
    const fullSpeed = cpuRate === 1;
    const ratio = (values: number[], base: number[]) => median(values) / median(base);
    rows.push({
      name: `Bare page: first painted frame (${rate(cpuRate)})`,
      value: ms(median(bare)),
      detail: runsOf(bare, ms),
    });
    rows.push({
      name: `Navigation-only app: first screen drawn (${rate(cpuRate)})`,
      value: ms(median(navigation)),
      detail: `${times(ratio(navigation, bare))} bare; ${runsOf(navigation, ms)}`,
    });
    rows.push({
      name: `App: first painted frame (${rate(cpuRate)})`,
      value: ms(median(paintedAt)),
      detail: `${times(ratio(paintedAt, bare))} bare; ${runsOf(paintedAt, ms)}`,
      goal: '≤ 1.3 × bare',
      met: ratio(paintedAt, bare) <= 1.3,
    });
    rows.push({
      name: `App: animation's first drawn frame (${rate(cpuRate)})`,
      value: ms(median(animation)),
      detail: `${times(ratio(animation, bare))} bare; ${runsOf(animation, ms)}`,
      ...(fullSpeed && { goal: '≤ 2.5 × bare', met: ratio(animation, bare) <= 2.5 }),
    });
    rows.push({
      name: `App: first home card drawn, tap at 1st frame (${rate(cpuRate)})`,
      value: ms(median(home)),
      detail: `${times(ratio(home, navigation))} navigation-only; ${runsOf(home, ms)}`,
      ...(fullSpeed && {
        goal: '≤ 1.5 × navigation-only',
        met: ratio(home, navigation) <= 1.5,
      }),
    });
  }
}

/** The first load's transfer, and the JavaScript fetched before the animation shows. */
async function measureFirstLoad(browser: Browser): Promise<void> {
  const files = await firstLoad(browser, APP_URL);
  const transfer = files.reduce((sum, file) => sum + file.bytes, 0);
  rows.push({
    name: 'Web first load: transfer, as sent',
    value: mb(transfer),
    detail: `${files.length} files`,
    goal: '≤ 1.5 MB',
    met: transfer <= 1.5 * KB * KB,
  });
  const startupScripts = files
    .filter((file) => file.type === 'script' && file.beforeAnimation)
    .map((file) => join(WEB_DIR, new URL(file.url).pathname))
    .filter((path) => existsSync(path));
  const startupGzipped = gzipped(startupScripts);
  rows.push({
    name: 'Web JS on the start-up path, gzipped',
    value: kb(startupGzipped),
    detail: `${startupScripts.length} file(s) before the animation, raw ${kb(bytesOf(startupScripts))}`,
    goal: '≤ 300 KB',
    met: startupGzipped <= 300 * KB,
  });
}

// ---- lists ----

const SCROLLER = `[...document.querySelectorAll('*')]
  .filter((node) => node.offsetParent !== null && node.scrollHeight > node.clientHeight + 10
    && /auto|scroll/.test(getComputedStyle(node).overflowY))
  .sort((a, b) => b.scrollHeight - a.scrollHeight)[0]`;

interface Scrolled {
  /** Frames drawn while scrolling, and those more than 17 ms after the one before. */
  readonly frames: number;
  readonly slow: number;
  readonly end: boolean;
}

/** Wheels the page's longest list to its end, counting the frames drawn meanwhile. */
async function scrollToEnd(page: Page): Promise<Scrolled> {
  await page.evaluate(`(() => {
    window.__frames = 0;
    window.__slow = 0;
    window.__scrolling = true;
    let last = performance.now();
    const tick = (now) => {
      window.__frames++;
      if (now - last > 17) window.__slow++;
      last = now;
      if (window.__scrolling) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  await page.mouse.move(195, 500);
  let still = 0;
  let previous = -1;
  for (let step = 0; step < 2000 && still < 10; step++) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(30);
    const top = (await page.evaluate(`(${SCROLLER})?.scrollTop ?? 0`)) as number;
    still = top === previous ? still + 1 : 0;
    previous = top;
  }
  return (await page.evaluate(`(() => {
    window.__scrolling = false;
    const list = ${SCROLLER};
    const end = !!list && list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
    return { frames: window.__frames, slow: window.__slow, end };
  })()`)) as Scrolled;
}

const HEADINGS = `[...document.querySelectorAll('[role="heading"], h1, h2, h3, h4, h5, h6')]`;
const headingCount = (name: string) =>
  `${HEADINGS}.filter((node) => node.textContent.trim() === ${JSON.stringify(name)}).length`;

/** Waits, frame by frame, until `condition` (page script) holds; answers Date.now() then. */
async function whenTrue(page: Page, condition: string): Promise<number> {
  const handle = await page.waitForFunction(`(${condition}) ? Date.now() : 0`, undefined, {
    polling: 'raf',
    timeout: TIMEOUT,
  });
  return (await handle.jsonValue()) as number;
}

// The home page goes when the tab opens: the list's bar and its first card, without the home's.
const LIST_DRAWN =
  `${headingCount('Események')} > 0 && ${headingCount(FIRST_EVENT)} > 0 && ` +
  `${headingCount('TOVÁBBI ESEMÉNYEK')} === 0`;

/** Opens the app and taps its splash away, once the animation shows, to the home page. */
async function openHome(browser: Browser): Promise<Page> {
  const page = await newPage(browser);
  await page.goto(APP_URL, { waitUntil: 'commit' });
  const animation = page.getByRole('img', { name: 'HALVO Ventaro logó' });
  await animation.waitFor({ timeout: TIMEOUT });
  await animation.click();
  await page.getByRole('tab', { name: 'Események', exact: true }).waitFor({ timeout: TIMEOUT });
  return page;
}

const share = (runs: readonly Scrolled[]) => median(runs.map((run) => run.slow / run.frames));

function scrollRow(name: string, runs: readonly Scrolled[]) {
  const ends = runs.every((run) => run.end) ? 'end reached' : 'end NOT reached';
  return {
    name,
    value: percent(share(runs)),
    detail: `${runs.map((run) => `${run.slow}/${run.frames}`).join(', ')}; ${ends}`,
  };
}

async function measureList(browser: Browser, running: RunningStandIns): Promise<void> {
  const first = new Map<number, number[]>();
  const heap = new Map<number, number[]>();
  const scrolled = new Map<number, Scrolled[]>();
  const plain: Scrolled[] = [];
  for (const count of LIST_SIZES) {
    running.setFaults('halvoApi', { eventCount: count });
    first.set(count, []);
    heap.set(count, []);
    scrolled.set(count, []);
    for (let i = 0; i < LIST_RUNS; i++) {
      if (count === 1000) {
        const list = await newPage(browser);
        await list.goto(`${NAV_URL}/?list`, { waitUntil: 'commit' });
        await list.getByText('Sor 1', { exact: true }).waitFor({ timeout: TIMEOUT });
        plain.push(await scrollToEnd(list));
        await list.context().close();
      }
      const page = await openHome(browser);
      const tapped = Date.now();
      await page.getByRole('tab', { name: 'Események', exact: true }).click();
      first.get(count)!.push((await whenTrue(page, LIST_DRAWN)) - tapped);

      await page.waitForTimeout(500);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('HeapProfiler.collectGarbage');
      const usage = await cdp.send('Runtime.getHeapUsage');
      heap.get(count)!.push(usage.usedSize);
      await cdp.detach();

      scrolled.get(count)!.push(await scrollToEnd(page));
      await page.context().close();
    }
  }
  running.setFaults('halvoApi', undefined);

  const ratio = (table: Map<number, number[]>) => median(table.get(1000)!) / median(table.get(10)!);
  for (const count of LIST_SIZES) {
    rows.push({
      name: `Events ${count}: tab → first card`,
      value: ms(median(first.get(count)!)),
      detail: runsOf(first.get(count)!, ms),
    });
  }
  rows.push({
    name: 'Events first card 1,000 : 10',
    value: times(ratio(first)),
    goal: '≤ 1.5 ×',
    met: ratio(first) <= 1.5,
  });
  for (const count of LIST_SIZES) {
    rows.push({
      name: `Events ${count}: JS heap after mount`,
      value: mb(median(heap.get(count)!)),
      detail: runsOf(heap.get(count)!, mb),
    });
  }
  rows.push({
    name: 'Events heap 1,000 : 10',
    value: times(ratio(heap)),
    goal: '≤ 2 ×',
    met: ratio(heap) <= 2,
  });
  for (const count of LIST_SIZES) {
    rows.push(scrollRow(`Events ${count}: frames > 17 ms, scroll to end`, scrolled.get(count)!));
  }
  rows.push(scrollRow('Plain list 1,000 rows: frames > 17 ms', plain));
  // A share of nothing still compares: one slow frame in the plain list's count at least.
  const plainShare = Math.max(share(plain), 1 / median(plain.map((run) => run.frames)));
  const slowRatio = share(scrolled.get(1000)!) / plainShare;
  rows.push({
    name: 'Slow frames, 1,000 events : plain list',
    value: times(slowRatio),
    goal: '≤ 2 ×',
    met: slowRatio <= 2,
  });
}

// ---- Lighthouse ----

async function measureLighthouse(): Promise<void> {
  const runs: Record<Category, number>[] = [];
  for (let i = 0; i < LIGHTHOUSE_RUNS; i++) runs.push(await lighthouseScores(`${APP_URL}/`));
  const goals: Partial<Record<Category, number>> = { performance: 90, accessibility: 95 };
  for (const category of CATEGORIES) {
    const scores = runs.map((run) => run[category]);
    const goal = goals[category];
    rows.push({
      name: `Lighthouse (mobile): ${category}`,
      value: String(median(scores)),
      detail: runsOf(scores, String),
      ...(goal !== undefined && { goal: `≥ ${goal}`, met: median(scores) >= goal }),
    });
  }
}

// ---- the repository ----

async function measureRepository(): Promise<void> {
  const output = await new Promise<string>((resolve, reject) => {
    const child = spawn(
      'npx',
      ['tsx', join(__dirname, 'bench', 'repository.ts'), String(CALLERS), String(LIST_RUNS)],
      { cwd: ROOT, stdio: ['ignore', 'pipe', 'inherit'], env: buildEnv },
    );
    let text = '';
    child.stdout.on('data', (chunk: Buffer) => (text += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve(text) : reject(new Error(`the repository bench failed (${code})`)),
    );
  });
  const result = JSON.parse(output.trim().split('\n').pop()!) as {
    requests: number[];
    ms: number[];
  };
  rows.push({
    name: `Repository, ${CALLERS} callers: requests`,
    value: String(median(result.requests)),
    detail: runsOf(result.requests, String),
    goal: '1 request in every run',
    met: result.requests.every((count) => count === 1),
  });
  rows.push({
    name: `Repository, ${CALLERS} callers: all answered`,
    value: ms(median(result.ms)),
    detail: runsOf(result.ms, (value) => value.toFixed(1)),
  });
}

// ---- the run ----

const close = (server: Server) =>
  new Promise<void>((resolve) => {
    server.closeAllConnections();
    server.close(() => resolve());
  });

async function main(): Promise<void> {
  await stopIfUnavailable([
    ...standIns.map((service) => demo.hosts[service.host]),
    demo.hosts.control,
    APP_URL,
    BARE_URL,
    NAV_URL,
  ]);
  console.log(
    ONLY_LISTS
      ? 'Building the web and navigation-only bundles…'
      : 'Building the web, bare, navigation-only and Android bundles…',
  );
  await expoExport('web', WEB_DIR);
  if (!ONLY_LISTS) await expoExport('web', BARE_DIR, join(__dirname, 'bench', 'bare'));
  await expoExport('web', NAV_DIR, join(__dirname, 'bench', 'nav'));
  if (!ONLY_LISTS) await expoExport('android', ANDROID_DIR);
  finishWebExport(WEB_DIR);
  // The baselines' scripts are compiled as the app's are, so that the ratios compare the apps.
  for (const dir of ONLY_LISTS ? [NAV_DIR] : [BARE_DIR, NAV_DIR]) hintEagerCompile(dir);
  // Served as the preview serves them: compressed where the browser takes it.
  const built = ONLY_LISTS ? [WEB_DIR, NAV_DIR] : [WEB_DIR, BARE_DIR, NAV_DIR];
  await Promise.all(built.map(precompress));
  if (!ONLY_LISTS) measureSizes();

  const running = await startStandIns(standIns);
  const servers = [
    await startStaticServer(WEB_DIR, APP_URL),
    ...(ONLY_LISTS ? [] : [await startStaticServer(BARE_DIR, BARE_URL)]),
    await startStaticServer(NAV_DIR, NAV_URL),
  ];
  const browser = await launch();
  try {
    // No app-launch banner, so that nothing covers the splash and the tap reaches it.
    running.setFaults('cms', { status: 503 });
    if (!ONLY_LISTS) {
      console.log('Measuring start-up…');
      await measureStartup(browser);
      await measureFirstLoad(browser);
    }
    console.log('Measuring the events list…');
    await measureList(browser, running);
    if (!ONLY_LISTS) {
      console.log('Running Lighthouse…');
      running.setFaults('cms', undefined);
      await measureLighthouse();
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map(close));
    await running.close();
  }
  if (!ONLY_LISTS) {
    console.log('Measuring the repository…');
    await measureRepository();
  }
  printTable();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
