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
  const RUNTIME = '__expo-metro-runtime-00000000000000000000000000000000.js';
  const SHARED = '__common-11111111111111111111111111111111.js';
  const ENTRY = 'index-22222222222222222222222222222222.js';
  const HOME = 'home_screen-33333333333333333333333333333333.js';
  const LONE = 'animation_player-44444444444444444444444444444444.js';
  const script = (name: string) => `<script src="${SCRIPTS}${name}" defer></script>`;
  const withScripts = (...names: string[]) =>
    `<html><head></head><body>${names.map(script).join('')}</body></html>`;
  const ON_PAGE = withScripts(RUNTIME, SHARED, ENTRY);

  let root: string;
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'export-'));
    mkdirSync(join(root, SCRIPTS), { recursive: true });
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  const write = (name: string, code: string) => writeFileSync(join(root, SCRIPTS, name), code);
  const page = () => readFileSync(join(root, 'index.html'), 'utf8');

  // Scripts as the exporter writes them: the runtime without modules; then one module per line,
  // a body that may span lines, its number and what it requires (a list, with null for an
  // optional module that did not resolve, or a map whose `paths` gives the address of each
  // lazily loaded one); the entry ends by starting the app.
  const shared = [
    '__d(function(g,r,i,a,m,e,d){e.widget=`a\nb`},10,[11]);',
    '__d(function(g,r,i,a,m,e,d){e.icon=1},11,[]);',
  ].join('\n');
  const paths = `"paths":{"20":"${SCRIPTS}${HOME}","30":"${SCRIPTS}${LONE}"}`;
  const entry = [
    `__d(function(g,r,i,a,m,e,d){r(d[0])},1,{"0":2,"1":20,"2":30,${paths}});`,
    '__d(function(g,r,i,a,m,e,d){},2,[]);',
    '__r(1);',
  ].join('\n');
  const home = `__d(function(g,r,i,a,m,e,d){r(d[0])},20,[10,null,2]);\n//# sourceMappingURL=x`;
  const lone = '__d(function(g,r,i,a,m,e,d){e.x=[{a:1},0,{b:2}]},30,{"0":2,"paths":{}});';

  function exported(entryCode = entry, homeCode = home, sharedName = SHARED) {
    write(RUNTIME, 'var __BUNDLE_START_TIME__=globalThis.nativePerformanceNow();');
    write(sharedName, shared);
    write(ENTRY, entryCode);
    write(HOME, homeCode);
    write(LONE, lone);
    writeFileSync(join(root, 'index.html'), withScripts(RUNTIME, sharedName, ENTRY));
  }

  // The shared chunk is known by what it holds, so that a new name for it is deferred too.
  test.each([SHARED, 'shared-55555555555555555555555555555555.js'])(
    'notes %s and the addresses of the chunks that need it in its place, once',
    (sharedName) => {
      exported(entry, home, sharedName);

      deferSharedCode(root);
      deferSharedCode(root);

      const note = { src: `${SCRIPTS}${sharedName}`, neededBy: [`${SCRIPTS}${HOME}`] };
      expect(page()).toBe(
        withScripts(RUNTIME, sharedName, ENTRY).replace(
          script(sharedName),
          `<script type="application/json" id="shared-code">${JSON.stringify(note)}</script>`,
        ),
      );
    },
  );

  test('an export whose chunks share nothing is left as it is', () => {
    write(ENTRY, entry);
    write(HOME, '__d(function(g,r,i,a,m,e,d){},20,[]);');
    write(LONE, lone);
    writeFileSync(join(root, 'index.html'), withScripts(ENTRY));
    deferSharedCode(root);
    expect(page()).toBe(withScripts(ENTRY));
  });

  test('fails when a script of the page itself needs it', () => {
    exported(entry.replace('},2,[]', '},2,[11]'));
    expect(() => deferSharedCode(root)).toThrow(/page's own .*index-2+\.js needs __common-/);
    expect(page()).toBe(ON_PAGE);
  });

  // What a bundler update may change: each fails the step, naming the module that wrote it.
  test.each([
    [
      'a module definition has another shape',
      entry,
      home.replace('[10,null,2])', '[10,null,2],"src/home.tsx")'),
      'home_screen-33333333333333333333333333333333.js: a module definition ends',
    ],
    [
      'a lazily loaded chunk has another address',
      entry.replace(`${SCRIPTS}${HOME}`, '/src/home.bundle?platform=web'),
      home,
      'home.bundle?platform=web: loaded as /src/home.bundle?platform=web, not in',
    ],
    [
      'modules are defined under another name',
      entry.replaceAll('__d(', '__m('),
      home,
      `${LONE}, ${HOME}: neither on the page nor loaded lazily`,
    ],
  ])('fails when %s', (_case, entryCode, homeCode, message) => {
    exported(entryCode, homeCode);
    expect(() => deferSharedCode(root)).toThrow(message);
    expect(() => deferSharedCode(root)).toThrow(
      "not the output of @expo/metro-config's chunk serializer (build/serializer/fork/js.js)",
    );
    expect(page()).toBe(ON_PAGE);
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
