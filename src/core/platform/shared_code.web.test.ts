import { loadSharedCodeOnDemand } from './shared_code.web';

const SHARED = '/_expo/static/js/web/__common-1.js';
const HOME = '/_expo/static/js/web/home_screen-2.js';
const PLAYER = '/_expo/static/js/web/animation_player-3.js';

type Scope = Record<string, unknown>;
const scope = globalThis as unknown as Scope;

/**
 * The bundler's loader as the web build has it: a script per chunk, its promise kept, a failed
 * one forgotten so that the next import tries again.
 */
function bundlerLoader(failing: Set<string>) {
  const fetched: string[] = [];
  const kept = new Map<string, Promise<void>>();
  const load = (path: string) => {
    const known = kept.get(path);
    if (known) return known;
    fetched.push(path);
    const promise = failing.has(path)
      ? Promise.reject(new Error(`Loading module ${path} failed.`))
      : Promise.resolve();
    kept.set(
      path,
      promise.catch((error: unknown) => {
        kept.delete(path);
        throw error;
      }),
    );
    return kept.get(path)!;
  };
  return { load, fetched };
}

function pageWith(note: string | undefined) {
  Object.defineProperty(globalThis, 'document', {
    configurable: true,
    value: {
      getElementById: (id: string) => (id === 'shared-code' && note ? { textContent: note } : null),
    },
  });
}

const loadChunk = (path: string) =>
  (scope.__loadBundleAsync as (path: string) => Promise<void>)(path);

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'document');
  Reflect.deleteProperty(globalThis, '__loadBundleAsync');
});

describe('the shared chunk fetched on demand', () => {
  const note = JSON.stringify({ src: SHARED, neededBy: [HOME] });

  it('comes with the first chunk that needs it, once, and never with one that does not', async () => {
    const bundler = bundlerLoader(new Set());
    scope.__loadBundleAsync = bundler.load;
    pageWith(note);
    loadSharedCodeOnDemand();

    await loadChunk(PLAYER);
    expect(bundler.fetched).toEqual([PLAYER]);
    await loadChunk(HOME);
    await loadChunk(HOME);
    expect(bundler.fetched).toEqual([PLAYER, SHARED, HOME]);
  });

  it('fails the chunk with it when it cannot be fetched, and is tried again next time', async () => {
    const failing = new Set([SHARED]);
    const bundler = bundlerLoader(failing);
    scope.__loadBundleAsync = bundler.load;
    pageWith(note);
    loadSharedCodeOnDemand();

    await expect(loadChunk(HOME)).rejects.toThrow(`Loading module ${SHARED} failed.`);
    failing.clear();
    await expect(loadChunk(HOME)).resolves.toBeUndefined();
    expect(bundler.fetched).toEqual([SHARED, HOME, SHARED]);
  });

  it.each([
    ['a page without the note', undefined],
    ['a note that is not one', '{"src":1}'],
    ['a note that is not JSON', '{src:'],
  ])('leaves the loader as it is on %s', (_case, text) => {
    const bundler = bundlerLoader(new Set());
    scope.__loadBundleAsync = bundler.load;
    pageWith(text);
    loadSharedCodeOnDemand();
    expect(scope.__loadBundleAsync).toBe(bundler.load);
  });
});
