/*
 * Checks the caching repositories without a network, feeding them scripted outcomes in place of
 * the API clients. A test lists what successive calls should answer, wraps the list in a
 * `ScriptedClient`, and reads its call counter to tell an answer from memory from a new request.
 * Fake timers move the clock across the cache lifetimes. The profile cases go through the secure
 * store instead, which outlives each repository and is therefore cleared before every case.
 */
import { deleteItemAsync, setItemAsync } from 'expo-secure-store';

import { ServerException } from '@core/exceptions/server_exception';
import { HttpClientError, SocketError } from '@core/network/http_client_error';
import type { RequestOptions } from '@core/network/http_types';
import { EMPTY_PROFILE } from '@app/domain/models/records';
import type { SecureKeyValueStore } from '@app/platform/secure_store_types';
import { BannerDto } from '@app/data/dto/banner_dto';
import { EventDto } from '@app/data/dto/event_dto';
import { FaqDto } from '@app/data/dto/faq_dto';
import { ProfileDto } from '@app/data/dto/profile_dto';
import type { CmsApiClient } from '@app/data/remote/cms_api';
import type { HalvoApiClient } from '@app/data/remote/halvo_api';
import { CachingCmsRepository } from './cms_repository';
import { CachingHalvoRepository } from './halvo_repository';

/**
 * Only fills the request field that an HttpClientError needs; nothing is sent with it.
 */
const request: RequestOptions = {
  method: 'GET',
  path: '/events',
  headers: {},
  timeouts: { connect: 1, receive: 1, send: 1 },
  extra: {},
};

/**
 * The id also supplies the default name and the thumbnail, so events stay distinguishable by id
 * alone.
 */
const at = (iso: string, id: number, name = `E${id}`) =>
  new EventDto({ id, name, start: new Date(iso), startIsUtc: true, thumbnail: `t${id}` });

/** A client whose every call is answered by the next of the given outcomes. */
class ScriptedClient implements HalvoApiClient, CmsApiClient {
  /**
   * Counts calls across all the list methods together, so a test can tell how many requests the
   * repository really made.
   */
  calls = 0;
  constructor(private readonly outcomes: (() => Promise<unknown[]>)[]) {}
  private next<T>(): Promise<T[]> {
    // The last outcome repeats once the script runs out: with two outcomes, calls 0, 1, 2 and 3
    // take indexes 0, 1, 1 and 1. At least one outcome is required, since an empty script leaves
    // nothing to call.
    const outcome = this.outcomes[Math.min(this.calls, this.outcomes.length - 1)];
    // Raised before the outcome runs, so failed calls count as well.
    this.calls++;
    return outcome() as Promise<T[]>;
  }
  getEvents = () => this.next<EventDto>();
  getBanners = () => this.next<BannerDto>();
  getFaq = () => this.next<FaqDto>();
  sendVipOfferRequest = () => Promise.resolve();
}

/**
 * The default list is built anew on each `ok()`, so two scripted answers are different arrays with
 * equal content.
 */
const ok =
  (list: unknown[] = [at('2025-05-03T18:00:00Z', 1)]) =>
  () =>
    Promise.resolve(list);
/**
 * The rejection is created only when the client is called; a promise rejected while the script is
 * being written could be reported as unhandled before the repository asks for it.
 */
const fail = (error: unknown) => () => Promise.reject(error);

