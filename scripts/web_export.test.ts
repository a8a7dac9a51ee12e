import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  deferSharedCode,
  hintEagerCompile,
  preloadSplashCode,
  preloadSplashPictures,
} from './web_export';

const PLAYER = 'animation_player-0123456789abcdef0123456789abcdef.js';
const PAGE = '<html><head><title>x</title></head><body></body></html>';

describe('the splash player chunk fetched with the page', () => {
  let root: string;
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'export-'));
    mkdirSync(join(root, '_expo/static/js/web'), { recursive: true });
    writeFileSync(join(root, 'index.html'), PAGE);
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  const write = (name: string) => writeFileSync(join(root, '_expo/static/js/web', name), '');
  const page = () => readFileSync(join(root, 'index.html'), 'utf8');

  test('the head asks for the player chunk once, however often the step runs', () => {
    write('index-ffffffffffffffffffffffffffffffff.js');
    write(PLAYER);

    preloadSplashCode(root);
    preloadSplashCode(root);

    const link = `<link rel="preload" href="/_expo/static/js/web/${PLAYER}" as="script" />`;
    expect(page()).toBe(PAGE.replace('</head>', `${link}</head>`));
  });

  test('an export without the player chunk fails, naming where it looked', () => {
    write('index-ffffffffffffffffffffffffffffffff.js');
    write('animation_player.js');

    expect(() => preloadSplashCode(root)).toThrow(/No animation player chunk in .*_expo/);
    expect(page()).toBe(PAGE);
  });
});

describe('the shared chunk taken off the page', () => {
  const SCRIPTS = '/_expo/static/js/web/';
  const SHARED = '__common-11111111111111111111111111111111.js';
  const ENTRY = 'index-22222222222222222222222222222222.js';
  const HOME = 'home_screen-33333333333333333333333333333333.js';
  const LONE = 'animation_player-44444444444444444444444444444444.js';
  const script = (name: string) => `<script src="${SCRIPTS}${name}" defer></script>`;
  const withScripts = (...names: string[]) =>
    `<html><head></head><body>${names.map(script).join('')}</body></html>`;

  let root: string;
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'export-'));
    mkdirSync(join(root, SCRIPTS), { recursive: true });
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  const write = (name: string, code: string) => writeFileSync(join(root, SCRIPTS, name), code);
  const page = () => readFileSync(join(root, 'index.html'), 'utf8');

  // Modules as the exporter writes them: one per line, a body that may span lines, then its
  // number and what it requires (a list, with null for an optional module that did not resolve,
  // or a map that also names lazily loaded chunks).
  const shared = [
    '__d(function(g,r,i,a,m,e,d){e.widget=`a\nb`},10,[11]);',
    '__d(function(g,r,i,a,m,e,d){e.icon=1},11,[]);',
  ].join('\n');
  const entry = [
    `__d(function(g,r,i,a,m,e,d){r(d[0])},1,{"0":2,"1":20,"paths":{"20":"${SCRIPTS}${HOME}"}});`,
    '__d(function(g,r,i,a,m,e,d){},2,[]);',
    '__r(1);',
  ].join('\n');

  test('notes the chunk and the chunks that need it in its place, once', () => {
    write(SHARED, shared);
    write(ENTRY, entry);
    write(HOME, `__d(function(g,r,i,a,m,e,d){r(d[0])},20,[10,null,2]);\n//# sourceMappingURL=x`);
    write(LONE, '__d(function(g,r,i,a,m,e,d){e.x=[{a:1},0,{b:2}]},30,{"0":2,"paths":{}});');
    writeFileSync(join(root, 'index.html'), withScripts(SHARED, ENTRY));

    deferSharedCode(root);
    deferSharedCode(root);

    const note = { src: `${SCRIPTS}${SHARED}`, neededBy: [`${SCRIPTS}${HOME}`] };
    expect(page()).toBe(
      withScripts(SHARED, ENTRY).replace(
        script(SHARED),
        `<script type="application/json" id="shared-code">${JSON.stringify(note)}</script>`,
      ),
    );
  });

  test('an export whose chunks share nothing is left as it is', () => {
    write(ENTRY, entry);
    writeFileSync(join(root, 'index.html'), withScripts(ENTRY));
    deferSharedCode(root);
    expect(page()).toBe(withScripts(ENTRY));
  });

  test.each([
    ['a script of the page itself needs it', `__d(function(){},1,[11]);`, /page's own .*index-/],
    [
      'one of its modules cannot be read',
      `__d(function(){},1,oops);`,
      /Unreadable module definition/,
    ],
  ])('fails when %s', (_case, code, message) => {
    write(SHARED, shared);
    write(ENTRY, code);
    writeFileSync(join(root, 'index.html'), withScripts(SHARED, ENTRY));
    expect(() => deferSharedCode(root)).toThrow(message);
    expect(page()).toBe(withScripts(SHARED, ENTRY));
  });
});

