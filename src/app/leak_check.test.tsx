import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { BackHandler, DeviceEventEmitter } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { getApps, type GetAppsResponse } from 'react-native-map-link';

import { AppConfigKey } from '@core/app/config';
import { CoreApp } from '@core/app/core_app';
import { CoreLog } from '@core/common/core_log';
import { StructuredLogger } from '@core/common/structured_logger';
import { NetworkService } from '@core/services/network_service';
import { ServiceProvider, provide, provideValue } from '@core/utils/provider';
import { CoreRouterProvider } from '@core/utils/router';
import { DIALOG_BARRIER_LABEL } from '@core/widgets/dialog_host';
import { StateError } from '@logic/base/errors';
import { Logic } from '@logic/base/logic';
import { BroadcastEmitter } from '@logic/utils/broadcast_emitter';
import { ValueNotifier } from '@logic/utils/notifiers';
import { StreamSubscriptionList } from '@logic/utils/stream_subscriptions';
import { appConfig } from './config/app_config';
import { MENU_PAGES, PAGES } from './navigation/pages';
import { AppRouter } from './navigation/router';
import type { RouteName } from './navigation/routes';
import { BannerDto } from './data/dto/banner_dto';
import { FaqDto } from './data/dto/faq_dto';
import { CmsApiClient } from './data/remote/cms_api';
import type { HalvoApiClient } from './data/remote/halvo_api';
import { CachingCmsRepository } from './data/repositories/cms_repository';
import { CachingHalvoRepository } from './data/repositories/halvo_repository';
import { DeviceTicketsPageRepository } from './data/repositories/tickets_page_repository';
import { CmsRepository } from './domain/repositories/cms_repository';
import { HalvoRepository } from './domain/repositories/halvo_repository';
import { TicketsPageRepository } from './domain/repositories/tickets_page_repository';
import { PushService } from './domain/services/push_service';
import { Messaging } from './platform/messaging';
import {
  LeakLedger,
  formatRun,
  runBetween,
  type LedgerMark,
  type TallyRun,
} from '@test/checks/leak_ledger';
import { webPage } from '@test/drivers/web_view_driver';
import {
  MemoryStore,
  fillProfileForm,
  layOutPage,
  validProfile,
} from '@test/drivers/profile_form_driver';
import { sampleEvent } from '@test/fixtures/sample_events';

// Logics are counted where the framework makes and drops their view states.
jest.mock('@logic/base/logic_widget_state', () =>
  require('@test/checks/leak_ledger').countingViewStateModule(),
);

jest.mock('react-native-map-link', () => ({ getApps: jest.fn() }));

// ---- Data, as the component tests give it ----

const EVENTS = [
  sampleEvent(1, 'Aréna Rock Legendák'),
  sampleEvent(2, 'Jégrevü'),
  sampleEvent(3, 'Kupadöntő'),
];

const eventsClient: HalvoApiClient = { getEvents: () => Promise.resolve([...EVENTS]) };

class FixtureCmsClient extends CmsApiClient {
  getBanners = () =>
    Promise.resolve([
      new BannerDto({ placement: 'home', mediaUrl: 'http://cms/home.svg', actionUrl: 'http://x' }),
    ]);
  getFaq = () =>
    Promise.resolve([
      new FaqDto({ question: 'Mikor nyit az aréna?', answer: 'Két órával a kezdés előtt.' }),
      new FaqDto({ question: 'Hol parkolhatok?', answer: 'A P1 és P2 parkolóban.' }),
    ]);
  sendVipOfferRequest = () => Promise.resolve();
}

const mapApp: GetAppsResponse = {
  id: 'google-maps',
  name: 'Google Maps',
  icon: 7,
  open: () => Promise.resolve('google-maps'),
};

// ---- Driving the app as a visitor does ----

/** Lets `count` steps of `ms` pass on the fake clock, each in an act of its own. */
async function elapse(count: number, ms: number) {
  for (let i = 0; i < count; i++)
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
}

