/*
 * Renders the app's screens in a test host and walks the resulting element tree for accessibility
 * problems. The walk reduces each tappable component to the host element that takes the touch,
 * then checks its role, its label and, where styles fix it, its size, giving one line of text per
 * problem. A test puts a screen up, lets fake timers and mocked loads run, asserts that something
 * worth checking is present, and expects the list of problems to be empty. Login cookies and a
 * static login flag outlive a single render, so both are reset before each test.
 */
import CookieManager from '@preeternal/react-native-cookie-manager';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, type Insets } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { getApps, type GetAppsResponse } from 'react-native-map-link';

import { useViewContext } from '@core/app/view_context';
import { StructuredLogger } from '@core/common/structured_logger';
import { NetworkService } from '@core/services/network_service';
import { provide, provideValue, type Registration } from '@core/utils/provider';
import { CoreRouter, CoreRouterProvider, type RouteParams } from '@core/utils/router';
import { Text } from '@core/widgets/text';
import { MenuPages } from './navigation/menu_pages';
import { MENU_PAGES, PAGES } from './navigation/pages';
import { AppRouter } from './navigation/router';
import {
  EventDetailsPageRoute,
  HomeScreenRoute,
  PageRoute,
  type AppRoute,
} from './navigation/routes';
import { settings } from './config/settings';
import { BannerDto } from './data/dto/banner_dto';
import { FaqDto } from './data/dto/faq_dto';
import { CmsApiClient } from './data/remote/cms_api';
import { CachingCmsRepository } from './data/repositories/cms_repository';
import { CmsRepository } from './domain/repositories/cms_repository';
import { HalvoRepository } from './domain/repositories/halvo_repository';
import { renderAppView } from '@test/hosts/app_test_host';
import { PushService } from './domain/services/push_service';
import { EventsPage } from './ui/home/events_page';
import { HomePage } from './ui/home/home_page';
import { HomeScreen } from './ui/home/home_screen';
import { ShopLogin } from './ui/home/shop_login';
import { MenuPage } from './ui/home/menu_page';
import { OrderScreen } from './ui/home/order_screen';
import { TicketsPage } from './ui/home/tickets_page';
import { SplashScreen } from './ui/splash/splash_screen';
import { ContactScreen } from './ui/info/contact_screen';
import { routeOfEveryPage, titleOfPage } from '@test/fixtures/page_routes';
import { MemoryStore, halvoRepositoryOver, layOutPage } from '@test/drivers/profile_form_driver';
import { BroadcastEmitter } from '@logic/utils/broadcast_emitter';
import { sampleEvent } from '@test/fixtures/sample_events';

// Jest hoists this above the imports, so the screens get the mock as well. The bare jest.fn()
// returns undefined until a test gives it a value, which the contact screen case does.
jest.mock('react-native-map-link', () => ({ getApps: jest.fn() }));

// ---- The walk over the rendered tree ----

const ACTION_ROLES = new Set(['button', 'tab', 'checkbox', 'combobox', 'menuitem', 'link']);
/**
 * The least width and height of a target, with its hit slop counted in. A target of exactly 48
 * passes, because the checks use a strict less-than.
 */
const MIN_TARGET = 48;

/**
 * Host elements have a string as their type, composite components a function or an object. Only
 * hosts carry the props that reach the platform, so the checks read roles and labels from them.
 */
const isHost = (node: ReactTestInstance) => typeof node.type === 'string';

/**
 * Searches depth first and returns the node itself when it is already a host. Text children are
 * skipped because they are plain strings. The result is undefined when a component renders nothing
 * or only text.
 */
function firstHost(node: ReactTestInstance): ReactTestInstance | undefined {
  if (isHost(node)) return node;
  for (const child of node.children) {
    if (typeof child === 'string') continue;
    const host = firstHost(child);
    if (host) return host;
  }
  return undefined;
}

/**
 * Joins the text of the whole subtree in render order. It is the label of last resort in labelOf
 * and the heading text in headings.
 */
function textOf(node: ReactTestInstance): string {
  return node.children
    .map((child) => (typeof child === 'string' ? child : textOf(child)))
    .join('')
    .trim();
}

