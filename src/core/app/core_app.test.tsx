/*
 * Renders the root view at three window widths and checks that what the snack bar and dialog hosts
 * draw is scaled by the same factor as the rest of the app. The page's two buttons open a snack
 * bar and a dialog through the view context, and the scale transforms found on the way up the
 * rendered tree are then multiplied together. The window size comes from a mock, so each case sets
 * its own width against a design width of 390.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { ServiceProvider, provideValue } from '@core/utils/provider';
import { CoreRouter, CoreRouterProvider } from '@core/utils/router';
import { Text } from '@core/widgets/text';
import { CoreBinding } from './binding';
import type { CoreAppConfig } from './config';
import { CoreApp } from './core_app';
import type { CoreColorScheme } from './theme';
import { TestExtension, TestTextStyles, testThemeInputs } from '@test/hosts/test_theme_inputs';
import { useViewContext } from './view_context';

jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(),
}));

/**
 * Fills the factories the config type requires. It throws when called, so a root view that began
 * to build one of these services itself would fail the test.
 */
const unused = () => {
  throw new Error('not needed by the root view');
};

const config: CoreAppConfig<CoreColorScheme, TestTextStyles, TestExtension> = {
  services: [],
  routerFactory: unused,
  designWidth: 390,
  appBuilder: (_context, app) => app,
  storageServiceFactory: unused,
  networkServiceFactory: unused,
  authServiceFactory: unused,
  loggerFactory: unused,
  brightness: 'light',
  ...testThemeInputs,
};

function Home() {
  const context = useViewContext();
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        onPress={() => context.snackBar.show({ content: <Text>Elmentve</Text> })}
      >
        <Text>Üzenet</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() => context.dialogs.show(() => <Text>Párbeszéd</Text>)}
      >
        <Text>Párbeszéd megnyitása</Text>
      </Pressable>
    </View>
  );
}

/** The product of the scale transforms of the views from `node` up to `until` (or the top). */
function scaleUpTo(node: ReturnType<typeof screen.getByText> | null, until?: unknown): number {
  let scale = 1;
  // With `Modal` as `until` the walk ends at the modal, so a scale applied outside it is not
  // credited to the dialog's content.
  for (; node && node.type !== until; node = node.parent) {
    // Only the native views draw: a component's style is also its view's.
    if (typeof node.type !== 'string') continue;
    const transform = StyleSheet.flatten(node.props.style)?.transform as
      { scale?: number }[] | undefined;
    // Multiplying, rather than taking the first scale found, also exposes content scaled twice:
    // two nested scales of 360 / 390 give about 0.852 instead of 0.923.
    for (const step of transform ?? []) if (typeof step.scale === 'number') scale *= step.scale;
  }
  return scale;
}

beforeAll(() => {
  // One binding serves all the widths, because the scale factor is asked for with the current
  // window width while rendering.
  CoreBinding.reset();
  CoreBinding.registerRoot = () => undefined;
  CoreBinding.ensureInitialized(390);
});

describe('the hosts of the root view', () => {
  it.each([360, 390, 412])(
    'on a screen %i wide, snack bars and dialog content are scaled like the root',
    async (width) => {
      (useWindowDimensions as jest.Mock).mockReturnValue({
        width,
        height: 800,
        scale: 2,
        fontScale: 1,
      });
      const router = new CoreRouter([
        { name: 'Home', page: Home, transition: { kind: 'default' }, initial: true },
      ]);
      // `CoreApp` itself asks the locator for nothing but the router, so this one registration is
      // enough.
      render(
        <ServiceProvider
          registrations={[provideValue(CoreRouterProvider, new CoreRouterProvider(router))]}
        >
          <CoreApp config={config} />
        </ServiceProvider>,
      );
      fireEvent.press(await screen.findByRole('button', { name: 'Üzenet' }));
      fireEvent.press(screen.getByRole('button', { name: 'Párbeszéd megnyitása' }));
      // Lets pending promises and state updates settle before the tree is measured.
      await act(async () => undefined);

      // The expected factor is about 0.923 on 360, exactly 1 on 390 and about 1.056 on 412.
      expect(scaleUpTo(screen.getByRole('alert'))).toBeCloseTo(width / 390, 6);
      // A modal is drawn in a window of its own, outside the root's scaling.
      expect(scaleUpTo(screen.getByText('Párbeszéd'), Modal)).toBeCloseTo(width / 390, 6);
    },
  );
});
