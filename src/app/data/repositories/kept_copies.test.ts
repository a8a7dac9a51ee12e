/*
 * Checks the copies of events, banners and questions that outlive the memory caches, first through
 * the two caching repositories and then on KeptCopies itself. A load goes through `Services`, the
 * repository writes the answer to the device store, and a second call of `started` plays a restart
 * that has nothing but that store to read from. The clock is faked, so the time written into a
 * copy and the age found on reading it both follow from the test's own steps. Failures are told
 * apart by `errorReporter`: a damaged copy reaches it, while an old copy or a failing store does
 * not.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { CoreLog } from '@core/common/core_log';
import { androidAsyncStorage } from '@test/android_mocks/android_async_storage';
import { BannerDto } from '@app/data/dto/banner_dto';
import { EventDto } from '@app/data/dto/event_dto';
import { FaqDto } from '@app/data/dto/faq_dto';
import type { CmsApiClient } from '@app/data/remote/cms_api';
import type { HalvoApiClient } from '@app/data/remote/halvo_api';
import { CachingCmsRepository } from './cms_repository';
import { CachingHalvoRepository } from './halvo_repository';
import { KeptCopies, UnreadableKeptCopy } from './kept_copies';
import { connectionFailure } from '@test/fixtures/http_failures';

/**
 * Lies between the start of `pastEvent`, 17 hours earlier, and those of the other two events, so
 * moving the clock around it decides which events have begun.
 */
const NOW = new Date('2025-05-10T12:00:00Z');
const DAY_MS = 24 * 3600 * 1000;

const utcEvent = new EventDto({
  id: 4101,
  name: 'Jégrevü',
  start: new Date('2025-05-20T18:30:00Z'),
  startIsUtc: true,
  thumbnail: 'http://halvo/4101.svg',
});
// Given without a zone by the service: it must come back as the same wall time.
const localEvent = new EventDto({
  id: 4102,
  name: 'Kupadöntő',
  start: new Date(2025, 4, 21, 20, 0, 0, 250),
  thumbnail: 'http://halvo/4102.svg',
});
const pastEvent = new EventDto({
  id: 4100,
  name: 'Tavaszi gála',
  start: new Date('2025-05-09T19:00:00Z'),
  startIsUtc: true,
  thumbnail: 'http://halvo/4100.svg',
});
const BANNERS = [
  new BannerDto({ placement: 'applaunch', mediaUrl: 'http://cms/launch.svg' }),
  new BannerDto({ placement: 'home', mediaUrl: 'http://cms/home.svg', actionUrl: 'http://shop/1' }),
];
const QUESTIONS = [new FaqDto({ question: 'Mikor nyit az aréna?', answer: 'Két órával előtte.' })];

/**
 * One shared instance, so a test can check with `toBe` that the repository passes on this very
 * error and not a wrapped one.
 */
const refused = connectionFailure('refused', 'ECONNREFUSED');

/** The services, answering with these lists until `down` is set. */
class Services implements HalvoApiClient, CmsApiClient {
  /**
   * Read at each call and not at construction, so setting it also affects repositories that
   * already hold this object.
   */
  down = false;
  constructor(private readonly events: EventDto[]) {}
  private answer<T>(list: T[]): Promise<T[]> {
    // Hands out a new array each time; a caller that sorts or freezes its answer leaves the shared
    // fixtures as they were.
    return this.down ? Promise.reject(refused) : Promise.resolve([...list]);
  }
  getEvents = () => this.answer(this.events);
  getBanners = () => this.answer(BANNERS);
  getFaq = () => this.answer(QUESTIONS);
  sendVipOfferRequest = () => Promise.resolve();
}

/** A new start of the app: repositories with empty memory caches over the same device. */
const started = (services: Services) => ({
  halvo: new CachingHalvoRepository(services),
  cms: new CachingCmsRepository(services),
});

const errorReporter = jest.fn();