/** The element that takes the touch: the first responder below a component with `onPress`. */
function touchTarget(node: ReactTestInstance): ReactTestInstance | undefined {
  // A pressable host can show itself through a click handler or through the responder system, so
  // either one counts.
  const responds = (host: ReactTestInstance) =>
    isHost(host) &&
    (typeof host.props.onClick === 'function' ||
      typeof host.props.onResponderRelease === 'function');
  if (responds(node)) return node;
  // findAll visits parents before children, so index 0 is the outermost responding element. If
  // nothing below responds, the first host stands in, so the component is still checked rather
  // than dropped.
  return node.findAll(responds)[0] ?? firstHost(node);
}

/**
 * Reads the React Native prop first and the web-style role second, so a component may use either
 * spelling.
 */
const roleOf = (host: ReactTestInstance): string | undefined =>
  (host.props.accessibilityRole as string | undefined) ?? (host.props.role as string | undefined);

/**
 * An explicit label wins over the visible text, even when it is empty: ?? falls through only on
 * null and undefined. A picture with accessibilityLabel '' therefore has an empty label here,
 * whatever text it contains.
 */
const labelOf = (host: ReactTestInstance): string =>
  (
    (host.props.accessibilityLabel as string | undefined) ??
    (host.props['aria-label'] as string | undefined) ??
    textOf(host)
  ).trim();

/**
 * Makes the tail of a fault line. JSON.stringify leaves out undefined values, so an element
 * without a testID shows only the fields it has.
 */
const describeNode = (host: ReactTestInstance) =>
  `${host.type as string} ${JSON.stringify({
    role: roleOf(host),
    label: labelOf(host),
    testID: host.props.testID as unknown,
  })}`;

/**
 * Brings both forms of hitSlop to four numbers. The number 8 becomes 8 on every side, { top: 8 }
 * becomes 8 above and 0 elsewhere, and a missing value becomes all zeros, so callers can add
 * without checks.
 */
function slop(hitSlop: unknown): Required<Insets> {
  if (typeof hitSlop === 'number')
    return { top: hitSlop, bottom: hitSlop, left: hitSlop, right: hitSlop };
  const insets = (hitSlop ?? {}) as Insets;
  return {
    top: insets.top ?? 0,
    bottom: insets.bottom ?? 0,
    left: insets.left ?? 0,
    right: insets.right ?? 0,
  };
}

/**
 * An undefined side means the styles don't fix it, which is different from 0. The size checks skip
 * undefined sides.
 */
type Box = { width?: number; height?: number };

/**
 * Picks by type, not by truthiness, so 0 is accepted while a percentage string such as '50%' is
 * passed over. The order of the arguments is the order of precedence.
 */
const numberOr = (...values: unknown[]) => values.find((v): v is number => typeof v === 'number');

/** The content size of a lone child: its own size, or the line height of a text. */
function contentOf(inner: ReactTestInstance): Box {
  const style = StyleSheet.flatten(inner.props.style) ?? {};
  // A text has a height even when its style sets none. A lineHeight is used as it is; otherwise
  // 1.2 times the font size is taken, so the default size of 14 gives 16.8.
  const line =
    (inner.type as string) === 'Text'
      ? numberOr(style.lineHeight, (style.fontSize ?? 14) * 1.2)
      : undefined;
  // Size props come before styles, since some elements take width and height directly as props.
  // The minimum sizes serve as a fallback, and the line height comes last.
  return {
    width: numberOr(inner.props.width, style.width, style.minWidth),
    height: numberOr(inner.props.height, style.height, style.minHeight, line),
  };
}

/**
 * The size of a target where its styles fix it: its own size, or that of its one child and its
 * padding (at least its least size). Sizes that depend on a text's width are left out.
 */
