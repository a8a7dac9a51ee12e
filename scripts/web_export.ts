import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { SHARED_CODE_ID, type SharedCodeNote } from '../src/core/platform/shared_code_note';

/** Where the web export puts its scripts, as the page asks for them. */
const SCRIPTS = '/_expo/static/js/web/';
/** The splash animation player's chunk: fetched as the splash starts, needed for its first frame. */
const PLAYER_CHUNK = /^animation_player-[0-9a-f]{32}\.js$/;

/** Adds `links` to the head of the export's page, unless it has them already. */
function addToHead(exportDir: string, links: readonly string[]): void {
  const page = join(exportDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const missing = links.filter((link) => !html.includes(link));
  if (!missing.length) return;
  if (!html.includes('</head>')) throw new Error(`${page} has no </head>`);
  writeFileSync(page, html.replace('</head>', `${missing.join('')}</head>`));
}

/**
 * Has the browser fetch the splash animation player's chunk with the page's own scripts, instead
 * of only once the start-up code has run and asks for it (it then comes from the browser's
 * cache). The chunk is not run before it is asked for. Fails when the export has no such chunk,
 * so that a renamed player does not lose its head start unnoticed.
 */
export function preloadSplashCode(exportDir: string): void {
  const chunk = readdirSync(join(exportDir, SCRIPTS)).find((name) => PLAYER_CHUNK.test(name));
  if (!chunk) throw new Error(`No animation player chunk in ${join(exportDir, SCRIPTS)}`);
  addToHead(exportDir, [`<link rel="preload" href="${SCRIPTS}${chunk}" as="script" />`]);
}

/** Where the export puts the pictures of the app's assets, as the page asks for them. */
const PICTURES = '/assets/assets/images/';
/** A picture of the export: its name and content hash, its density variant, its type. */
const PICTURE_FILE = /^(.+\.[0-9a-f]{32})(?:@(\d+)x)?\.(png|webp|jpe?g)$/;

/**
 * Has the browser fetch every picture of the assets with the page's own scripts: the splash
 * loads them all before its animation, and then finds them in the browser's cache instead of
 * asking for them one frame after the code has run. Of a picture with density variants the
 * browser takes the one for its screen, as the app does (the least dense one at least as dense
 * as the screen, else the densest). Fails when the export has no pictures.
 */
export function preloadSplashPictures(exportDir: string): void {
  const files = readdirSync(join(exportDir, PICTURES));
  const variants = new Map<string, { scale: number; file: string }[]>();
  for (const file of files) {
    const match = PICTURE_FILE.exec(file);
    if (!match) continue;
    const key = `${match[1]}.${match[3]}`;
    variants.set(key, [...(variants.get(key) ?? []), { scale: Number(match[2] ?? 1), file }]);
  }
  if (!variants.size) throw new Error(`No pictures in ${join(exportDir, PICTURES)}`);
  const links = [...variants.keys()].sort().map((key) => {
    const [least, ...denser] = variants.get(key)!.sort((a, b) => a.scale - b.scale);
    const href = `${PICTURES}${least.file}`;
    if (!denser.length) return `<link rel="preload" href="${href}" as="image" />`;
    const srcset = [least, ...denser]
      .map(({ scale, file }) => `${PICTURES}${file} ${scale}x`)
      .join(', ');
    return `<link rel="preload" href="${href}" as="image" imagesrcset="${srcset}" />`;
  });
  addToHead(exportDir, links);
}

/** The code that several lazily loaded chunks share; the exporter has the page load it up front. */
const SHARED_CHUNK = /^__common-[0-9a-f]{32}\.js$/;

/** One module definition of a chunk: its number and the modules it requires at once. */
interface Definition {
  readonly id: number;
  readonly requires: readonly number[];
}

// Every module of an exported chunk starts a line with `__d(function(…){…},ID,DEPENDENCIES);`
// (its body may span lines), whose dependencies are a list of module numbers (null for an optional
// one that did not resolve), or a map of them that also names lazy chunks. The map is matched as
// JSON of one nested level, so that a `},1,{` inside the body is not taken for its start.
const DEFINITION = /\},(\d+),(\[(?:\d+|null|,)*\]|\{(?:[^{}]|\{[^{}]*\})*\})\);$/;

