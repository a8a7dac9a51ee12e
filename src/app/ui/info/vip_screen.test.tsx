import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { provideValue } from '@core/utils/provider';
import { CoreRouter, CoreRouterProvider, type RouteParams } from '@core/utils/router';
import { Text } from '@core/widgets/text';
import { AppRouter } from '@app/navigation/router';
import { HomeScreenRouteArgs } from '@app/navigation/routes';
import { renderAppView } from '@test/hosts/app_test_host';

const Stack = createStackNavigator<Record<string, RouteParams>>();

/** The page the app's router builds for the VIP route. */
const vipPage = () => new AppRouter().routes.find((route) => route.name === 'VipScreenRoute')!.page;

function HomeStandIn(props: { route: { params?: RouteParams } }) {
  // The arguments travel inside params.route. A question mark is printed unless they are a real
  // HomeScreenRouteArgs, so finding "Kezdőlap, 1. fül" proves both their class and the tab number.
  const args = props.route.params?.route?.args;
  return (
    <Text>{`Kezdőlap, ${args instanceof HomeScreenRouteArgs ? args.initialPage : '?'}. fül`}</Text>
  );
}

const MenuStandIn = () => <Text>Menü</Text>;
const FormStandIn = () => <Text>Ajánlatkérő űrlap</Text>;