function sizeOf(host: ReactTestInstance): Box {
  const style = StyleSheet.flatten(host.props.style) ?? {};
  // Only a lone element child can fix the size of its parent here. With several children the total
  // would depend on the layout direction and gaps, so the content stays unknown.
  const children = host.children.filter((child) => typeof child !== 'string');
  const inner = children.length === 1 ? firstHost(children[0]!) : undefined;
  const content: Box = inner ? contentOf(inner) : {};
  // Takes the most specific padding first: the single side, then the axis, then the general
  // padding, and 0 when none is a number.
  const side = (...values: unknown[]) => numberOr(...values, style.padding) ?? 0;
  const across = (content: number | undefined, a: number, b: number) =>
    content === undefined ? undefined : content + a + b;
  // A fixed size wins outright. Otherwise the content with its padding counts, raised to the
  // minimum: a 24 high icon with 10 above and below gives 44, and minHeight 48 lifts it to 48.
  // When the content is unknown the result is undefined, even if a minimum is set.
  const best = (fixed: number | undefined, least: number | undefined, inside: number | undefined) =>
    fixed ?? (inside === undefined ? undefined : Math.max(least ?? 0, inside));
  return {
    width: best(
      numberOr(style.width),
      numberOr(style.minWidth),
      across(
        content.width,
        side(style.paddingLeft, style.paddingHorizontal),
        side(style.paddingRight, style.paddingHorizontal),
      ),
    ),
    height: best(
      numberOr(style.height),
      numberOr(style.minHeight),
      across(
        content.height,
        side(style.paddingTop, style.paddingVertical),
        side(style.paddingBottom, style.paddingVertical),
      ),
    ),
  };
}

/** The faults of every tappable element on the screen, one line each. */
function accessibilityFaults(): string[] {
  // A set, because a wrapper and the pressable inside it may both carry onPress and lead to the
  // same host, which should be reported once.
  const targets = new Set<ReactTestInstance>();
  for (const node of screen.UNSAFE_root.findAll(
    (candidate) => typeof candidate.props.onPress === 'function',
  )) {
    const host = touchTarget(node);
    if (host) targets.add(host);
  }
  // Adds hosts that announce themselves as actions but were not reached through an onPress, so
  // their label and size are checked too.
  for (const node of screen.UNSAFE_root.findAll(
    (candidate) => isHost(candidate) && ACTION_ROLES.has(roleOf(candidate) ?? ''),
  ))
    targets.add(node);

  const faults: string[] = [];
  // A picture shown to screen readers is one that means something: it needs its name.
  for (const image of screen.UNSAFE_root.findAll(
    (node) =>
      isHost(node) &&
      (roleOf(node) === 'image' ||
        (/Image/.test(node.type as string) && node.props.accessible === true)),
  ))
    if (labelOf(image) === '') faults.push(`picture without a name: ${describeNode(image)}`);
  for (const host of targets) {
    // These elements leave the loop before the role, label and size checks, since a screen reader
    // doesn't stop on them.
    if (host.props.accessible === false) {
      // Kept out of the reader's way: a duplicate of an action the reader reaches elsewhere
      // (marked so), a surface whose tap only hurries on what comes by itself (marked not
      // important itself, its content still read), or a card that leaves its action to a
      // labelled button inside.
      if (['no-hide-descendants', 'no'].includes(host.props.importantForAccessibility as string))
        continue;
      const inner = host.findAll(
        (node) => isHost(node) && roleOf(node) === 'button' && labelOf(node) !== '',
      );
      if (inner.length === 0) faults.push(`hidden, with no labelled button: ${describeNode(host)}`);
      continue;
    }
    if (!roleOf(host)) faults.push(`no role: ${describeNode(host)}`);
    if (labelOf(host) === '') faults.push(`no label: ${describeNode(host)}`);
    // Collapsed while its content loads: it takes no room and no touch.
    const own = StyleSheet.flatten(host.props.style) ?? {};
    // Only the size checks are waived. Role and label have been tested by now, so a collapsed
    // element must still be named.
    if (own.width === 0 || own.height === 0) continue;
    const { width, height } = sizeOf(host);
    const reach = slop(host.props.hitSlop);
    // The slop on both sides adds to the drawn width: 40 wide with 4 left and 4 right reaches 48
    // and passes, while 3 on each side gives 46 and is reported. An undefined width is not judged.
    if (width !== undefined && width + reach.left + reach.right < MIN_TARGET)
      faults.push(`narrower than ${MIN_TARGET}: ${describeNode(host)}`);
    if (height !== undefined && height + reach.top + reach.bottom < MIN_TARGET)
      faults.push(`lower than ${MIN_TARGET}: ${describeNode(host)}`);
  }
  return faults;
}