function definitions(code: string): Definition[] {
  return code
    .split(/\n(?=__d\(|__r\(|\/\/# )/)
    .filter((block) => block.startsWith('__d('))
    .map((block) => {
      const match = DEFINITION.exec(block.trimEnd());
      if (!match) throw new Error(`Unreadable module definition: ${block.slice(-120)}`);
      const dependencies: unknown = JSON.parse(match[2]);
      const values = Array.isArray(dependencies)
        ? dependencies
        : Object.values(dependencies as Record<string, unknown>);
      return {
        id: Number(match[1]),
        requires: values.filter((value): value is number => typeof value === 'number'),
      };
    });
}

/**
 * Takes the shared chunk off the page's own scripts: the first frame then waits only for the code
 * it runs. The page instead notes the chunk and which chunks need it, and the app's chunk loader
 * fetches it with the first of them. Fails when a script the page loads itself needs it.
 */
export function deferSharedCode(exportDir: string): void {
  const folder = join(exportDir, SCRIPTS);
  const names = readdirSync(folder).filter((name) => name.endsWith('.js'));
  const shared = names.find((name) => SHARED_CHUNK.test(name));
  if (!shared) return;
  const page = join(exportDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const tag = `<script src="${SCRIPTS}${shared}" defer></script>`;
  if (!html.includes(tag)) {
    if (html.includes(`id="${SHARED_CODE_ID}"`)) return;
    throw new Error(`${page} does not load ${shared}`);
  }
  const sharedIds = new Set(
    definitions(readFileSync(join(folder, shared), 'utf8')).map((d) => d.id),
  );
  const neededBy = names
    .filter((name) => name !== shared)
    .filter((name) =>
      definitions(readFileSync(join(folder, name), 'utf8')).some((definition) =>
        definition.requires.some((id) => sharedIds.has(id)),
      ),
    )
    .map((name) => `${SCRIPTS}${name}`);
  const onPage = neededBy.filter((src) => html.includes(`<script src="${src}"`));
  if (onPage.length) throw new Error(`The page's own ${onPage.join(', ')} needs ${shared}`);
  const note: SharedCodeNote = { src: `${SCRIPTS}${shared}`, neededBy };
  const noteTag = `<script type="application/json" id="${SHARED_CODE_ID}">${JSON.stringify(note)}</script>`;
  writeFileSync(page, html.replace(tag, noteTag));
}

/** V8's explicit compile hint: compile every function of the script as it streams in. */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks every script of the export to be compiled as a whole while it is being fetched, off the
 * page's main thread. Without it the browser compiles each module's function on the main thread
 * when the module is first required, which is most of the start's script time (the app requires
 * nearly every module of a chunk as the chunk starts). A source map beside a script is shifted by
 * the added line.
 */
export function hintEagerCompile(exportDir: string): void {
  const folder = join(exportDir, SCRIPTS);
  for (const name of readdirSync(folder).filter((file) => file.endsWith('.js'))) {
    const path = join(folder, name);
    const code = readFileSync(path, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    writeFileSync(path, COMPILE_HINT + code);
    const mapPath = `${path}.map`;
    if (!existsSync(mapPath)) continue;
    const map = JSON.parse(readFileSync(mapPath, 'utf8')) as { mappings: string };
    writeFileSync(mapPath, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
  }
}

/** The web export's last steps, before it is compressed: the page's head start and its shared code. */
export function finishWebExport(exportDir: string): void {
  preloadSplashCode(exportDir);
  preloadSplashPictures(exportDir);
  deferSharedCode(exportDir);
  hintEagerCompile(exportDir);
}
