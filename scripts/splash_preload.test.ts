import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { preloadSplashCode } from './splash_preload';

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