describe('the caching layer', () => {
  // Fake timers also replace `Date`, so advancing them moves the time that `Date.now()` reports.
  // They go in before each repository is created and come out afterwards.
  beforeEach(() => jest.useFakeTimers({ now: new Date('2025-05-01T10:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  it('answers from memory for 60 s of events, then asks again', async () => {
    const client = new ScriptedClient([ok(), ok()]);
    const repository = new CachingHalvoRepository(client);
    const first = await repository.getEvents();
    jest.advanceTimersByTime(59_000);
    expect(await repository.getEvents()).toBe(first);
    // Exactly 60 s after the first answer the list must still come from memory; the request is
    // repeated only at 61 s. Identity is compared because a repeated request could bring equal
    // events.
    jest.advanceTimersByTime(1_000);
    expect(await repository.getEvents()).toBe(first);
    expect(client.calls).toBe(1);
    jest.advanceTimersByTime(1_000);
    expect(await repository.getEvents()).not.toBe(first);
    expect(client.calls).toBe(2);
  });

  // The lifetimes are 24 hours for banners and one hour for questions. Each is probed one second
  // before its end and one second after it (lifetime − 1,000 + 2,000 ms), leaving the exact
  // boundary untested.
  it.each([
    ['banners', 86_400_000, (r: CachingCmsRepository) => r.getBanners()],
    ['questions', 3_600_000, (r: CachingCmsRepository) => r.getFaq()],
  ])('keeps the %s for their lifetime', async (_name, lifetime, call) => {
    const client = new ScriptedClient([ok([]), ok([])]);
    const repository = new CachingCmsRepository(client);
    await call(repository);
    jest.advanceTimersByTime(lifetime - 1_000);
    await call(repository);
    expect(client.calls).toBe(1);
    jest.advanceTimersByTime(2_000);
    await call(repository);
    expect(client.calls).toBe(2);
  });

  it('shares one request between calls made back to back', async () => {
    const client = new ScriptedClient([ok()]);
    const repository = new CachingHalvoRepository(client);
    // The second call starts while the first is still pending, so it has to join the running
    // request rather than find a finished answer.
    const [a, b] = await Promise.all([repository.getEvents(), repository.getEvents()]);
    expect(a).toBe(b);
    expect(client.calls).toBe(1);
  });

  it('fails every caller of a failed request alike, caches nothing, and asks again next time', async () => {
    const error = new HttpClientError('receiveTimeout', request);
    const client = new ScriptedClient([fail(error), ok()]);
    const repository = new CachingHalvoRepository(client);
    // `allSettled` collects both rejections; `Promise.all` would show only the first.
    const outcomes = await Promise.allSettled([repository.getEvents(), repository.getEvents()]);
    expect(outcomes).toEqual([
      { status: 'rejected', reason: error },
      { status: 'rejected', reason: error },
    ]);
    expect(client.calls).toBe(1);
    await expect(repository.getEvents()).resolves.toHaveLength(1);
    expect(client.calls).toBe(2);
  });
});

describe('the events', () => {
  it('come sorted by start, events that start together in the order of the answer', async () => {
    // Ids 1 and 2 start at the same moment, since 20:00+02:00 is 18:00 UTC, and so do 3 and 4.
    // Sorting must compare moments rather than text and keep ties in answer order, which turns 3,
    // 1, 4, 2 into 1, 2, 3, 4.
    const answer = [
      at('2025-06-01T18:00:00Z', 3),
      at('2025-05-03T18:00:00Z', 1),
      at('2025-06-01T18:00:00Z', 4),
      at('2025-05-03T20:00:00+02:00', 2),
    ];
    const events = await new CachingHalvoRepository(new ScriptedClient([ok(answer)])).getEvents();
    expect(events.map((event) => event.id)).toEqual([1, 2, 3, 4]);
    expect(Object.isFrozen(events)).toBe(true);
  });

  it.each([
    [
      'an error status',
      new HttpClientError('badResponse', request, {
        response: { status: 503, headers: {}, data: 'Karbantartás', request },
      }),
    ],
    [
      'a refused connection',
      new HttpClientError('connectionError', request, {
        cause: new SocketError('refused', 'ECONNREFUSED'),
      }),
    ],
    ['a record that does not read', new TypeError('EventDto: "id" must be a number')],
  ])('raise %s as the app sees it', async (_case, error) => {
    const repository = new CachingHalvoRepository(new ScriptedClient([fail(error)]));
    const raised = await repository.getEvents().catch((reason: unknown) => reason);
    // Only an error status is translated, with the HTTP error kept as the cause. The other
    // failures must reach the caller as the very same object.
    if (error instanceof HttpClientError && error.type === 'badResponse') {
      expect(raised).toBeInstanceOf(ServerException);
      expect(raised).toMatchObject({ message: 'Karbantartás', cause: error });
    } else {
      expect(raised).toBe(error);
    }
  });
});

describe('getBannerFor', () => {
  const banner = (placement: string, mediaUrl: string) =>
    new BannerDto({ placement, mediaUrl, actionUrl: null });
  // Two home banners with different addresses show that the first one wins. The `Home` row shows
  // that upper and lower case matter.
  const banners = [
    banner('applaunch', 'a'),
    banner('home', 'h1'),
    banner('home', 'h2'),
    banner('newsletter', 'n'),
  ];

  it.each([
    ['home', 'h1'],
    ['applaunch', 'a'],
    ['Home', undefined],
    ['vip', undefined],
  ])('answers the first banner placed exactly at %p', async (placement, mediaUrl) => {
    const repository = new CachingCmsRepository(new ScriptedClient([ok(banners)]));
    expect((await repository.getBannerFor(placement))?.mediaUrl).toBe(mediaUrl);
  });

  it('serves both placements with one banner request', async () => {
    const client = new ScriptedClient([ok(banners)]);
    const repository = new CachingCmsRepository(client);
    await Promise.all([repository.getBannerFor('applaunch'), repository.getBannerFor('home')]);
    // Asked after the first two calls have settled, so this one covers the cached answer while the
    // pair before it covers the shared request.
    await repository.getBannerFor('home');
    expect(client.calls).toBe(1);
  });

  it('raises the failure of the banner request', async () => {
    const error = new HttpClientError('connectionError', request);
    const repository = new CachingCmsRepository(new ScriptedClient([fail(error)]));
    await expect(repository.getBannerFor('home')).rejects.toBe(error);
  });
});

describe('the stored profile', () => {
  const profile = new ProfileDto({
    name: 'Kiss Anna',
    email: 'anna@example.hu',
    country: 'Magyarország',
    postcode: '1087',
    city: 'Budapest',
    addressLine1: 'Fő utca 1.',
    birthday: '1990-04-12',
  });
  // Each call makes a new repository, so a profile saved through one and read through another must
  // have passed through the store.
  const repository = () => new CachingHalvoRepository(new ScriptedClient([ok()]));
  beforeEach(() => deleteItemAsync('profile'));

  it('is answered as saved', async () => {
    await repository().saveProfile(profile);
    const read = await repository().getProfile();
    expect(read).toEqual(profile);
    expect(read).not.toBe(EMPTY_PROFILE);
  });

  it.each([
    ['an empty object', '{}'],
    ['text that is not JSON', '{"name": '],
    ['a list', '[]'],
    ['a JSON text', '"Kiss Anna"'],
    ['a profile without an e-mail', '{"name": "A"}'],
    ['a numeric city', '{"name": "A", "email": "a@b.hu", "city": 1087}'],
  ])('is nothing when the store holds %s', async (_case, text) => {
    // Written straight to the store, past the repository, to plant text that `saveProfile` would
    // not produce.
    await setItemAsync('profile', text);
    await expect(repository().getProfile()).resolves.toBeUndefined();
  });

  it('is nothing when none is stored or the store fails, and saving raises the failure', async () => {
    await expect(repository().getProfile()).resolves.toBeUndefined();
    // Both operations reject. Reading treats this like an absent profile, but saving must pass the
    // failure on, or the caller would believe the profile was stored.
    const broken: SecureKeyValueStore = {
      getItemAsync: () => Promise.reject(new Error('keystore locked')),
      setItemAsync: () => Promise.reject(new Error('keystore locked')),
    };
    const onBroken = new CachingHalvoRepository(new ScriptedClient([ok()]), broken);
    await expect(onBroken.getProfile()).resolves.toBeUndefined();
    await expect(onBroken.saveProfile(profile)).rejects.toThrow('keystore locked');
  });
});

describe('getCountries', () => {
  it('maps 193 distinct names to themselves, in the form’s order', () => {
    const countries = repositoryCountries();
    const keys = [...countries.keys()];
    // With 193 keys the last index is 192. The slice covers indexes 105 to 107 and pins the
    // Hungarian alphabetical order around one stretch of the list.
    expect(keys).toHaveLength(193);
    expect([keys[0], keys[192]]).toEqual(['Afganisztán', 'Zöld-foki-szigetek']);
    expect(keys.slice(105, 108)).toEqual(['Madagaszkár', 'Magyarország', 'Malajzia']);
    expect([...countries].every(([key, label]) => key === label)).toBe(true);
    // Each call hands out a new map, so a caller that changes its own does not affect the next.
    expect(countries).not.toBe(repositoryCountries());
  });

  // Defined below the test that uses it, which works because Jest runs test bodies only after the
  // whole `describe` callback has finished.
  const repositoryCountries = () =>
    new CachingHalvoRepository(new ScriptedClient([ok()])).getCountries();
});
