/*
 * Starts the app through `runCoreApp` with a small three-page configuration and follows it from
 * the splash to navigation and failing renders. The binding's root registration is replaced, so
 * the root component lands in a module variable and is drawn by the testing library instead of the
 * platform. The router is kept in a module variable too, which lets tests drive it without a
 * button. Firebase calls are checked as mocks: screen views through analytics, failures through
 * the recorded errors and the attribute that marks them as fatal.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getAnalytics, logScreenView } from '@react-native-firebase/analytics';
import { recordError, setAttribute } from '@react-native-firebase/crashlytics';
import { hideAsync, preventAutoHideAsync } from 'expo-splash-screen';
import type { ComponentType } from 'react';
import { Pressable, View } from 'react-native';

import { CoreLog } from '@core/common/core_log';
import { StructuredLogger } from '@core/common/structured_logger';
import { AuthService } from '@core/services/auth_service';
import { NetworkService } from '@core/services/network_service';
import { StorageService } from '@core/services/storage_service';
import { useService } from '@core/utils/provider';
import { CoreRouter, CoreRouterProvider } from '@core/utils/router';
import { Text } from '@core/widgets/text';
import { CoreBinding } from './binding';
import { useViewContext } from './view_context';
import type { CoreAppConfig } from './config';
import { runCoreApp } from './run';
import type { CoreColorScheme } from './theme';
import { TestExtension, TestTextStyles, testThemeInputs } from '@test/hosts/test_theme_inputs';

/**
 * The starting page. Its buttons push a working page, push a failing one, or put failing content
 * in the dialog and snack bar hosts.
 */
function Home() {
  const { router } = useService(CoreRouterProvider);
  const { dialogs, snackBar } = useViewContext();
  return (
    <View>
      <Text>Home page</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => router.push({ name: 'Details', args: { id: 7 } })}
      >
        <Text>Open details</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() => router.push({ name: 'Broken', args: undefined })}
      >
        <Text>Open broken</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => dialogs.show(() => <Broken />)}>
        <Text>Open broken dialog</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => snackBar.show({ content: <Broken /> })}>
        <Text>Show broken snack bar</Text>
      </Pressable>
    </View>
  );
}

/**
 * The args arrive as `unknown`, so the cast is unchecked: pushing this route without args would
 * make the page throw.
 */
function Details(props: { args: unknown }) {
  const { router } = useService(CoreRouterProvider);
  return (
    <View>
      <Text>Details of {(props.args as { id: number }).id}</Text>
      <Pressable accessibilityRole="button" onPress={() => router.pop()}>
        <Text>Back</Text>
      </Pressable>
    </View>
  );
}

/**
 * Throws on each render, with a message by which the tests pick its reports out of the recorded
 * errors.
 */
function Broken(): never {
  throw new Error('failed to render');
}

/**
 * The logger and router factories add their names to `steps` as they run, so a test can compare
 * the order of the start-up with what it expects.
 */
function makeConfig(
  steps: string[],
): CoreAppConfig<CoreColorScheme, TestTextStyles, TestExtension> {
  return {
    services: [],
    routerFactory: () => {
      steps.push('router');
      // Keeps the very router the app uses, so that a push or pop from a test acts on the
      // navigator on screen.
      lastRouter = new CoreRouter([
        {
          name: 'Home',
          page: Home as ComponentType<{ args: unknown }>,
          transition: { kind: 'fade', durationMs: 500 },
          initial: true,
        },
        { name: 'Details', page: Details, transition: { kind: 'default' } },
        { name: 'Broken', page: Broken, transition: { kind: 'default' } },
      ]);
      return lastRouter;
    },
    designWidth: 390,
    appBuilder: (_context, app) => app,
    storageServiceFactory: () => new StorageService(),
    networkServiceFactory: (context) => new NetworkService(context),
    authServiceFactory: (context) => new AuthService(context),
    loggerFactory: () => {
      steps.push('logger');
      return CoreLog.defaultLogger();
    },
    brightness: 'light',
    ...testThemeInputs,
  };
}

let Root: ComponentType | undefined;
let lastRouter: CoreRouter | undefined;