beforeEach(() => {
  // Must come before a test loads anything: `write` stamps a copy from the clock and `read`
  // measures its age against the same clock.
  jest.useFakeTimers({ now: NOW });
  errorReporter.mockReset();
  CoreLog.errorReporter = errorReporter;
});
afterEach(() => {
  // The reporter is a static of CoreLog, so it would stay in place after the test if it were not
  // taken off here.
  CoreLog.errorReporter = undefined;
  jest.useRealTimers();
});

describe('the copies kept on the device', () => {
  it('are written by each successful load and read back, with their time, after a restart', async () => {
    // The later event is given first, so the order expected further down shows that the kept
    // events come back sorted by start.
    const services = new Services([localEvent, utcEvent]);
    const first = started(services);
    await Promise.all([first.halvo.getEvents(), first.cms.getBanners(), first.cms.getFaq()]);

    services.down = true;
    jest.advanceTimersByTime(90 * 60_000);
    const { halvo, cms } = started(services);
    // A failed load stays a failure even though a copy exists; the caller has to ask for the kept
    // events separately.
    await expect(halvo.getEvents()).rejects.toBe(refused);
    const events = await halvo.getKeptEvents();
    // The clock now stands at 13:30, so finding 12:00 proves that the copy carries the moment of
    // its load and not of its reading.
    expect(events?.savedAt).toEqual(NOW);
    expect(events?.value).toEqual([utcEvent, localEvent]);
    expect(events?.value.map((event) => event.date)).toEqual(['2025.05.20.', '2025.05.21.']);
    expect((await cms.getKeptBannerFor('home'))?.value).toEqual(BANNERS[1]);
    // The banners have a copy, but none of them is placed here, which gives the same undefined as
    // having no copy.
    expect(await cms.getKeptBannerFor('newsletter')).toBeUndefined();
    expect((await cms.getKeptFaq())?.value).toEqual(QUESTIONS);
    expect(errorReporter).not.toHaveBeenCalled();
  });

  it('keep the last load only, and texts only, as the store takes them', async () => {
    const services = new Services([utcEvent]);
    const { halvo } = started(services);
    await halvo.getEvents();
    // Events are answered from memory for 60 s, so after 61 s the second call reaches the service
    // and writes again, moving `savedAt` from 12:00:00 to 12:01:01.
    jest.advanceTimersByTime(61_000);
    await halvo.getEvents();
    expect([...androidAsyncStorage.items.keys()]).toEqual(['kept.events']);
    const stored = JSON.parse(androidAsyncStorage.items.get('kept.events')!);
    expect(stored.savedAt).toBe('2025-05-10T12:01:01.000Z');
    // The library only warns of a value that is no text; Android's module then fails the write.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The cast gets a number past the type checker to show why `write` has to hand the store the
    // text made by JSON.stringify.
    await expect(AsyncStorage.setItem('kept.events', 5 as unknown as string)).rejects.toThrow(
      'cannot be cast to java.lang.String',
    );
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('is not a string'));
    warn.mockRestore();
  });

  it('leave out the events that have begun, and are no copy when none is left', async () => {
    const services = new Services([pastEvent, utcEvent]);
    // On 8 May both events are still to come, so both can enter the copy. At NOW it is two days
    // old, well within the age limit, and `pastEvent` has begun, so it has to be left out on
    // reading.
    jest.setSystemTime(new Date('2025-05-08T12:00:00Z'));
    await started(services).halvo.getEvents();
    jest.setSystemTime(NOW);
    expect((await started(services).halvo.getKeptEvents())?.value).toEqual([utcEvent]);
    jest.setSystemTime(utcEvent.start.getTime() + 1);
    expect(await started(services).halvo.getKeptEvents()).toBeUndefined();
  });

  // One second to either side of the limit. `read` drops a copy whose age is greater than seven
  // days, so one of exactly seven days would still be kept.
  it.each([
    ['kept up to seven days', 7 * DAY_MS - 1_000, true],
    ['dropped after seven days', 7 * DAY_MS + 1_000, false],
  ])('are %s', async (_case, age, kept) => {
    const services = new Services([]);
    await started(services).cms.getFaq();
    jest.advanceTimersByTime(age);
    expect((await started(services).cms.getKeptFaq()) !== undefined).toBe(kept);
    // An outdated copy is removed from the store as well, not just held back from the caller.
    expect(androidAsyncStorage.items.has('kept.faq')).toBe(kept);
    expect(errorReporter).not.toHaveBeenCalled();
  });

  it('cannot fail a load: a store that fails leaves it as it is, with nothing to report', async () => {
    const failing = {
      getItem: () => Promise.reject(new Error('database is locked')),
      setItem: () => Promise.reject(new Error('database or disk is full')),
      removeItem: () => Promise.reject(new Error('database is locked')),
    };
    // The third argument puts the failing store under the repository. KeptCopies catches each
    // rejection and logs it, so the load still resolves and the missing copy reads as undefined.
    const repository = new CachingHalvoRepository(
      new Services([utcEvent]),
      undefined,
      new KeptCopies(failing),
    );
    await expect(repository.getEvents()).resolves.toEqual([utcEvent]);
    await expect(repository.getKeptEvents()).resolves.toBeUndefined();
    expect(errorReporter).not.toHaveBeenCalled();
  });
});