/**
 * Three rounds, as a page's work comes in stages (first frame and load, then what the loaded
 * page mounts, then its first frame); rounds of `ms`, long enough for a page transition.
 */
const settle = (ms = 20) => elapse(3, ms);
const TRANSITION_MS = 200;

/** As many as the check makes: tab switches, and openings of each pushed screen. */
const TAB_SWITCHES = 200;
const OPENINGS = 50;

const TABS = ['Főoldal', 'Események', 'Ételrendelés', 'Jegyeim', 'Menü'] as const;
type TabLabel = (typeof TABS)[number];

const button = (name: string | RegExp) => screen.getByRole('button', { name });
const onScreen = (title: string) => screen.queryAllByRole('header', { name: title }).length > 0;
/** Headers of that name in the tree, on screen or covered. */
const headers = (title: string) =>
  screen.queryAllByRole('header', { name: title, includeHiddenElements: true }).length;

/** The tab bar's items; the home screen stays for the whole run, and so do they. */
let tabs: ReadonlyMap<TabLabel, ReactTestInstance>;

/** The app as it starts: the root view with the router, past the splash to the home screen. */
async function startApp() {
  const cms = new FixtureCmsClient();
  render(
    <ServiceProvider
      registrations={[
        provideValue(AppConfigKey, appConfig()),
        provideValue(StructuredLogger, new StructuredLogger(false)),
        provide(NetworkService, (context) => new NetworkService(context)),
        provideValue(CoreRouterProvider, new CoreRouterProvider(new AppRouter())),
        provideValue(PushService, new PushService()),
        provideValue(HalvoRepository, new CachingHalvoRepository(eventsClient, new MemoryStore())),
        provideValue(CmsRepository, new CachingCmsRepository(cms)),
        provideValue(CmsApiClient, cms),
        provideValue(TicketsPageRepository, new DeviceTicketsPageRepository()),
      ]}
    >
      <CoreApp config={appConfig()} />
    </ServiceProvider>,
  );
  await settle();
  // A tap anywhere on the splash goes straight on to the home screen.
  fireEvent.press(screen.getByLabelText('HALVO Ventaro'));
  await settle(TRANSITION_MS);
  tabs = new Map(TABS.map((label) => [label, screen.getByRole('tab', { name: label })]));
  expect(tabs.get('Főoldal')).toBeSelected();
  // Whatever the start left running (the splash's timers and fades) comes to its end.
  await elapse(10, 500);
}

async function showTab(label: TabLabel) {
  fireEvent.press(tabs.get(label)!);
  await settle();
  expect(tabs.get(label)).toBeSelected();
}

/** What a visit to a tab does there, by the number of the switch that brought it. */
const onTab: Record<TabLabel, (visit: number) => Promise<void>> = {
  Főoldal: async () => {
    expect(button(/^HALVO Ventaro VIP/)).toBeOnTheScreen();
  },
  Események: async () => {
    expect(screen.getAllByRole('button', { name: /^Részletek: / })).toHaveLength(EVENTS.length);
  },
  Ételrendelés: async (visit) => {
    // From half-way on, the visitor has filled in the profile: the ordering page opens.
    if (visit < TAB_SWITCHES / 2 || screen.queryByTestId('order-page')) return;
    layOutPage();
    await settle();
    fillProfileForm(validProfile, '19900101');
    fireEvent.press(button('Tovább'));
    await settle();
    expect(screen.getByTestId('order-page')).toBeOnTheScreen();
  },
  Jegyeim: async (visit) => {
    // The shop page has loaded and its style sheet is injected; the page has not answered yet.
    await webPage.loaded(webPage.url, 'none');
    if (visit % 2 === 0) {
      // Tapped again: the tab goes back to its start page.
      fireEvent.press(tabs.get('Jegyeim')!);
      await settle();
    }
  },
  Menü: async (visit) => {
    if (visit % 2 === 0) {
      fireEvent.press(button('Bejelentkezés'));
      await settle();
      expect(webPage.url).toMatch(/\/account$/);
    }
  },
};

