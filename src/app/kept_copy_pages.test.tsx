import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { CoreLog } from '@core/common/core_log';
import { provideValue } from '@core/utils/provider';
import { CoreRouter, CoreRouterProvider } from '@core/utils/router';
import { SNACK_BAR_TRANSITION_MS } from '@core/widgets/snack_bar';
import { BannerDto } from '@app/data/dto/banner_dto';
import { EventDto } from '@app/data/dto/event_dto';
import { FaqDto } from '@app/data/dto/faq_dto';
import type { CmsApiClient } from '@app/data/remote/cms_api';
import type { HalvoApiClient } from '@app/data/remote/halvo_api';
import { CachingCmsRepository } from '@app/data/repositories/cms_repository';
import { CachingHalvoRepository } from '@app/data/repositories/halvo_repository';
import { CmsRepository } from '@app/domain/repositories/cms_repository';
import { HalvoRepository } from '@app/domain/repositories/halvo_repository';
import { renderAppView } from '@test/hosts/app_test_host';
import { androidNetwork } from '@test/android_mocks/android_network';
import { sampleEvent } from '@test/fixtures/sample_events';
import { FaqScreen } from '@app/ui/faq/faq_screen';
import { EventsPage } from '@app/ui/home/events_page';
import { HomePage } from '@app/ui/home/home_page';
import { connectionFailure } from '@test/fixtures/http_failures';
import { titleOfPage } from '@test/fixtures/page_routes';
import type { RouteName } from '@app/navigation/routes';

const OFFLINE_ERROR = connectionFailure('network unreachable', 'ENETUNREACH');
const OFFLINE_TEXT =
  'Nem sikerült kapcsolódni a szerverhez. Kérlek ellenőrizd az internetkapcsolatot!';

/** What the services answer: the earlier lists (kept from an earlier start), and the later. */
const EARLIER = {
  events: [sampleEvent(1, 'Aréna Rock Legendák')],
  faq: [new FaqDto({ question: 'Mikor nyit az aréna?', answer: 'Két órával előtte.' })],
};
const LATER = {
  events: [sampleEvent(2, 'Jégrevü')],
  faq: [new FaqDto({ question: 'Hol parkolhatok?', answer: 'A P1-ben.' })],
};
const BANNERS = [new BannerDto({ placement: 'home', mediaUrl: 'http://cms/home.svg' })];

type Lists = typeof EARLIER;
type Outcome = 'hold' | 'fail' | Lists;

/** Both services; each request ends by the outcome set now, a held one when the test says. */
class Services implements HalvoApiClient, CmsApiClient {
  outcome: Outcome = EARLIER;
  calls = 0;
  private held: (() => void)[] = [];

  private answer<T>(pick: (lists: Lists) => T[]): Promise<T[]> {
    this.calls++;
    const outcome = this.outcome;
    if (outcome === 'fail') return Promise.reject(OFFLINE_ERROR);
    if (outcome === 'hold')
      return new Promise((resolve) => this.held.push(() => resolve([...pick(LATER)])));
    return Promise.resolve([...pick(outcome)]);
  }

  release(): void {
    for (const answer of this.held.splice(0)) answer();
  }

  getEvents = () => this.answer((lists) => lists.events);
  getBanners = () =>
    this.outcome === 'fail' ? Promise.reject(OFFLINE_ERROR) : Promise.resolve([...BANNERS]);
  getFaq = () => this.answer((lists) => lists.faq);
  sendVipOfferRequest = () => Promise.resolve();
}

const router = new CoreRouter([
  { name: 'Home', page: () => null, transition: { kind: 'default' }, initial: true },
]);

interface Page {
  readonly name: string;
  readonly view: () => React.ReactElement;
  /** Its route when it is a page of the stack, whose record titles it. */
  readonly route?: RouteName;
  /** The first load that leaves its copy on the device. */
  readonly loadOnce: (repositories: Repositories) => Promise<unknown>;
  /** A text of the earlier data and one of the later. */
  readonly earlier: string;
  readonly later: string;
  /** The snack bar of its load's failure: what its Part shows. */
  readonly toast: boolean;
}

interface Repositories {
  readonly halvo: CachingHalvoRepository;
  readonly cms: CachingCmsRepository;
}

const PAGES: readonly Page[] = [
  {
    name: 'the home page',
    view: () => <HomePage />,
    loadOnce: ({ halvo, cms }) => Promise.all([halvo.getEvents(), cms.getBanners()]),
    earlier: 'Aréna Rock Legendák',
    later: 'Jégrevü',
    toast: true,
  },
  {
    name: 'the events list',
    view: () => <EventsPage />,
    loadOnce: ({ halvo }) => halvo.getEvents(),
    earlier: 'Aréna Rock Legendák',
    later: 'Jégrevü',
    toast: true,
  },
  {
    name: 'the questions',
    view: () => <FaqScreen />,
    route: 'FaqScreenRoute',
    loadOnce: ({ cms }) => cms.getFaq(),
    earlier: 'Mikor nyit az aréna?',
    later: 'Hol parkolhatok?',
    toast: false,
  },
];

// Loaded at 08:15 of the day the tests run.
const LOADED_AT = new Date(2025, 4, 10, 8, 15);
const KEPT_LINE = 'Utoljára frissítve: 08:15';

/** Lets the first frames pass, the loads and the device's store answer, a snack bar slide in. */
async function settle() {
  for (const ms of [16, 16, SNACK_BAR_TRANSITION_MS])
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
}

/** A start of the app: repositories with empty memory caches, over the same device. */
function start(services: Services): Repositories {
  return { halvo: new CachingHalvoRepository(services), cms: new CachingCmsRepository(services) };
}

