import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Where the web export puts its scripts, as the page asks for them. */
const SCRIPTS = '/_expo/static/js/web/';
/** The splash animation player's chunk: fetched as the splash starts, needed for its first frame. */
const PLAYER_CHUNK = /^animation_player-[0-9a-f]{32}\.js$/;

/**
 * Has the browser fetch the splash animation player's chunk with the page's own scripts, instead
 * of only once the start-up code has run and asks for it (it then comes from the browser's
 * cache). The chunk is not run before it is asked for. Fails when the export has no such chunk,
 * so that a renamed player does not lose its head start unnoticed.
 */
export function preloadSplashCode(exportDir: string): void {
  const chunk = readdirSync(join(exportDir, SCRIPTS)).find((name) => PLAYER_CHUNK.test(name));
  if (!chunk) throw new Error(`No animation player chunk in ${join(exportDir, SCRIPTS)}`);
  const page = join(exportDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const link = `<link rel="preload" href="${SCRIPTS}${chunk}" as="script" />`;
  if (html.includes(link)) return;
  if (!html.includes('</head>')) throw new Error(`${page} has no </head>`);
  writeFileSync(page, html.replace('</head>', `${link}</head>`));
}