/** The VIP page on top of a page below it, in a real route stack. */
function showVipPage() {
  // The navigator below draws its own components, so the page given here can be null; the route
  // name is what has to match.
  const router = new CoreRouter([
    { name: 'MenuRoute', page: () => null, transition: { kind: 'default' }, initial: true },
  ]);
  // Takes the page from the registered routes, so a missing or renamed entry fails here with a
  // TypeError.
  const VipPage = vipPage();
  // Defined once per call, outside rendering: a component created anew on each render would be
  // remounted each time.
  const Vip = () => <VipPage args={undefined} />;
  renderAppView(
    <NavigationContainer ref={router.navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="MenuRoute" component={MenuStandIn} />
        <Stack.Screen name="VipScreenRoute" component={Vip} />
        <Stack.Screen name="HomeScreenRoute" component={HomeStandIn} />
        <Stack.Screen name="VipContactScreenRoute" component={FormStandIn} />
      </Stack.Navigator>
    </NavigationContainer>,
    [provideValue(CoreRouterProvider, new CoreRouterProvider(router))],
  );
  // Comes after rendering, because the navigation ref is attached only once the container is
  // mounted. Pushing leaves MenuRoute underneath, which the back arrow test relies on.
  act(() => router.push({ name: 'VipScreenRoute', args: undefined }));
  // The page list builds its children as they come into view: show it all.
  const list = screen.getByTestId('scroll-body');
  // No real layout happens under test, so the list is told its size by hand: a window 844 high
  // over content 1000 high.
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
  fireEvent(list, 'contentSizeChange', 390, 1000);
  // With fake timers the clock stands still, so delayed list work due within 100 ms runs here,
  // inside act to apply its state updates.
  act(() => jest.advanceTimersByTime(100));
  return router;
}

/**
 * Names run from the bottom of the stack to the top. The container must be mounted, or there is no
 * root state to read.
 */
const routeNames = (router: CoreRouter) =>
  router.navigation.getRootState()!.routes.map((route) => route.name);

/**
 * Joins nested texts depth first, so a heading made of several elements still compares as one
 * string.
 */
const textOf = (node: ReactTestInstance): string =>
  node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');

/**
 * Limits queries to one card, which is needed because captions and ticket buttons repeat across
 * cards.
 */
const box = (title: string) => within(screen.getByTestId(`vip-box:${title}`));

beforeEach(() => jest.useFakeTimers());
// Restores the real clock so that nothing running later inherits the fake one.
afterEach(() => jest.useRealTimers());

describe('the VIP page', () => {
  it.each([
    ['VIP Platinum Lounge', 4],
    ['VIP Gold Lounge', 5],
    ['Skybox', 5],
  ])('%s: %i service lines without titles, with dividers only between them', (title, lines) => {
    showVipPage();
    // Four lines must give three dividers and five must give four; one after the last line would
    // break the count.
    expect(box(title).getAllByTestId('vip-divider')).toHaveLength(lines - 1);
    // One caption, one icon per line, and nothing but the texts of the lines besides.
    expect(box(title).getAllByText('PRÉMIUM SZOLGÁLTATÁSOK')).toHaveLength(1);
    expect(box(title).getByText('Dedikált VIP parkoló és VIP bejárat')).toBeOnTheScreen();
    // The introduction card uses this text as a title, hence the search within the box alone.
    expect(box(title).queryByText('VIP belépés')).toBeNull();
  });

  it('introduces six services with titles, and names its caption in capitals, accents included', () => {
    showVipPage();
    // A plain string has to match the whole text, so "VIP parkoló" does not also match the longer
    // lines containing it. Five services are found by title, the sixth by its description.
    for (const title of ['Jegyek', 'Ülőhely', 'VIP parkoló', 'VIP belépés', 'Vendéglátás'])
      expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText('Kiemelt hostess és vendéglátó személyzet')).toBeOnTheScreen();
    // The introduction card and the three boxes.
    expect(screen.getAllByText('PRÉMIUM SZOLGÁLTATÁSOK')).toHaveLength(4);
    expect(screen.queryByText('Prémium szolgáltatások')).toBeNull();
    expect(screen.getAllByText('PRÉMIUM SZOLGÁLTATÁSOK')[0]).toHaveStyle({
      color: 'rgba(193, 193, 193, 1)',
      fontFamily: 'Nunito_800ExtraBold',
      fontSize: 12,
    });
  });

  it('names each picture in Hungarian, and heads every box and service list at level 2', () => {
    showVipPage();
    const pictures = screen
      .getAllByRole('image')
      .map((picture) => picture.props.accessibilityLabel);
    // Compares the full list in page order, so adding, removing or moving a picture means updating
    // it.
    expect(pictures).toEqual([
      'HALVO Ventaro VIP élmény',
      'A Platinum Lounge foteljei és bárpultja',
      'A Gold Lounge foteljei és bárpultja',
      'Skybox: ülések az arénatérre néző üvegfal előtt',
    ]);
    // Each heading becomes its level and text, such as "2 Skybox". The three boxes add two entries
    // each to the first three, nine in all.
    const headings = screen
      .getAllByRole('header')
      .map((heading) => `${heading.props['aria-level']} ${textOf(heading)}`);
    // Under the bar's title: the page's own heading, then each card's.
    expect(headings).toEqual([
      '1 VIP',
      '2 VIP',
      '2 PRÉMIUM SZOLGÁLTATÁSOK',
      ...['VIP Platinum Lounge', 'VIP Gold Lounge', 'Skybox'].flatMap((title) => [
        `2 ${title}`,
        '2 PRÉMIUM SZOLGÁLTATÁSOK',
      ]),
    ]);
  });

  it.each(['VIP Platinum Lounge', 'VIP Gold Lounge'])(
    '"VIP jegyvásárlás" of %s leaves one page: the home screen on its events tab',
    async (title) => {
      const router = showVipPage();
      expect(routeNames(router)).toEqual(['MenuRoute', 'VipScreenRoute']);
      fireEvent.press(box(title).getByRole('button', { name: 'VIP jegyvásárlás' }));
      // Lets promise work started by the press settle before the stack is read.
      await act(async () => undefined);
      expect(routeNames(router)).toEqual(['HomeScreenRoute']);
      expect(screen.getByText('Kezdőlap, 1. fül')).toBeOnTheScreen();
      expect(router.navigation.canGoBack()).toBe(false);
    },
  );

  it('"Ajánlatkérés" puts the offer form on top of the VIP page; back returns to it', async () => {
    const router = showVipPage();
    fireEvent.press(box('Skybox').getByRole('button', { name: 'Ajánlatkérés' }));
    await act(async () => undefined);
    expect(routeNames(router)).toEqual(['MenuRoute', 'VipScreenRoute', 'VipContactScreenRoute']);
    // getCurrentRoute gives the focused page, here the form.
    expect(router.navigation.getCurrentRoute()?.params).toEqual({
      route: expect.objectContaining({ name: 'VipContactScreenRoute', args: undefined }),
    });
    expect(screen.getByText('Ajánlatkérő űrlap')).toBeOnTheScreen();
    act(() => router.pop());
    expect(routeNames(router)).toEqual(['MenuRoute', 'VipScreenRoute']);
  });

  it('has a back arrow to the page it was opened from', async () => {
    const router = showVipPage();
    fireEvent.press(screen.getByRole('button', { name: 'Vissza' }));
    await act(async () => undefined);
    expect(routeNames(router)).toEqual(['MenuRoute']);
  });
});
