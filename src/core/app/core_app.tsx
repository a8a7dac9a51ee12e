import { NavigationContainer } from '@react-navigation/native';
import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { useState, type ReactElement } from 'react';

import { useServiceLocator } from '@core/utils/provider';
import { DialogHost } from '@core/widgets/dialog_host';
import { SnackBarHost } from '@core/widgets/snack_bar';
import {
  CoreRouterProvider,
  type RouteDefinition,
  type RouteParams,
  type RouteTransition,
} from '@core/utils/router';
import type { CoreAppConfig } from './config';
import { PageErrorBoundary } from './error_boundary';
import { CoreMediaQueryConfigurator } from './media_query';
import { ScreenViewObserver } from './screen_view_observer';
import {
  CoreThemeBuilder,
  type CoreColorScheme,
  type CoreTextStyle,
  type CoreThemeExtension,
} from './theme';
import { FrameworkThemeScope } from './theme_context';

const Stack = createStackNavigator<Record<string, RouteParams>>();

function transitionOptions(transition: RouteTransition): StackNavigationOptions {
  if (transition.kind === 'default') return {};
  const timing = { animation: 'timing' as const, config: { duration: transition.durationMs } };
  return {
    cardStyleInterpolator: CardStyleInterpolators.forFadeFromCenter,
    transitionSpec: { open: timing, close: timing },
  };
}

function routePage(definition: RouteDefinition) {
  const Page = definition.page;
  return function RoutePage(props: { route: { params?: RouteParams } }) {
    return (
      <PageErrorBoundary>
        <Page args={props.route.params?.route?.args} />
      </PageErrorBoundary>
    );
  };
}

/** The root view: themes, the router's stack, and the app's wrapper around them. */
export function CoreApp<
  C extends CoreColorScheme,
  T extends CoreTextStyle,
  E extends CoreThemeExtension,
>(props: { config: CoreAppConfig<C, T, E> }): ReactElement {
  const { config } = props;
  const locator = useServiceLocator();
  const { router } = locator.get(CoreRouterProvider);
  const light = CoreThemeBuilder.create(locator, config, 'light');
  const dark = CoreThemeBuilder.create(locator, config, 'dark');
  // The app never changes the mode, so the configured brightness always selects the theme.
  const theme = config.brightness === 'light' ? light : dark;
  // Built once: the navigator must see the same page components on every render. The router
  // holds the container ref, which the linter cannot tell apart from a ref read in render.
  // eslint-disable-next-line react-hooks/refs
  const [{ observer, pages, initialRouteName, linking }] = useState(() => ({
    observer: new ScreenViewObserver(router),
    linking: router.linking,
    pages: router.routes.map((route) => [route, routePage(route)] as const),
    initialRouteName: router.initialRoute.name,
  }));

  const app = (
    <FrameworkThemeScope theme={theme}>
      <NavigationContainer
        // The router's container ref: read by the router in its operations, never in render.
        // eslint-disable-next-line react-hooks/refs
        ref={router.navigation}
        // Addresses and the route stack: the browser's history, links that open the app.
        linking={linking}
        onReady={observer.onChange}
        onStateChange={observer.onChange}
      >
        <CoreMediaQueryConfigurator>
          <SnackBarHost>
            <DialogHost>
              <Stack.Navigator
                initialRouteName={initialRouteName}
                // A page is as high as the screen, so its own scroll views scroll; on the web the
                // stack would otherwise let the page grow and leave the (clipped) body to scroll.
                screenOptions={{ headerShown: false, cardStyle: { flex: 1 } }}
              >
                {pages.map(([route, page]) => (
                  <Stack.Screen
                    key={route.name}
                    name={route.name}
                    component={page}
                    options={transitionOptions(route.transition)}
                  />
                ))}
              </Stack.Navigator>
            </DialogHost>
          </SnackBarHost>
        </CoreMediaQueryConfigurator>
      </NavigationContainer>
    </FrameworkThemeScope>
  );
  return config.appBuilder(locator, app);
}