async function switchTabs(count: number) {
  for (let i = 1; i <= count; i++) {
    const label = TABS[i % TABS.length]!;
    fireEvent.press(tabs.get(label)!);
    // Now and then a page is left again before its first frame was drawn.
    if (i % 7 === 0 && i < count) continue;
    await settle();
    expect(tabs.get(label)).toBeSelected();
    await onTab[label](i);
  }
}

interface PushedScreen {
  /** The header it shows. */
  readonly title: string;
  /** What the visitor does on it, by visit. */
  use?(visit: number): Promise<void>;
  /** Leaves it in its own way and says so, or leaves that to the back actions. */
  leave?(visit: number): Promise<boolean>;
}

/** What the visitor does on a page of the menu, beyond opening it and going back. */
const ON_MENU_PAGE: Partial<Record<RouteName, PushedScreen['use']>> = {
  ContactScreenRoute: async (visit) => {
    if (visit % 5 !== 0) return;
    // The sheet of navigation apps, opened and closed beside it.
    fireEvent.press(button(/Útvonal$/));
    await settle(TRANSITION_MS);
    expect(button('Google Maps')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText(DIALOG_BARRIER_LABEL));
    await settle(TRANSITION_MS);
  },
  FaqScreenRoute: async (visit) => {
    if (visit % 2 === 0) fireEvent.press(screen.getByRole('header', { name: 'Hol parkolhatok?' }));
  },
};

/**
 * Each pushed screen, the tab it is reached from and the element there that opens it (it stays
 * while the screen covers it): an event's page, and every page of the menu.
 */
const PUSHED: readonly [TabLabel, () => ReactTestInstance, PushedScreen][] = [
  [
    'Események',
    () => screen.getAllByRole('button', { name: /^Részletek: / })[0]!,
    {
      title: EVENTS[0]!.name,
      use: async (visit) => {
        if (visit % 3 === 0) await webPage.loaded(webPage.url, 'none');
      },
    },
  ],
  ...MENU_PAGES.map(({ title, route }): [TabLabel, () => ReactTestInstance, PushedScreen] => [
    'Menü',
    // Laid out, the menu builds every row, however many pages it lists.
    () => {
      layOutPage();
      return button(new RegExp(`^${title}`));
    },
    { title: PAGES[route.name].title!, use: ON_MENU_PAGE[route.name] },
  ]),
];

/** The offer request form, pushed over the VIP page by its "Ajánlatkérés" button. */
const OFFER_FORM: PushedScreen = {
  title: 'Ajánlatkérés',
  use: async (visit) => {
    // Laid out, the form builds every row.
    layOutPage();
    await settle();
    if (visit % 3 === 0) fireEvent.press(screen.getByRole('checkbox', { name: 'Skybox' }));
    if (visit % 5 === 0) fireEvent.changeText(screen.getByLabelText('Email cím'), 'anna@');
  },
  // Every tenth request is sent: the "Ok" of the success dialog closes the form.
  leave: async (visit) => {
    if (visit % 10 !== 0) return false;
    fireEvent.press(screen.getByRole('checkbox', { name: 'Platinum / Gold Lounge' }));
    fireEvent.changeText(screen.getByLabelText('Vezetéknév'), 'Kovács');
    fireEvent.changeText(screen.getByLabelText('Keresztnév'), 'Anna');
    fireEvent.changeText(screen.getByLabelText('Email cím'), 'anna@example.hu');
    fireEvent.press(button('Elküldés'));
    await settle(TRANSITION_MS);
    fireEvent.press(button('Ok'));
    await settle(TRANSITION_MS);
    return true;
  },
};