describe('a kept copy that does not read', () => {
  // One hour old at NOW, so the cases made from it fail because of what they change and not
  // because of age.
  const valid = {
    version: 1,
    savedAt: '2025-05-10T11:00:00.000Z',
    records: [{ question: 'Hol parkolhatok?', answer: 'A P1-ben.' }],
  };
  // JSON.stringify leaves out a key whose value is undefined, which is how the case without a time
  // loses `savedAt` altogether.
  const text = (json: unknown) => JSON.stringify(json);

  it.each([
    ['text that is not JSON', '{"version": 1, "savedAt": '],
    ['JSON that is no object', text(valid.records)],
    ['the shape of another version', text({ ...valid, version: 2 })],
    ['an older shape without a version', text({ savedAt: valid.savedAt, items: valid.records })],
    ['a time that is no moment', text({ ...valid, savedAt: '2025-05-10 11:00' })],
    ['no time', text({ ...valid, savedAt: undefined })],
    ['records that are no list', text({ ...valid, records: { 0: valid.records[0] } })],
    [
      'one damaged record among good ones',
      text({ ...valid, records: [...valid.records, { question: 'Vihetek ételt?', answer: null }] }),
    ],
  ])('is dropped and reported once, never shown in part: %s', async (_case, stored) => {
    // Set directly in the mock's map, since `write` could not produce such texts.
    androidAsyncStorage.items.set('kept.faq', stored);
    const { cms } = started(new Services([]));

    expect(await cms.getKeptFaq()).toBeUndefined();
    // The first read has removed the text, so this one finds null and returns before parsing;
    // there is nothing left to report.
    expect(await cms.getKeptFaq()).toBeUndefined();
    expect(androidAsyncStorage.items.has('kept.faq')).toBe(false);
    expect(errorReporter).toHaveBeenCalledTimes(1);
    expect(errorReporter.mock.calls[0][0]).toBeInstanceOf(UnreadableKeptCopy);
  });

  it('is reported once even where the store cannot drop it', async () => {
    // The store answers the same unreadable list each time, because removing it fails. Both reads
    // therefore reach the parse error, and the set of reported keys is what holds back the second
    // report.
    const stuck = {
      getItem: async () => '[]',
      setItem: async () => undefined,
      removeItem: () => Promise.reject(new Error('disk I/O error')),
    };
    // Both reads must go through this one instance, as the reported keys are remembered per
    // KeptCopies object.
    const copies = new KeptCopies(stuck);
    // Neither conversion is reached: the stored list is refused for not being an object before its
    // records are looked at.
    const kind = { key: 'kept.faq', toJson: (faq: FaqDto) => faq, fromJson: () => QUESTIONS[0] };
    expect(await copies.read(kind)).toBeUndefined();
    expect(await copies.read(kind)).toBeUndefined();
    expect(errorReporter).toHaveBeenCalledTimes(1);
  });
});