/** The tappable elements found, so that a screen cannot pass by showing none. */
const tappables = () =>
  screen.UNSAFE_root.findAll((node) => isHost(node) && ACTION_ROLES.has(roleOf(node) ?? '')).length;

// ---- The screens, set up as their own tests set them up ----

const EVENTS = [
  sampleEvent(1, 'Aréna Rock Legendák'),
  sampleEvent(2, 'Jégrevü'),
  sampleEvent(3, 'Kupadöntő'),
];

/**
 * Answers at once from memory, with the three sample events, no stored profile and no countries.
 * The members are arrow function fields, so each instance carries its own copies.
 */
class FakeHalvoRepository extends HalvoRepository {
  getEvents = () => Promise.resolve(EVENTS);
  getProfile = () => Promise.resolve(undefined);
  saveProfile = () => Promise.resolve();
  getCountries = () => new Map<string, string>();
}

const QUESTIONS = [
  new FaqDto({ question: 'Mikor nyit az aréna?', answer: 'Két órával a kezdés előtt.' }),
  new FaqDto({ question: 'Hol parkolhatok?', answer: 'A P1 és P2 parkolóban.' }),
];

/**
 * One instance is shared by the tests that register it, so anything it keeps after a first load
 * carries over to later ones. The splash and the VIP form build their own because they need other
 * answers.
 */
const cms = new CachingCmsRepository({
  getBanners: () =>
    Promise.resolve([
      new BannerDto({ placement: 'home', mediaUrl: 'http://cms/home.svg', actionUrl: 'http://x' }),
    ]),
  getFaq: () => Promise.resolve(QUESTIONS),
  sendVipOfferRequest: () => Promise.resolve(),
});

/**
 * Answers every call with success and empty lists. AnsweringClient extends it and replaces only
 * the sending of the offer.
 */
class RecordingClient extends CmsApiClient {
  getBanners = () => Promise.resolve([]);
  getFaq = () => Promise.resolve([]);
  sendVipOfferRequest = () => Promise.resolve();
}

/**
 * Provides a router whose push does nothing, so a tap that would open another page leaves the
 * screen under test in place. Each call builds a new router, so the spy is not shared between
 * tests.
 */
const pushOnly = () => {
  const router = new CoreRouter([
    { name: 'Home', page: () => null, transition: { kind: 'default' }, initial: true },
  ]);
  jest.spyOn(router, 'push').mockImplementation(() => undefined);
  return provideValue(CoreRouterProvider, new CoreRouterProvider(router));
};

/**
 * A function rather than a constant, so each render gets a new fake repository and router; only
 * the cms repository is common to all.
 */
const homeServices = (): Registration[] => [
  provideValue(HalvoRepository, new FakeHalvoRepository()),
  provideValue(CmsRepository, cms),
  pushOnly(),
];

/**
 * The order matters: the tab walk takes the first three entries and leaves out the router, because
 * homeServices already brings one. A new service belongs before pushOnly, and the slice there has
 * to grow with it.
 */
const menuServices = (): Registration[] => [
  provideValue(StructuredLogger, new StructuredLogger(false)),
  provide(NetworkService, (context) => new NetworkService(context)),
  provideValue(MenuPages, MENU_PAGES),
  pushOnly(),
];

/** Lets the first frames pass, the loads settle and animations end; lays lists out. */
async function settle() {
  // Four rounds of 400 ms move the fake clock 1600 ms per call. Several rounds are needed because
  // a load that resolves in one may render a list or start a timer that only the next one can
  // serve.
  for (let i = 0; i < 4; i++) {
    // Looked up again in each round, since lists can appear later. The query form returns an empty
    // array on screens without a scroll body instead of throwing.
    const list = screen.queryAllByTestId('scroll-body');
    for (const body of list) {
      // The test renderer does no layout, so the size is reported by hand: a 390 by 844 window
      // over 1200 of content, which leaves more to scroll.
      fireEvent(body, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
      });
      fireEvent(body, 'contentSizeChange', 390, 1200);
    }
    // The async form of act also lets pending promises resolve and applies their state updates
    // before the next round. It relies on the fake timers installed in beforeEach.
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
  }
}

const Stack = createStackNavigator<Record<string, RouteParams>>();