/** An earlier start at 08:15 that loaded the page once; now it is 09:40. */
async function keptFromEarlierStart(page: Page, services: Services) {
  await page.loadOnce(start(services));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(85 * 60_000);
  });
}

function show(page: Page, repositories: Repositories) {
  renderAppView(page.view(), [
    provideValue(HalvoRepository, repositories.halvo),
    provideValue(CmsRepository, repositories.cms),
    provideValue(CoreRouterProvider, new CoreRouterProvider(router)),
    ...(page.route ? [titleOfPage(page.route)] : []),
  ]);
}

const shown = (text: string) => screen.queryAllByText(text).length > 0;
const line = () => screen.queryByText(/^Utoljára frissítve/)?.props.children ?? null;
const toast = () => screen.queryByRole('alert');

/** The visitor pulls the page down. */
async function pullDown() {
  await act(async () => {
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
  });
}

const errorReporter = jest.fn();

beforeEach(() => {
  jest.useFakeTimers({ now: LOADED_AT });
  errorReporter.mockReset();
  CoreLog.errorReporter = errorReporter;
});
afterEach(() => {
  androidNetwork.goOnline();
  CoreLog.errorReporter = undefined;
  jest.useRealTimers();
});

describe.each(PAGES)('$name with a copy kept on the device', (page) => {
  it('draws the copy at once, with its time, and the live data in its place once loaded', async () => {
    const services = new Services();
    await keptFromEarlierStart(page, services);
    services.outcome = 'hold';
    show(page, start(services));
    await settle();
    expect(shown(page.earlier)).toBe(true);
    expect(line()).toBe(KEPT_LINE);

    services.release();
    await settle();
    expect(shown(page.later)).toBe(true);
    expect(shown(page.earlier)).toBe(false);
    expect(line()).toBeNull();
    expect(toast()).toBeNull();
  });

  it(`keeps the copy behind a failed load, ${page.toast ? 'with' : 'without'} its snack bar`, async () => {
    const services = new Services();
    await keptFromEarlierStart(page, services);
    services.outcome = 'fail';
    show(page, start(services));
    await settle();
    expect(shown(page.earlier)).toBe(true);
    expect(line()).toBe(KEPT_LINE);
    if (page.toast) expect(within(toast()!).getByText(OFFLINE_TEXT)).toBeOnTheScreen();
    else expect(toast()).toBeNull();
    expect(errorReporter).toHaveBeenCalledWith(OFFLINE_ERROR, expect.anything());
  });

  it('started offline, fills in as soon as the device is back online', async () => {
    const services = new Services();
    await keptFromEarlierStart(page, services);
    androidNetwork.goOffline();
    services.outcome = 'fail';
    show(page, start(services));
    await settle();
    expect(shown(page.earlier)).toBe(true);

    services.outcome = LATER;
    await act(async () => androidNetwork.goOnline());
    await settle();
    expect(shown(page.later)).toBe(true);
    expect(line()).toBeNull();

    // With live data on screen, a change of the network loads nothing more.
    const calls = services.calls;
    androidNetwork.goOffline();
    await act(async () => androidNetwork.goOnline());
    await settle();
    expect(services.calls).toBe(calls);
  });
});

describe.each(PAGES)('pulling $name down', (page) => {
  it('loads past the memory cache, and a failure keeps the data with their time', async () => {
    const services = new Services();
    show(page, start(services));
    await settle();
    expect(shown(page.earlier)).toBe(true);
    expect(line()).toBeNull();

    // Well within the memory cache's lifetime, the pull still asks the service.
    jest.advanceTimersByTime(30_000);
    services.outcome = 'hold';
    await pullDown();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    services.release();
    await settle();
    expect(shown(page.later)).toBe(true);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);

    jest.advanceTimersByTime(10 * 60_000);
    services.outcome = 'fail';
    await pullDown();
    await settle();
    expect(shown(page.later)).toBe(true);
    expect(line()).toBe('Utoljára frissítve: 08:15');
    if (page.toast) expect(within(toast()!).getByText(OFFLINE_TEXT)).toBeOnTheScreen();
    else expect(toast()).toBeNull();
  });
});

describe.each(PAGES.filter((page) => page.toast))('$name drawn from a copy for a while', (page) => {
  /** Begins at 09:50 of the day the copy was kept; the copy is drawn at 09:40. */
  const soon = new EventDto({
    id: 7,
    name: 'Délutáni Jégshow',
    start: new Date(2025, 4, 10, 9, 50),
    startIsUtc: false,
    thumbnail: 'http://halvo/images/events/7.svg',
  });
  const later = sampleEvent(1, 'Aréna Rock Legendák');

  it.each([
    ['leaves out an event that has begun meanwhile', [soon, later], true],
    ['is no copy once every event of it has begun', [soon], false],
  ])('%s at the next pull that fails', async (_case, events, copyLeft) => {
    const services = new Services();
    services.outcome = { ...EARLIER, events };
    await keptFromEarlierStart(page, services);
    services.outcome = 'fail';
    show(page, start(services));
    await settle();
    expect(shown(soon.name)).toBe(true);

    await act(async () => {
      await jest.advanceTimersByTimeAsync(15 * 60_000);
    });
    await pullDown();
    await settle();
    expect(shown(soon.name)).toBe(false);
    expect(shown(later.name)).toBe(copyLeft);
    expect(line()).toBe(copyLeft ? KEPT_LINE : null);
  });
});

describe('the home banner', () => {
  it('comes from the copy while the content service cannot be reached', async () => {
    const services = new Services();
    await keptFromEarlierStart(PAGES[0], services);
    services.outcome = 'fail';
    show(PAGES[0], start(services));
    await settle();
    expect(screen.getByLabelText('Hirdetés')).toBeOnTheScreen();
  });
});
