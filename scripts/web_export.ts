import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';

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

/**
 * Where the module definitions read below come from: a failure to read them names it, as a Metro
 * or Expo update that changes their shape must be read anew before the shared code is deferred.
 */
const WRITER = "@expo/metro-config's chunk serializer (build/serializer/fork/js.js)";

/** One module definition of a chunk: its number, what it requires, the chunks it loads lazily. */
interface Definition {
  readonly id: number;
  readonly requires: readonly number[];
  /** The addresses the bundler's chunk loader is given for the chunks this module imports. */
  readonly loads: readonly string[];
}

// Every module of an exported chunk starts a line with `__d(function(…){…},ID,DEPENDENCIES);`
// (its body may span lines), whose dependencies are a list of module numbers (null for an optional
// one that did not resolve), or a map of them whose `paths` gives the address of each lazily
// loaded one. The map is matched as JSON of one nested level, so that a `},1,{` inside the body
// is not taken for its start. A chunk that starts the app ends with `__r(ID);` lines.
const DEFINITION = /\},(\d+),(\[(?:\d+|null|,)*\]|\{(?:[^{}]|\{[^{}]*\})*\})\);$/;
const BLOCKS = /\n(?=__d\(|__r\(|\/\/# )/;

const unreadable = (name: string, what: string) =>
  new Error(`${name}: ${what}; not the output of ${WRITER} that this step reads`);

function definitions(name: string, code: string): Definition[] {
  return code
    .split(BLOCKS)
    .filter((block) => block.startsWith('__d('))
    .map((block) => {
      const match = DEFINITION.exec(block.trimEnd());
      if (!match) throw unreadable(name, `a module definition ends "${block.slice(-120)}"`);
      const dependencies = JSON.parse(match[2]) as unknown[] | Record<string, unknown>;
      const values = Array.isArray(dependencies) ? dependencies : Object.values(dependencies);
      const paths = Array.isArray(dependencies) ? {} : (dependencies.paths ?? {});
      const loads = Object.values(paths as Record<string, unknown>);
      if (!loads.every((address) => typeof address === 'string')) {
        throw unreadable(name, `module ${match[1]} has paths that are not addresses`);
      }
      return {
        id: Number(match[1]),
        requires: values.filter((value): value is number => typeof value === 'number'),
        loads: loads as string[],
      };
    });
}

/** A script of the export: its modules, and whether it starts the app. */
interface Chunk {
  readonly definitions: readonly Definition[];
  readonly startsApp: boolean;
}

function readChunks(folder: string): Map<string, Chunk> {
  const names = readdirSync(folder).filter((name) => name.endsWith('.js'));
  return new Map(
    names.map((name) => {
      const code = readFileSync(join(folder, name), 'utf8');
      const startsApp = code.split(BLOCKS).some((block) => block.startsWith('__r('));
      return [name, { definitions: definitions(name, code), startsApp }];
    }),
  );
}

/** The lazily loaded chunks: each one's file by the address its importers give the loader. */
function lazyChunks(chunks: ReadonlyMap<string, Chunk>, folder: string): Map<string, string> {
  const lazy = new Map<string, string>();
  for (const { definitions } of chunks.values()) {
    for (const address of definitions.flatMap((definition) => definition.loads)) {
      const name = basename(address);
      if (!chunks.has(name)) throw unreadable(name, `loaded as ${address}, not in ${folder}`);
      lazy.set(address, name);
    }
  }
  return lazy;
}

/**
 * Takes the code that lazily loaded chunks share off the page's own scripts: the first frame then
 * waits only for the code it runs. The page instead notes that chunk and the addresses of the
 * chunks that need it, and the app's chunk loader fetches it with the first of them. The shared
 * chunk is the page's script that defines modules but does not start the app. Fails when a
 * script the page loads itself needs it, and when the scripts are not what it reads: one that is
 * neither the page's nor loaded lazily, a lazily loaded one that is not there.
 */
export function deferSharedCode(exportDir: string): void {
  const page = join(exportDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (html.includes(`id="${SHARED_CODE_ID}"`)) return;
  const folder = join(exportDir, SCRIPTS);
  const chunks = readChunks(folder);
  const lazy = lazyChunks(chunks, folder);
  const tag = (name: string) => `<script src="${SCRIPTS}${name}" defer></script>`;
  const own = [...chunks.keys()].filter((name) => html.includes(tag(name)));
  const lazyNames = new Set(lazy.values());
  const stray = [...chunks.keys()].filter((name) => !own.includes(name) && !lazyNames.has(name));
  if (stray.length) throw unreadable(stray.join(', '), 'neither on the page nor loaded lazily');

  const shared = own.filter((name) => {
    const chunk = chunks.get(name)!;
    return chunk.definitions.length > 0 && !chunk.startsApp;
  });
  if (!shared.length) return;
  if (shared.length > 1) throw unreadable(shared.join(', '), 'more than one shared chunk');
  const [sharedName] = shared;
  const sharedIds = new Set(chunks.get(sharedName)!.definitions.map(({ id }) => id));
  const needsShared = (name: string) =>
    chunks.get(name)!.definitions.some(({ requires }) => requires.some((id) => sharedIds.has(id)));
  const ownNeeding = own.filter((name) => name !== sharedName && needsShared(name));
  if (ownNeeding.length) {
    throw new Error(`The page's own ${ownNeeding.join(', ')} needs ${sharedName}`);
  }
  const neededBy = [...lazy]
    .filter(([, name]) => needsShared(name))
    .map(([address]) => address)
    .sort();
  const note: SharedCodeNote = { src: `${SCRIPTS}${sharedName}`, neededBy };
  const noteTag = `<script type="application/json" id="${SHARED_CODE_ID}">${JSON.stringify(note)}</script>`;
  writeFileSync(page, html.replace(tag(sharedName), noteTag));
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
