import { loadSharedCodeOnDemand } from './shared_code.web';

// The network under Expo's chunk loader: each chunk's script, fetched and run, or failing.
jest.mock('expo/src/async-require/loadBundle', () => ({ loadBundleAsync: jest.fn() }));
const { loadBundleAsync } = jest.requireMock<{
  loadBundleAsync: jest.Mock<Promise<void>, [string]>;
}>('expo/src/async-require/loadBundle');

const SHARED = '/_expo/static/js/web/__common-1.js';
const HOME = '/_expo/static/js/web/home_screen-2.js';
const PLAYER = '/_expo/static/js/web/animation_player-3.js';

type Scope = Record<string, unknown>;
const scope = globalThis as unknown as Scope;

let fetched: string[];
let failing: Set<string>;

beforeEach(() => {
  fetched = [];
  failing = new Set();
  loadBundleAsync.mockImplementation((path) => {
    fetched.push(path);
    return failing.has(path)
      ? Promise.reject(new Error(`Loading module ${path} failed.`))
      : Promise.resolve();
  });
  // The chunk loader as the web build's runtime installs it, with a cache of its own.
  jest.isolateModules(() => require('expo/src/async-require'));
});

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

describe("the shared chunk fetched on demand, through Expo's chunk loader", () => {
  const note = JSON.stringify({ src: SHARED, neededBy: [HOME] });

  it('comes with the first chunk that needs it, once, and never with one that does not', async () => {
    pageWith(note);
    loadSharedCodeOnDemand();

    await loadChunk(PLAYER);
    expect(fetched).toEqual([PLAYER]);
    await loadChunk(HOME);
    await loadChunk(HOME);
    expect(fetched).toEqual([PLAYER, SHARED, HOME]);
  });

  it('fails the chunk with it when it cannot be fetched, and is tried again next time', async () => {
    failing.add(SHARED);
    pageWith(note);
    loadSharedCodeOnDemand();

    await expect(loadChunk(HOME)).rejects.toThrow(`Loading module ${SHARED} failed.`);
    failing.clear();
    await expect(loadChunk(HOME)).resolves.toBeUndefined();
    expect(fetched).toEqual([SHARED, HOME, SHARED]);
  });

  it.each([
    ['a page without the note', undefined],
    ['a note that is not one', '{"src":1}'],
    ['a note that is not JSON', '{src:'],
  ])('leaves the loader as it is on %s', (_case, text) => {
    const installed = scope.__loadBundleAsync;
    pageWith(text);
    loadSharedCodeOnDemand();
    expect(scope.__loadBundleAsync).toBe(installed);
  });

  it('names the module when the page has the note but no chunk loader is installed', () => {
    Reflect.deleteProperty(globalThis, '__loadBundleAsync');
    pageWith(note);
    expect(() => loadSharedCodeOnDemand()).toThrow(
      'The page defers its shared code, but expo/src/async-require set no __loadBundleAsync',
    );
  });
});