describe("the splash's pictures fetched with the page", () => {
  const PICTURES = '/assets/assets/images/';
  const HASH = '0123456789abcdef0123456789abcdef';
  let root: string;
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'export-'));
    mkdirSync(join(root, PICTURES), { recursive: true });
    writeFileSync(join(root, 'index.html'), PAGE);
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  const write = (name: string) => writeFileSync(join(root, PICTURES, name), '');
  const page = () => readFileSync(join(root, 'index.html'), 'utf8');

  test('each picture once, a dense variant offered to the screens it is for', () => {
    write(`branding.${HASH}.png`);
    write(`parking.${HASH}@4x.webp`);
    write(`parking.${HASH}.webp`);
    write('notes.txt');

    preloadSplashPictures(root);
    preloadSplashPictures(root);

    const at = (name: string) => `${PICTURES}${name}`;
    const links = [
      `<link rel="preload" href="${at(`branding.${HASH}.png`)}" as="image" />`,
      `<link rel="preload" href="${at(`parking.${HASH}.webp`)}" as="image" imagesrcset="${at(`parking.${HASH}.webp`)} 1x, ${at(`parking.${HASH}@4x.webp`)} 4x" />`,
    ];
    expect(page()).toBe(PAGE.replace('</head>', `${links.join('')}</head>`));
  });

  test('an export without pictures fails, naming where it looked', () => {
    write('notes.txt');
    expect(() => preloadSplashPictures(root)).toThrow(/No pictures in .*assets\/images/);
    expect(page()).toBe(PAGE);
  });
});

describe('the scripts compiled as they stream in', () => {
  const SCRIPTS = '/_expo/static/js/web/';
  const HINT = '//# allFunctionsCalledOnLoad\n';
  let root: string;
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'export-'));
    mkdirSync(join(root, SCRIPTS), { recursive: true });
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  const file = (name: string) => join(root, SCRIPTS, name);

  test('each script starts with the hint once, and its source map follows the added line', () => {
    writeFileSync(file('index-1.js'), '__d(function(){},1,[]);\n__r(1);');
    writeFileSync(file('index-1.js.map'), JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }));
    writeFileSync(file('home_screen-2.js'), '__d(function(){},2,[]);');
    writeFileSync(file('index-1.js.LICENSE.txt'), 'MIT');

    hintEagerCompile(root);
    hintEagerCompile(root);

    expect(readFileSync(file('index-1.js'), 'utf8')).toBe(
      `${HINT}__d(function(){},1,[]);\n__r(1);`,
    );
    expect(readFileSync(file('home_screen-2.js'), 'utf8')).toBe(`${HINT}__d(function(){},2,[]);`);
    expect(JSON.parse(readFileSync(file('index-1.js.map'), 'utf8'))).toEqual({
      version: 3,
      mappings: ';AAAA;AACA',
    });
    expect(readFileSync(file('index-1.js.LICENSE.txt'), 'utf8')).toBe('MIT');
  });
});