// The binding, the error reporter and the root outlive a test, so each is cleared here.
// `clearAllMocks` forgets recorded calls but leaves mock implementations in place.
beforeEach(() => {
  jest.clearAllMocks();
  CoreBinding.reset();
  CoreLog.errorReporter = undefined;
  Root = undefined;
  // Catches the component the binding would register with the platform; `renderRoot` draws it
  // later.
  CoreBinding.registerRoot = (component) => {
    Root = component;
  };
});

/**
 * Runs the whole start-up before drawing, so by the time this resolves the root view has been
 * attached and rendered. The first page may still need a moment, which is why tests wait for it
 * with `findBy` queries.
 */
async function startApp(steps: string[] = []) {
  await runCoreApp(makeConfig(steps), async () => {
    steps.push('initialise');
  });
  renderRoot();
}

/**
 * Kept apart from `startApp` for the tests that bring their own configuration or expect the start
 * to fail.
 */
function renderRoot() {
  const Host = Root!;
  render(<Host />);
}

describe('start-up', () => {
  it('keeps the native splash, awaits initialise, creates the logger, then shows the first route', async () => {
    const steps: string[] = [];
    (preventAutoHideAsync as jest.Mock).mockImplementation(async () => steps.push('splash kept'));
    await startApp(steps);
    // 'router' comes last because its factory is only handed to the service provider, which is set
    // up after the logger was made. Each of the other three steps finishes before the next begins.
    expect(steps).toEqual(['splash kept', 'initialise', 'logger', 'router']);
    expect(CoreLog.errorReporter).toBeDefined();
    expect(await screen.findByText('Home page')).toBeOnTheScreen();
  });

  it('registers the frame services: logger and network service share one logger', async () => {
    // Reads the services from inside the tree, where the registrations made by `runCoreApp` can be
    // looked up.
    function Probe() {
      const logger = useService(StructuredLogger);
      const network = useService(NetworkService);
      const shared = logger === CoreLog.logger ? 'shared logger' : 'another logger';
      return <Text>{`${shared}, ${network.client.interceptors.length} interceptor`}</Text>;
    }
    const config = makeConfig([]);
    await runCoreApp(
      {
        ...config,
        // The probe is placed beside the app, not in a page. It still finds the services, as
        // `CoreApp` calls `appBuilder` below the service provider.
        appBuilder: (_c, app) => (
          <>
            {app}
            <Probe />
          </>
        ),
      },
      async () => undefined,
    );
    renderRoot();
    expect(screen.getByText('shared logger, 1 interceptor')).toBeOnTheScreen();
  });

  it('when initialise fails: the start fails, no screen is shown and the native splash stays', async () => {
    const failure = new Error('firebase did not start');
    // `toBe` asks for the same error object, so the start must pass the failure on unwrapped.
    await expect(
      runCoreApp(makeConfig([]), async () => {
        throw failure;
      }),
    ).rejects.toBe(failure);
    // There is a root to render even now, because the binding is set up before `initialise` runs.
    // Nothing was attached to it, so it draws nothing.
    renderRoot();
    expect(screen.toJSON()).toBeNull();
    expect(hideAsync).not.toHaveBeenCalled();

    // The entry point hands the failure to the platform hook: reported as a fatal error.
    CoreLog.platformError(failure);
    // No error name is passed for a platform error; a failed render is recorded with one.
    expect(recordError).toHaveBeenCalledWith(expect.anything(), failure, undefined);
    expect(setAttribute).toHaveBeenCalledWith(
      expect.anything(),
      'com.firebase.crashlytics.reactnative.fatal',
      expect.any(String),
    );
  });
});

