/*
 * Checks the home app bar in two settings: alone, with options passed by hand, and inside a real
 * stack navigator, where title and arrow come from the page. The tests share one router whose pop
 * is stubbed, so closing a page can be counted without a route changing. Its calls add up over the
 * tests, and the second one relies on none having been made before it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { useViewContext } from '@core/app/view_context';
import { ServiceProvider, provideValue } from '@core/utils/provider';
import { CoreRouter, CoreRouterProvider } from '@core/utils/router';
import { Text } from '@core/widgets/text';
import { PageTitle } from '@app/navigation/page_title';
import { renderAppView } from '@test/hosts/app_test_host';
import { HomeAppBar, type HomeAppBarOptions } from './app_bars';

/**
 * HomeAppBar.create is a plain function that needs a view context, and the hook supplying one
 * works only inside a component. The props double as options, since create reads just allowBack
 * and onTapBack from them.
 */
function Bar(props: { title: string } & HomeAppBarOptions) {
  const context = useViewContext();
  return HomeAppBar.create(context, props.title, props);
}

const router = new CoreRouter([
  { name: 'Home', page: () => null, transition: { kind: 'default' }, initial: true },
]);
const pop = jest.spyOn(router, 'pop').mockImplementation(() => undefined);
const services = [provideValue(CoreRouterProvider, new CoreRouterProvider(router))];

/**
 * The left inset comes from an inline style and the right one from the style sheet, so the style
 * array has to be flattened before both can be read.
 */
const titleInsets = () => {
  const style = StyleSheet.flatten(screen.getByRole('header').props.style);
  return [style.paddingLeft, style.paddingRight];
};

describe('HomeAppBar', () => {
  // The middle row shows that the two options act separately: onTapBack alone widens the left
  // inset to 48 but draws no arrow, which depends on allowBack.
  it.each([
    [{}, false, [18, 18]],
    [{ onTapBack: () => undefined }, false, [48, 18]],
    [{ allowBack: true }, true, [48, 18]],
  ])('with %p: arrow shown %s, title insets %j', (options, arrow, insets) => {
    renderAppView(<Bar title="Események" {...options} />, services);
    expect(screen.getByRole('header')).toHaveTextContent('Események');
    expect(screen.queryByRole('button', { name: 'Vissza' }) !== null).toBe(arrow);
    expect(titleInsets()).toEqual(insets);
  });

  it('the arrow calls onTapBack when given, else closes the page', () => {
    const onTapBack = jest.fn();
    const view = renderAppView(<Bar title="Koncert" allowBack onTapBack={onTapBack} />, services);
    fireEvent.press(screen.getByRole('button', { name: 'Vissza' }));
    expect(onTapBack).toHaveBeenCalledTimes(1);
    expect(pop).not.toHaveBeenCalled();

    // Without onTapBack the handler moves on to the navigation, and as no navigator surrounds this
    // bar, it ends at the router's pop.
    view.rerender(<Bar title="Koncert" allowBack />);
    fireEvent.press(screen.getByRole('button', { name: 'Vissza' }));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it("on a page of the stack, shows the page's title, the arrow only above another page, and goes back to it", () => {
    const Stack = createStackNavigator();
    // The context must be read below the ServiceProvider. If PageBar called the hook itself, it
    // would look up the title above the provider it renders.
    const ForPage = () => HomeAppBar.forPage(useViewContext());
    // Under the title that the router provides to a page from its record.
    const PageBar = (props: { title: string }) => (
      <ServiceProvider registrations={[provideValue(PageTitle, props.title)]}>
        <ForPage />
      </ServiceProvider>
    );
    const First = () => <PageBar title="Menü" />;
    const Second = () => <PageBar title="Térkép" />;
    const Open = () => {
      const context = useViewContext();
      return (
        <>
          <First />
          <Text onPress={() => context.navigation?.navigate('Second')}>Tovább</Text>
        </>
      );
    };
    // The navigator's own header is switched off so that the header queries find only the bar's
    // title, and animation is off so that a page change doesn't wait for a transition.
    renderAppView(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="First" component={Open} />
          <Stack.Screen name="Second" component={Second} />
        </Stack.Navigator>
      </NavigationContainer>,
      services,
    );
    expect(screen.getByRole('header')).toHaveTextContent('Menü');
    expect(screen.queryByRole('button', { name: 'Vissza' })).toBeNull();

    fireEvent.press(screen.getByText('Tovább'));
    // Looked up by name, because a stack can keep the page below mounted with a header of its own.
    expect(screen.getByRole('header', { name: 'Térkép' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Vissza' }));
    expect(screen.queryByRole('header', { name: 'Térkép' })).toBeNull();
    expect(screen.getByRole('header', { name: 'Menü' })).toBeOnTheScreen();
  });
});