/** A page of the app's router, pushed over a start page in a real route stack. */
function showRoutedPage(name: string, args: unknown, services: Registration[] = []) {
  // The same router instance supplies the route, holds the container's ref and goes into the
  // provider, so navigation asked of it acts on the stack rendered here.
  const router = new AppRouter();
  const Page = router.routes.find((route) => route.name === name)!.page;
  // Created once per call, outside any render, so its identity stays stable and the page isn't
  // remounted. The arguments reach the page through this closure, not through the stack's route
  // params.
  const Shown = () => <Page args={args} />;
  function Start() {
    const context = useViewContext();
    return (
      <Pressable accessibilityRole="button" onPress={() => context.navigation?.navigate(name)}>
        <Text>Megnyitás</Text>
      </Pressable>
    );
  }
  renderAppView(
    <NavigationContainer ref={router.navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Start" component={Start} />
        <Stack.Screen name={name} component={Shown} />
      </Stack.Navigator>
    </NavigationContainer>,
    [provideValue(CoreRouterProvider, new CoreRouterProvider(router)), ...services],
  );
  // Opens the page from the start page, so there is an entry to go back to. With animation set to
  // 'none', a caller may query the page straight away, as the VIP case does.
  fireEvent.press(screen.getByText('Megnyitás'));
}

async function showMenu(loggedIn: boolean) {
  // The cookies are awaited one by one before the menu is rendered, so they are in place when it
  // mounts. They expire 365 days after the current clock, so advancing the timers in settle can't
  // outdate them.
  if (loggedIn)
    for (const [name, value] of Object.entries({ customer_id: '1001', tikvar_session: 'abc' }))
      await CookieManager.set(settings().shopBaseUrl, {
        name,
        value,
        domain: settings().shopCookieDomain,
        path: '/',
        expires: new Date(Date.now() + 365 * 24 * 3600 * 1000).toISOString(),
      });
  renderAppView(<MenuPage />, menuServices());
}

// Fake timers come first, so everything a test starts runs on the fake clock. Without the two
// resets, a logged-in case would leave its state to the logged-out ones after it.
beforeEach(async () => {
  jest.useFakeTimers();
  await CookieManager.clearAll();
  ShopLogin.isLoggedIn = false;
});
afterEach(() => jest.useRealTimers());

describe('every tappable element has a role, a Hungarian label and a finger-sized target', () => {
  // Each row gives a test name and a function that brings the screen into the state to be checked.
  // The shared body below then settles and walks it, so a row only needs assertions proving that
  // it got there. Here void drops the render result to fit the declared return type.
  it.each<[string, () => void | Promise<void>]>([
    [
      'the home screen: tab bar and home page',
      () => {
        const Page = new AppRouter().routes.find((r) => r.name === 'HomeScreenRoute')!.page;
        renderAppView(<Page args={HomeScreenRoute().args} />, homeServices());
      },
    ],
    ['the events list', () => void renderAppView(<EventsPage />, homeServices())],
    [
      'the tickets tab',
      () =>
        void renderAppView(
          <TicketsPage reselectController={new BroadcastEmitter<boolean>().stream} />,
        ),
    ],
    [
      'the ordering tab with the profile form',
      () => void renderAppView(<OrderScreen />, [halvoRepositoryOver(new MemoryStore())]),
    ],
    ['the menu, logged out', () => showMenu(false)],
    [
      'the menu, logged in',
      async () => {
        await showMenu(true);
        await settle();
        // Proves that the logged-in state was reached; otherwise the walk could pass on the
        // logged-out menu.
        expect(screen.getByRole('button', { name: /^Kijelentkezés/ })).toBeOnTheScreen();
      },
    ],
    [
      'the menu, asking before the profile is deleted',
      async () => {
        await showMenu(true);
        await settle();
        // The question is left unanswered, so the walk in the shared body covers the open dialog.
        fireEvent.press(screen.getByText('Profil törlése'));
        await settle();
        expect(screen.getByRole('button', { name: 'Törlés' })).toBeOnTheScreen();
      },
    ],
    [
      'the VIP page, its title picture named',
      () => {
        showRoutedPage('VipScreenRoute', undefined, [pushOnly()]);
        expect(screen.getByLabelText('HALVO Ventaro VIP élmény')).toBeOnTheScreen();
      },
    ],
    [
      'the contact screen, offering the navigation apps',
      () => {
        const app = (id: GetAppsResponse['id'], name: string): GetAppsResponse => ({
          id,
          name,
          icon: 7,
          open: () => Promise.resolve(id),
        });
        // Set before the press, so the list of apps is ready when the screen asks for it.
        (getApps as jest.Mock).mockResolvedValue([app('google-maps', 'Google Maps')]);
        renderAppView(<ContactScreen />, [titleOfPage('ContactScreenRoute')]);
        fireEvent.press(screen.getByRole('button', { name: /Útvonal$/ }));
      },
    ],
    [
      'the questions, one opened',
      async () => {
        // Opened from the menu, below the bar's back arrow.
        showRoutedPage('FaqScreenRoute', undefined, [provideValue(CmsRepository, cms)]);
        await settle();
        fireEvent.press(screen.getByRole('header', { name: 'Hol parkolhatok?' }));
      },
    ],
  ])('%s', async (name, show) => {
    // Awaiting works for both kinds of row, as a plain undefined passes straight through.
    await show();
    await settle();
    // The tickets tab is the shop's page under a bar without a back arrow.
    if (!name.startsWith('the tickets')) expect(tappables()).toBeGreaterThan(0);
    else expect(screen.getByRole('header', { name: 'Jegyeim' })).toBeOnTheScreen();
    // Comparing with an empty array, rather than checking a length, prints every fault line when
    // the test fails.
    expect(accessibilityFaults()).toEqual([]);
  });

  it('the profile form, laid out in full, with its country list open', async () => {
    renderAppView(<OrderScreen />, [halvoRepositoryOver(new MemoryStore())]);
    await settle();
    // The form is settled before and after being laid out, so that parts which wait for a layout
    // are rendered before the country field is looked up.
    layOutPage();
    await settle();
    fireEvent.press(screen.getByRole('combobox', { name: 'Ország' }));
    await settle();
    // Guards against an empty or closed list, which would let the walk pass without checking a
    // single entry.
    expect(screen.getAllByRole('menuitem').length).toBeGreaterThan(0);
    expect(accessibilityFaults()).toEqual([]);
  });
});

// ---- The home screen, its tab pages and the splash, as a screen reader meets them ----

/** Whether a screen reader skips `node`: it or one of its ancestors is hidden. */
function hiddenFromReaders(node: ReactTestInstance): boolean {
  // Climbs through composites as well as hosts up to the root, whose parent is null. One hidden
  // ancestor is enough to hide the node.
  for (let current: ReactTestInstance | null = node; current; current = current.parent)
    if (
      current.props['aria-hidden'] === true ||
      current.props.importantForAccessibility === 'no-hide-descendants'
    )
      return true;
  return false;
}

/**
 * Pictures a screen reader meets without knowing what they are: each picture is named, or says it
 * is decorative with an empty name (the browser's empty text alternative), or is hidden.
 */
function unnamedPictures(): string[] {
  // Tests for the presence of a string, not for its content: '' passes as decorative, while a
  // missing label is reported.
  return screen.UNSAFE_root.findAll(
    (node) => isHost(node) && /Image/.test(node.type as string) && !hiddenFromReaders(node),
  )
    .filter((picture) => typeof picture.props.accessibilityLabel !== 'string')
    .map(describeNode);
}

/**
 * Skips the composite components between two hosts. The node must have a host above it, or the
 * climb runs off the root and throws.
 */
function hostParent(node: ReactTestInstance): ReactTestInstance {
  let parent = node.parent!;
  while (!isHost(parent)) parent = parent.parent!;
  return parent;
}

/** The headings on the screen with their levels, as the browser reads them. */
const headings = () =>
  screen
    .getAllByRole('header')
    .map((heading) => [textOf(heading), heading.props['aria-level'] as unknown]);

/**
 * Pairs each tab's label with the level 1 heading expected on its page; undefined skips the
 * heading check. The length is also the expected number of tabs, so a tab without a title still
 * needs its entry.
 */
const TAB_TITLES: readonly [string, string | undefined][] = [
  ['Főoldal', 'HALVO Ventaro'],
  ['Események', 'Események'],
  ['Ételrendelés', 'Rendelés'],
  ['Jegyeim', 'Jegyeim'],
  // The menu page draws its own bar.
  ['Menü', undefined],
];

describe('the home screen and the splash, as a screen reader meets them', () => {
  it('walks the tab list: the tab chosen says it is selected, and every page passes', async () => {
    // The tabs show the home and the menu pages inside one screen, so both sets of services are
    // needed, with a single router between them.
    renderAppView(<HomeScreen />, [...homeServices(), ...menuServices().slice(0, 3)]);
    await settle();
    for (const [tab, title] of TAB_TITLES) {
      fireEvent.press(screen.getByRole('tab', { name: tab }));
      await settle();
      // The tab list holds the tabs; it is no stop of its own for the reader.
      const tabs = screen.getAllByRole('tab');
      // Collapsing the parents' roles into a set asserts that every tab sits directly under a tab
      // list, with no other host in between.
      expect(new Set(tabs.map((each) => roleOf(hostParent(each))))).toEqual(new Set(['tablist']));
      expect(tabs).toHaveLength(TAB_TITLES.length);
      expect(screen.getByRole('tab', { selected: true })).toHaveAccessibleName(tab);
      if (title) expect(headings()[0]).toEqual([title, 1]);
      // The tab's name is compared along with the results only so that a failure inside this loop
      // shows which page it came from.
      expect({ tab, faults: accessibilityFaults(), pictures: unnamedPictures() }).toEqual({
        tab,
        faults: [],
        pictures: [],
      });
    }
  });

  it('the home page: its poster named by the event, the VIP art silent, the banner named', async () => {
    renderAppView(<HomePage />, homeServices());
    await settle();
    // The full list is compared, so an extra heading, a changed order or a wrong level fails as
    // well.
    expect(headings()).toEqual([
      ['HALVO Ventaro', 1],
      [EVENTS[0]!.name, 2],
      ['TOVÁBBI ESEMÉNYEK', 2],
    ]);
    expect(screen.getByRole('image', { name: EVENTS[0]!.name })).toBeOnTheScreen();
    const vip = screen.getByRole('button', { name: /^HALVO Ventaro VIP/ });
    // The button already carries the name, so its picture must have an explicit empty label; a
    // missing one would fail here.
    expect(vip.findAll((node) => isHost(node) && /Image/.test(node.type as string))[0]).toHaveProp(
      'accessibilityLabel',
      '',
    );
    expect(screen.getByRole('link', { name: 'Hirdetés' })).toBeOnTheScreen();
    expect(unnamedPictures()).toEqual([]);
  });

  it('the splash with its animation, branding and app-launch banner', async () => {
    // Resolves picture preloading at once, so the splash doesn't depend on a real load.
    const loadAsync = jest.spyOn(Image, 'loadAsync').mockResolvedValue({} as never);
    // Holds a banner with the 'applaunch' placement, which the shared repository lacks.
    const launchBanners = new CachingCmsRepository({
      getBanners: () =>
        Promise.resolve([
          new BannerDto({ placement: 'applaunch', mediaUrl: 'http://cms/launch.svg' }),
        ]),
      getFaq: () => Promise.resolve([]),
      sendVipOfferRequest: () => Promise.resolve(),
    });
    renderAppView(<SplashScreen />, [
      provideValue(PushService, new PushService()),
      provideValue(CmsRepository, launchBanners),
      pushOnly(),
    ]);
    // Past the branding (4 s) into the banner; the home screen comes at 6 s.
    for (let i = 0; i < 3; i++) await settle();
    // Three settles bring the clock to 4800 ms, inside the banner's time. The load event is fired
    // by hand, because no picture is really loaded in the test.
    fireEvent(screen.getByTestId('banner-image'), 'load', {
      nativeEvent: { source: { url: 'http://cms/launch.svg', width: 1080, height: 1920 } },
    });
    expect(screen.getByRole('image', { name: 'HALVO Ventaro logó' })).toBeOnTheScreen();
    expect(screen.getByRole('image', { name: 'HALVO Ventaro' })).toBeOnTheScreen();
    expect(screen.getByRole('image', { name: 'Hirdetés' })).toBeOnTheScreen();
    expect(accessibilityFaults()).toEqual([]);
    expect(unnamedPictures()).toEqual([]);
    loadAsync.mockRestore();
  });

  it('the ordering page of a stored profile', async () => {
    const profile = { name: 'Kovács Anna', email: 'anna@example.hu', country: 'HU' };
    // A store seeded with the profile as JSON leads to the web view; the empty store used in the
    // earlier cases leads to the form.
    renderAppView(<OrderScreen />, [halvoRepositoryOver(new MemoryStore(JSON.stringify(profile)))]);
    await settle();
    expect(screen.getByTestId('web-view')).toBeOnTheScreen();
    expect(headings()).toEqual([['Rendelés', 1]]);
    expect(screen.getByRole('button', { name: 'Vissza' })).toBeOnTheScreen();
    expect(accessibilityFaults()).toEqual([]);
  });
});

// ---- The VIP offer form refused, and the dialogs that answer it ----

describe('the VIP offer form and its dialogs, as a screen reader meets them', () => {
  class AnsweringClient extends RecordingClient {
    constructor(private readonly answer: () => Promise<void>) {
      super();
    }
    /**
     * The field replaces the one set by the base class, since the fields of a subclass are
     * initialised after super(). It reads answer only when called.
     */
    override sendVipOfferRequest = () => this.answer();
  }

  // Sends the form twice: first empty, which must show three messages and still pass the walk,
  // then filled in, which reaches the client. It returns with the dialog that answers the second
  // attempt on the screen.
  async function sendForm(answer: () => Promise<void>) {
    showRoutedPage('VipContactScreenRoute', undefined, [
      provideValue(CmsRepository, new CachingCmsRepository(new AnsweringClient(answer))),
    ]);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Elküldés' }));
    await settle();
    expect(screen.getAllByText('A mező kitöltése kötelező!')).toHaveLength(3);
    expect(accessibilityFaults()).toEqual([]);
    for (const [label, text] of [
      ['Vezetéknév', 'Kovács'],
      ['Keresztnév', 'Anna'],
      ['Email cím', 'anna@example.hu'],
    ])
      fireEvent.changeText(screen.getByLabelText(label), text);
    fireEvent.press(screen.getByRole('button', { name: 'Elküldés' }));
    await settle();
  }

  // The answers are functions, so the rejected promise is created only when the form is sent and
  // doesn't exist unhandled before that.
  it.each<[string, () => Promise<void>]>([
    ['Hiba történt', () => Promise.reject(new Error('nincs kapcsolat'))],
    ['Sikeresen elküldve!', () => Promise.resolve()],
  ])('refused, then answered by the dialog "%s"', async (title, answer) => {
    await sendForm(answer);
    expect(screen.getByLabelText(title)).toHaveProp('role', 'dialog');
    expect(accessibilityFaults()).toEqual([]);
  });
});

// ---- Every page the router pushes, as it opens ----

/** Each pushed page: the splash and the home screen are walked on their own. */
const PUSHED_PAGES = routeOfEveryPage({
  SplashScreenRoute: new PageRoute('SplashScreenRoute', undefined),
  HomeScreenRoute: HomeScreenRoute(),
  EventDetailsPageRoute: EventDetailsPageRoute({ event: EVENTS[0]! }),
}).filter((route) => !['SplashScreenRoute', 'HomeScreenRoute'].includes(route.name));

// Each route becomes a test case of its own, so one failing page is named and doesn't stop the
// rest.
describe('every pushed page, as it opens', () => {
  it.each(PUSHED_PAGES.map((route): [string, AppRoute] => [route.name, route]))(
    '%s: its title heads it, and every tappable element passes',
    async (name, route) => {
      // All pages get the same two services, whether or not they use them, so a new page that
      // needs another one has to have it added here.
      showRoutedPage(name, route.args, [
        provideValue(HalvoRepository, new FakeHalvoRepository()),
        provideValue(CmsRepository, cms),
      ]);
      await settle();
      // Taken from the app's own page table, so a changed title needs no change here. A page
      // without a title skips the heading check but must still show something tappable.
      const title = PAGES[route.name].title;
      if (title) expect(headings()[0]).toEqual([title, 1]);
      expect(tappables()).toBeGreaterThan(0);
      expect(accessibilityFaults()).toEqual([]);
    },
  );
});
