import { SHARED_CODE_ID, type SharedCodeNote } from './shared_code_note';

type LoadChunk = (path: string) => Promise<void>;

declare const __METRO_GLOBAL_PREFIX__: string | undefined;

/**
 * The bundler's chunk loader, which every `import()` of the web build goes through; Expo's
 * `expo/src/async-require` installs it under this name.
 */
const LOADER = `${typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : ''}__loadBundleAsync`;

function readNote(): SharedCodeNote | undefined {
  const text = typeof document === 'undefined' ? null : document.getElementById(SHARED_CODE_ID);
  if (!text?.textContent) return undefined;
  try {
    const note = JSON.parse(text.textContent) as SharedCodeNote;
    return typeof note.src === 'string' && Array.isArray(note.neededBy) ? note : undefined;
  } catch {
    // A page that is not the export's own: its chunks load as the bundler loads them.
    return undefined;
  }
}

/**
 * The exported page does not load the code its lazily loaded chunks share (see the web export's
 * last step): it notes it instead, and this fetches it with the first chunk that needs it, so
 * that the first frame waits only for the code it runs. Without such a note (a development
 * server, an export with nothing shared) chunks load as the bundler loads them. Throws when the
 * page has the note but no such loader: no later page could load.
 */
export function loadSharedCodeOnDemand(): void {
  const scope = globalThis as unknown as Record<string, unknown>;
  const load = scope[LOADER] as LoadChunk | undefined;
  const note = readNote();
  if (!note) return;
  if (typeof load !== 'function') {
    throw new Error(`The page defers its shared code, but expo/src/async-require set no ${LOADER}`);
  }
  const needing = new Set(note.neededBy);
  // The bundler's loader keeps each chunk's promise, and forgets a failed one so it is tried again.
  const loadChunk: LoadChunk = (path) =>
    needing.has(path)
      ? Promise.all([load(note.src), load(path)]).then(() => undefined)
      : load(path);
  scope[LOADER] = loadChunk;
}