/** Closes the screen on top: by the bar's back arrow and by the system back key, in turn. */
async function goBack(visit: number) {
  if (visit % 2 === 0) fireEvent.press(button('Vissza'));
  else act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
  await settle(TRANSITION_MS);
}

/** Opens `pushed` `times` times with `opener`, each time going back to the screen below. */
async function openAndClose(pushed: PushedScreen, times: number, opener: ReactTestInstance) {
  // The screen below may show the same title (an event's card does).
  const below = headers(pushed.title);
  for (let visit = 1; visit <= times; visit++) {
    fireEvent.press(opener);
    await settle(TRANSITION_MS);
    expect(onScreen(pushed.title)).toBe(true);
    await pushed.use?.(visit);
    if (!(await pushed.leave?.(visit))) await goBack(visit);
    // Gone from the tree, not only covered.
    expect(headers(pushed.title)).toBe(below);
  }
}

// ---- The checks ----

const reporter = jest.fn();
let ledger: LeakLedger;
let loadAsync: jest.SpyInstance;
let setupFrame: typeof requestAnimationFrame;

/**
 * Frames at 60 Hz, as on a phone. The test setup's stand-in asks for the next frame with no
 * delay, so a running animation draws a frame on every step of the fake clock: a page
 * transition then costs hundreds of renders.
 */
const frameAt60Hz = (callback: FrameRequestCallback) =>
  setTimeout(() => callback(performance.now()), 16) as unknown as number;

beforeEach(() => {
  jest.useFakeTimers();
  setupFrame = globalThis.requestAnimationFrame;
  globalThis.requestAnimationFrame = frameAt60Hz;
  ledger = new LeakLedger();
  reporter.mockReset();
  CoreLog.errorReporter = reporter;
  loadAsync = jest.spyOn(Image, 'loadAsync').mockResolvedValue({} as never);
  (getApps as jest.Mock).mockResolvedValue([mapApp]);
});

afterEach(() => {
  ledger.uninstall();
  globalThis.requestAnimationFrame = setupFrame;
  loadAsync.mockRestore();
  CoreLog.errorReporter = undefined;
  jest.useRealTimers();
});

const runOf = (runs: readonly TallyRun[], kind: string) => runs.find((run) => run.kind === kind)!;

describe('the ledger', () => {
  class _ProbeLogic extends Logic {}

  it.each<[string, () => () => void]>([
    [
      'logics',
      () => {
        const logic = new _ProbeLogic();
        return () => logic.disposeLogic();
      },
    ],
    [
      'notifier listeners',
      () => {
        const notifier = new ValueNotifier(0);
        notifier.addListener(() => undefined);
        return () => notifier.dispose();
      },
    ],
    [
      'emitter subscriptions',
      () => {
        const subscription = new BroadcastEmitter<number>().listen(() => undefined);
        return () => void subscription.cancel();
      },
    ],
    [
      'StreamSubscriptions entries',
      () => {
        const list = new StreamSubscriptionList();
        list.add(new BroadcastEmitter<number>().listen(() => undefined));
        return () => list.cancelAll();
      },
    ],
    [
      'BackHandler listeners',
      () => {
        const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
        return () => subscription.remove();
      },
    ],
    ['push message listeners', () => Messaging.onForegroundMessage(() => undefined)],
    [
      'timers',
      () => {
        const timer = setTimeout(() => undefined, 1000);
        return () => clearTimeout(timer);
      },
    ],
  ])('sees %s left behind, and their release', (kind, leave) => {
    const start = ledger.mark();
    const release = leave();
    const left = ledger.mark();
    release();
    const released = ledger.mark();
    expect(runOf(runBetween(start, left), kind)).toMatchObject({ created: 1, disposed: 0 });
    expect(runOf(runBetween(start, released), kind)).toMatchObject({ created: 1, disposed: 1 });
  });
});

/**
 * Lets what is left running come to its end, then checks that the run made and released as
 * many of each kind, that what lives now is what lived before, and prints the counts.
 */