describe('navigation', () => {
  it('reports a screen view for the page pushed and for the page a pop uncovers', async () => {
    await startApp();
    await screen.findByText('Home page');
    fireEvent.press(screen.getByRole('button', { name: 'Open details' }));
    expect(await screen.findByText('Details of 7')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Lets the pop reach the navigator's state listener, which sends the last report.
    await act(async () => undefined);
    const names = (logScreenView as jest.Mock).mock.calls.map(([, event]) => event.screen_name);
    // 'Home' is reported twice: first when the navigator is ready, then when the pop uncovers it.
    // The observer remembers only the key of the last page reported, and by then that is the key
    // of 'Details'.
    expect(names).toEqual(['Home', 'Details', 'Home']);
  });

  it.each(['getAnalytics', 'logScreenView'] as const)(
    'a screen view that %s fails at once is printed and ignored; the app starts',
    async (name) => {
      const failure = new Error('analytics not available');
      const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
      const call = name === 'getAnalytics' ? getAnalytics : logScreenView;
      // The mock throws at once instead of returning a rejected promise, while the observer
      // handles only a rejection. The test therefore also needs the analytics wrapper to turn the
      // one into the other. Only one call fails, so later reports go through.
      jest.mocked(call).mockImplementationOnce(() => {
        throw failure;
      });
      await startApp();

      expect(await screen.findByText('Home page')).toBeOnTheScreen();
      // The app does not wait for the report, so its failure needs this turn to reach the console.
      await act(async () => undefined);
      expect(debug).toHaveBeenCalledWith('Screen view not reported', failure);
      fireEvent.press(screen.getByRole('button', { name: 'Open details' }));
      expect(await screen.findByText('Details of 7')).toBeOnTheScreen();
      debug.mockRestore();
    },
  );

  it('pushing the same route twice stacks two pages; replacing the root leaves one', async () => {
    await startApp();
    await screen.findByText('Home page');
    const router = lastRouter!;
    // Both pushes carry the same name and args on purpose: the second must add a page of its own,
    // not return to the one already there.
    act(() => router.push({ name: 'Details', args: { id: 7 } }));
    act(() => router.push({ name: 'Details', args: { id: 7 } }));
    await act(async () => undefined);
    expect(router.navigation.getRootState()!.routes.map((route) => route.name)).toEqual([
      'Home',
      'Details',
      'Details',
    ]);
    // `act` is awaited with the promise of `replaceRoot`, so the state is read only after the
    // replacement is done.
    await act(() => router.replaceRoot({ name: 'Details', args: { id: 8 } }));
    const { routes } = router.navigation.getRootState()!;
    expect(routes).toHaveLength(1);
    // The whole route is stored under `route` in the params, which is where the page wrapper looks
    // for the args.
    expect(routes[0].params).toEqual({ route: { name: 'Details', args: { id: 8 } } });
    expect(await screen.findByText('Details of 8')).toBeOnTheScreen();
  });

  it('a page that fails to render is reported once as fatal and the app goes on', async () => {
    // React prints the render errors that boundaries catch; silencing it keeps the expected
    // failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await startApp();
    await screen.findByText('Home page');
    fireEvent.press(screen.getByRole('button', { name: 'Open broken' }));
    await act(async () => undefined);
    // Filtering by message keeps an unrelated report from changing the count.
    const reports = (recordError as jest.Mock).mock.calls.filter(
      ([, error]) => error.message === 'failed to render',
    );
    // React may try a failed render again before it gives up, yet the boundary must report it
    // once.
    expect(reports).toHaveLength(1);
    // This name sets a failed render apart from a platform error, which is recorded without one.
    expect(reports[0][2]).toBe('FrameworkError');
    expect(setAttribute).toHaveBeenCalledWith(
      expect.anything(),
      'com.firebase.crashlytics.reactnative.fatal',
      expect.any(String),
    );

    // Only that page was replaced: the page below it comes back and still works.
    act(() => lastRouter!.pop());
    fireEvent.press(await screen.findByRole('button', { name: 'Open details' }));
    expect(await screen.findByText('Details of 7')).toBeOnTheScreen();
  });

  it.each([
    ['dialog', 'Open broken dialog'],
    ['snack bar', 'Show broken snack bar'],
  ])(
    'a %s that fails to render is reported once as fatal and dropped; the app goes on',
    async (_host, opener) => {
      // Both hosts are held to the same rule as a page: one fatal report, and the rest of the app
      // stays usable.
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      await startApp();
      fireEvent.press(await screen.findByRole('button', { name: opener }));
      await act(async () => undefined);

      const reports = (recordError as jest.Mock).mock.calls.filter(
        ([, error]) => error.message === 'failed to render',
      );
      expect(reports).toHaveLength(1);
      expect(reports[0][2]).toBe('FrameworkError');
      expect(setAttribute).toHaveBeenCalledWith(
        expect.anything(),
        'com.firebase.crashlytics.reactnative.fatal',
        expect.any(String),
      );
      // No pop is needed first, unlike after a broken page: the failed content was drawn over
      // 'Home', which is still the current route.
      fireEvent.press(screen.getByRole('button', { name: 'Open details' }));
      expect(await screen.findByText('Details of 7')).toBeOnTheScreen();
    },
  );
});
