import { CoreLog } from '@core/common/core_log';
import { Log } from '@core/utils/log';
import type { KeptCopy } from '@app/domain/repositories/kept_copy';
import {
  STORED_TEXT_MAX_BYTES,
  keptCopiesStore,
  type DeviceKeyValueStore,
} from '@app/platform/kept_copies';
import { FormatException, parseDateTime } from '@app/data/dto/dto_models';

/** The shape of the stored text; a copy of another shape is not read. */
const FORMAT_VERSION = 1;
/** A copy older than this is dropped: what it says is too likely to have changed. */
const KEPT_COPY_MAX_AGE_MS = 7 * 24 * 3600 * 1000;

/** How the records of one kind of copy are written and read back. */
export interface KeptRecords<R> {
  /** The store's key of the copy. */
  readonly key: string;
  toJson(record: R): unknown;
  /** Throws for a value it cannot read. */
  fromJson(json: unknown): R;
  /** How long a copy stays; `KEPT_COPY_MAX_AGE_MS` unless given. */
  readonly maxAgeMs?: number;
}

/** A kept copy that does not read: of an older shape, or damaged. */
export class UnreadableKeptCopy extends Error {
  override readonly name = 'UnreadableKeptCopy';

  constructor(
    readonly key: string,
    cause: unknown,
  ) {
    super(`The kept copy "${key}" cannot be read: ${String(cause)}`, { cause });
  }
}

const traceOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

function parse<R>(text: string, kind: KeptRecords<R>): KeptCopy<readonly R[]> {
  const json: unknown = JSON.parse(text);
  if (typeof json !== 'object' || json === null || Array.isArray(json))
    throw new TypeError('expected a JSON object');
  const { version, savedAt, records } = json as Record<string, unknown>;
  if (version !== FORMAT_VERSION) throw new FormatException(`unknown version ${String(version)}`);
  if (typeof savedAt !== 'string') throw new TypeError('"savedAt" must be a string');
  const moment = parseDateTime(savedAt);
  if (!moment.isUtc) throw new FormatException(`"savedAt" has no zone: ${savedAt}`);
  if (!Array.isArray(records)) throw new TypeError('"records" must be an array');
  // Every record reads, or the copy is not shown at all.
  const value = Object.freeze(records.map((record: unknown) => kind.fromJson(record)));
  return { value, savedAt: moment.value };
}

/**
 * The copies of what the screens received, kept on the device with the moment they were loaded,
 * so that a screen has something to show without the network.
 */
export class KeptCopies {
  /** The keys whose unreadable copy has been reported in this run of the app. */
  private readonly reported = new Set<string>();

  constructor(private readonly store: DeviceKeyValueStore = keptCopiesStore) {}

  /**
   * Keeps `records`, loaded now, in place of the earlier copy; answers whether it did. Never
   * fails: a copy too long to be read back, or a store that cannot keep it, is logged and leaves
   * the earlier copy, and the load it came from has succeeded all the same.
   */
  async write<R>(kind: KeptRecords<R>, records: readonly R[]): Promise<boolean> {
    try {
      const text = JSON.stringify({
        version: FORMAT_VERSION,
        savedAt: new Date().toISOString(),
        records: records.map((record) => kind.toJson(record)),
      });
      const bytes = new TextEncoder().encode(text).length;
      if (bytes > STORED_TEXT_MAX_BYTES)
        throw new RangeError(`${bytes} bytes, over the store's ${STORED_TEXT_MAX_BYTES}`);
      await this.store.setItem(kind.key, text);
      return true;
    } catch (error) {
      Log.e(error, traceOf(error), { message: `Keeping the copy "${kind.key}" failed` });
      return false;
    }
  }

  /**
   * The kept copy, or undefined when there is none. One older than its kind's age (seven days
   * unless it says otherwise) is dropped; one that does not read is dropped and reported once.
   * Never fails.
   */
  async read<R>(kind: KeptRecords<R>): Promise<KeptCopy<readonly R[]> | undefined> {
    let text: string | null;
    try {
      text = await this.store.getItem(kind.key);
    } catch (error) {
      Log.e(error, traceOf(error), { message: `Reading the copy "${kind.key}" failed` });
      return undefined;
    }
    if (text === null) return undefined;
    let copy: KeptCopy<readonly R[]>;
    try {
      copy = parse(text, kind);
    } catch (cause) {
      this.reportOnce(new UnreadableKeptCopy(kind.key, cause));
      await this.remove(kind.key);
      return undefined;
    }
    if (Date.now() - copy.savedAt.getTime() > (kind.maxAgeMs ?? KEPT_COPY_MAX_AGE_MS)) {
      await this.remove(kind.key);
      return undefined;
    }
    return copy;
  }

  /** Deletes the copy. Never fails: a store that cannot is logged. */
  forget<R>(kind: KeptRecords<R>): Promise<void> {
    return this.remove(kind.key);
  }

  private reportOnce(error: UnreadableKeptCopy): void {
    if (this.reported.has(error.key)) return;
    this.reported.add(error.key);
    CoreLog.errorReporter?.(error, traceOf(error));
  }

  private async remove(key: string): Promise<void> {
    try {
      await this.store.removeItem(key);
    } catch (error) {
      Log.e(error, traceOf(error), { message: `Dropping the copy "${key}" failed` });
    }
  }
}
