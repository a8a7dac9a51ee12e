/*
 * Checks when a deferred page's code is loaded and what is on screen meanwhile. The policy mock
 * turns loading at the start off, so a load begins either in a shown page's effect or through
 * LazyModule.loadWhatComesNext. Each test passes its own fake load to deferredPage, counts its
 * calls and looks for the greeting that build draws from the loaded module and the args.
 */
import { act, render, screen } from '@testing-library/react-native';

import { PageErrorBoundary } from '@core/app/error_boundary';
import { CoreLog } from '@core/common/core_log';
import { Text } from '@core/widgets/text';
import { LazyModule } from '@core/utils/lazy_module';
import { deferredPage } from './deferred_page';

// As in a browser: each page's code is fetched on its own, not as the app starts.
jest.mock('./page_loading', () => ({ PageLoading: { atStart: false } }));

/** A screen module as the bundler hands it over. */
const greetingModule = {
  Greeting: (props: { name: string }) => <Text>{`Szia, ${props.name}!`}</Text>,
};
type GreetingModule = typeof greetingModule;

const build = ({ Greeting }: GreetingModule, args: unknown) => <Greeting name={String(args)} />;

/** A load whose completion the test decides. */
function pendingLoad() {
  // The Promise constructor runs its callback at once, so resolve is set before it is returned;
  // the "!" tells the compiler so.
  let resolve!: (module: GreetingModule) => void;
  const promise = new Promise<GreetingModule>((done) => (resolve = done));
  return { load: jest.fn(() => promise), resolve };
}

describe('a page whose code is loaded when it is needed', () => {
  it('loads nothing before it is shown, then draws the page once its code is there', async () => {
    const { load, resolve } = pendingLoad();
    const Page = deferredPage(load, build);
    expect(load).not.toHaveBeenCalled();

    render(<Page args="Anna" />);
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Szia, Anna!')).toBeNull();

    // The async act waits until the resolved module has reached setModule and the page is drawn
    // again.
    await act(async () => resolve(greetingModule));
    expect(screen.getByText('Szia, Anna!')).toBeOnTheScreen();
  });

  it('hands a failed load to the page error boundary, and loads it again when shown again', async () => {
    const uiError = jest.spyOn(CoreLog, 'uiError').mockImplementation(() => undefined);
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const unreachable = new Error('Loading chunk home_screen failed');
    // The first call fails and the second succeeds, so the greeting can only come from a second
    // load.
    const load = jest
      .fn<Promise<GreetingModule>, []>()
      .mockRejectedValueOnce(unreachable)
      .mockResolvedValueOnce(greetingModule);
    const Page = deferredPage(load, build);
    const shown = (name: string) => (
      <PageErrorBoundary>
        <Page args={name} />
      </PageErrorBoundary>
    );

    const first = render(shown('Anna'));
    // Lets the rejection reach the page's state; the render after it throws to the boundary.
    await act(async () => undefined);
    expect(screen.getByLabelText('page-error')).toBeOnTheScreen();
    expect(uiError).toHaveBeenCalledWith(unreachable, expect.anything());
    // The failure is kept in the mounted page's state, so a new mount starts without it.
    first.unmount();

    render(shown('Béla'));
    await act(async () => undefined);
    expect(screen.getByText('Szia, Béla!')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
    uiError.mockRestore();
    quiet.mockRestore();
  });

  it('preloads only the pages that usually come next, once, and then draws them at once', async () => {
    const next = jest.fn(async () => greetingModule);
    const later = jest.fn(async () => greetingModule);
    const Next = deferredPage(next, build, { preload: true });
    deferredPage(later, build);

    await LazyModule.loadWhatComesNext();
    await LazyModule.loadWhatComesNext();
    expect(next).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();

    // The module is already there as the page's first state, so no waiting act is needed.
    render(<Next args="Cili" />);
    expect(screen.getByText('Szia, Cili!')).toBeOnTheScreen();
  });
});