async function checkRun(before: LedgerMark, what: string): Promise<readonly TallyRun[]> {
  await elapse(10, 500);
  const after = ledger.mark();
  const runs = runBetween(before, after);
  console.log(`Made and released by ${what}:\n${formatRun(runs, before, after)}`);
  for (const run of runs) {
    expect({ kind: run.kind, disposed: run.disposed }).toEqual({
      kind: run.kind,
      disposed: run.created,
    });
    expect({ kind: run.kind, live: run.liveAfter }).toEqual({
      kind: run.kind,
      live: run.liveBefore,
    });
  }
  expect(after.pendingTimers).toBe(before.pendingTimers);
  // A page left before its first frame still starts its load then, which fails for want of a
  // view: reported, as every failure of a logic is. Nothing else was.
  for (const [error] of reporter.mock.calls) expect(error).toBeInstanceOf(StateError);
  return runs;
}

/** Once the app is gone, the home screen too has released all it held. */
async function expectAppReleased() {
  screen.unmount();
  await elapse(10, 500);
  const gone = ledger.mark();
  for (const tally of gone.tallies)
    expect({ kind: tally.kind, live: tally.live }).toEqual({ kind: tally.kind, live: {} });
  expect(gone.pendingTimers).toBe(0);
}

const createdLogics = (runs: readonly TallyRun[]) => runOf(runs, 'logics').createdByName;

describe('leaving a tab or a pushed screen leaves nothing behind', () => {
  it(`after ${TAB_SWITCHES} switches between the tabs`, async () => {
    await startApp();
    const before = ledger.mark();

    await switchTabs(TAB_SWITCHES);

    const runs = await checkRun(before, `${TAB_SWITCHES} tab switches`);
    // Every tab's page was built afresh on each visit, and the counting saw it.
    for (const name of ['_HomePageLogic', 'UpcomingEventsLogic', '_OrderLogic', '_TicketsTabLogic'])
      expect(createdLogics(runs)[name]).toBe(TAB_SWITCHES / TABS.length);
    for (const kind of ['notifiers owned by logics', 'notifier listeners', 'emitter subscriptions'])
      expect(runOf(runs, kind).created).toBeGreaterThan(0);
    await expectAppReleased();
  }, 180_000);

  it(`after ${OPENINGS} openings of each pushed screen`, async () => {
    await startApp();
    const before = ledger.mark();

    for (const [from, opener, pushed] of PUSHED) {
      await showTab(from);
      await openAndClose(pushed, OPENINGS, opener());
    }
    fireEvent.press(button(/^VIP/));
    await settle(TRANSITION_MS);
    layOutPage();
    await settle();
    const formsBefore = ledger.mark();
    await openAndClose(OFFER_FORM, OPENINGS, button('Ajánlatkérés'));
    // Each form holds its three text fields and three ticks, nothing else.
    const formRuns = runBetween(formsBefore, ledger.mark());
    const heldByForms = ['logics', 'notifiers owned by logics', 'StreamSubscriptions lists'];
    expect(
      Object.fromEntries(heldByForms.map((kind) => [kind, runOf(formRuns, kind).createdByName])),
    ).toEqual({
      logics: { _OfferRequestForm: OPENINGS },
      'notifiers owned by logics': {
        FormTextController: 3 * OPENINGS,
        ValueNotifier: 3 * OPENINGS,
      },
      'StreamSubscriptions lists': {},
    });
    await goBack(0);
    await showTab('Főoldal');

    const runs = await checkRun(before, `${OPENINGS} openings of each pushed screen`);
    expect(createdLogics(runs)).toMatchObject({
      _EventDetailsPageLogic: OPENINGS,
      _FaqScreenLogic: OPENINGS,
      _MapScreenLogic: OPENINGS,
    });
    expect(runOf(runs, 'notifier listeners').created).toBeGreaterThan(0);
    await expectAppReleased();
  }, 180_000);
});
