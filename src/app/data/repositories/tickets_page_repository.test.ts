/*
 * Checks how the device repository keeps one tickets page through a mock of Android's storage:
 * saving, reading back, size limits, deletion and damaged data. A new repository instance plays
 * the part of a restarted app, so only what reached the store can be read back. The clock is fixed
 * at `SEEN`, which makes the saved moment predictable, and the error reporter is replaced by a
 * mock that shows which failures are reported.
 */
import { CoreLog } from '@core/common/core_log';
import { androidAsyncStorage } from '@test/android_mocks/android_async_storage';
import { KeptCopies, UnreadableKeptCopy } from './kept_copies';
import { DeviceTicketsPageRepository } from './tickets_page_repository';

const SEEN = new Date('2027-03-01T17:05:00Z');
const DAY_MS = 24 * 3600 * 1000;
const KEY = 'kept.ticketsPage';

/** A tickets page holding `size` times `char`. */
const pageOf = (size: number, char = 'x') => ({
  html: `<!DOCTYPE html>\n<html><body>${char.repeat(size)}</body></html>`,
});
const EARLIER = { html: '<!DOCTYPE html>\n<html><body>Jegykód: 7F3A-19C2</body></html>' };

const errorReporter = jest.fn();

beforeEach(() => {
  jest.useFakeTimers({ now: SEEN });
  errorReporter.mockReset();
  CoreLog.errorReporter = errorReporter;
});
afterEach(() => {
  CoreLog.errorReporter = undefined;
  jest.useRealTimers();
});

describe('the kept tickets page', () => {
  it('is read back after a restart with the moment it was seen, weeks later too', async () => {
    expect(await new DeviceTicketsPageRepository().keep(EARLIER)).toBe(true);
    // Unlike the other copies, tickets hold until their events.
    jest.advanceTimersByTime(40 * DAY_MS);
    expect(await new DeviceTicketsPageRepository().getKept()).toEqual({
      value: EARLIER,
      savedAt: SEEN,
    });
  });

  it.each([
    ['a page of 1.7 MB is kept, and reads back through Android’s store', pageOf(1_700_000), true],
    ['a page of 2.1 MB, which Android could not read back, is not', pageOf(2_100_000), false],
    // 1.2 million characters, but 2.4 MB once written.
    ['a page of Hungarian text too long in UTF-8 is not', pageOf(1_200_000, 'ő'), false],
  ])('%s', async (_case, page, kept) => {
    const repository = new DeviceTicketsPageRepository();
    // An earlier page is stored first to show what a refusal leaves behind: the old page with its
    // old time. An accepted page replaces both, with a time 60 s later. Refusing a page for its
    // size is an expected outcome and must not be reported.
    await repository.keep(EARLIER);
    jest.advanceTimersByTime(60_000);
    expect(await repository.keep(page)).toBe(kept);
    const copy = await new DeviceTicketsPageRepository().getKept();
    expect(copy?.value).toEqual(kept ? page : EARLIER);
    expect(copy?.savedAt).toEqual(kept ? new Date(SEEN.getTime() + 60_000) : SEEN);
    expect(errorReporter).not.toHaveBeenCalled();
  });

  it('answers that it kept nothing when the store fails, and never fails itself', async () => {
    // Every operation of this store rejects, yet the repository must resolve each time, so callers
    // need no error handling and learn of a failed save from `false`.
    const full = {
      getItem: () => Promise.reject(new Error('database is locked')),
      setItem: () => Promise.reject(new Error('database or disk is full')),
      removeItem: () => Promise.reject(new Error('database is locked')),
    };
    const repository = new DeviceTicketsPageRepository(new KeptCopies(full));
    await expect(repository.keep(EARLIER)).resolves.toBe(false);
    await expect(repository.getKept()).resolves.toBeUndefined();
    await expect(repository.forget()).resolves.toBeUndefined();
  });

  it('is deleted by forget', async () => {
    const repository = new DeviceTicketsPageRepository();
    await repository.keep(EARLIER);
    await repository.forget();
    expect(androidAsyncStorage.items.has(KEY)).toBe(false);
    expect(await repository.getKept()).toBeUndefined();
  });

  // Builds the stored envelope around arbitrary records, so the rows below can damage the record
  // while version and time stay valid. The last row bypasses it with JSON that is cut off.
  const stored = (records: unknown) =>
    JSON.stringify({ version: 1, savedAt: '2027-03-01T17:05:00.000Z', records });

  it.each([
    ['a page without its text', stored([{}])],
    ['an empty page', stored([{ html: '' }])],
    ['a text that is no page', stored([{ html: 42 }])],
    ['a damaged value', '{"version": 1, "savedAt": "2027-03-01T17:05:00.000Z", "rec'],
  ])('is dropped and reported once when it does not read: %s', async (_case, text) => {
    androidAsyncStorage.items.set(KEY, text);
    const repository = new DeviceTicketsPageRepository();
    expect(await repository.getKept()).toBeUndefined();
    // The first read removes the bad value, so the second finds nothing stored and must not report
    // again.
    expect(await repository.getKept()).toBeUndefined();
    expect(androidAsyncStorage.items.has(KEY)).toBe(false);
    expect(errorReporter).toHaveBeenCalledTimes(1);
    expect(errorReporter.mock.calls[0][0]).toBeInstanceOf(UnreadableKeptCopy);
  });
});
