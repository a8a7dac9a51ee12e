/*
 * Drives the snack-bar queue through the view context, as a page would, and checks what ends up on
 * the screen. `showHost` must run first, because its page stores the context that `show` then
 * uses. Fake timers stand in for the slides and the display time, so each test moves the clock
 * itself with `advance`.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { useViewContext, type ViewContext } from '@core/app/view_context';
import type { FrameworkTheme, TextStyleValue } from '@core/app/theme';
import { CoreLog } from '@core/common/core_log';
import { ViewTestHost, emptyTestTheme } from '@test/hosts/view_test_host';
import { SNACK_BAR_DISPLAY_MS, SNACK_BAR_TRANSITION_MS, type SnackBarHandle } from './snack_bar';
import { Text } from './text';
import { TextStyleResolverScope, type TextStyleResolver } from './text_style_resolver';

let context: ViewContext;

function Page(props: { onContext: (context: ViewContext) => void }) {
  const current = useViewContext();
  const { onContext } = props;
  // Without a dependency list the effect runs after every render, so the stored context is the
  // latest one.
  useEffect(() => onContext(current));
  return <Text>Oldal</Text>;
}

/**
 * The block body returns nothing on purpose: the effect passes this result back to React, which
 * would take a returned function for a cleanup.
 */
const keepContext = (current: ViewContext) => {
  context = current;
};

const bold14: TextStyleValue = {
  fontFamily: 'Sans',
  fontSize: 14,
  fontWeight: '700',
  height: 19 / 14,
};
/**
 * `height` is a multiple of the font size, so this style gives a line height of 12 × 2 = 24.
 */
const body12: TextStyleValue = { fontFamily: 'Sans', fontSize: 12, fontWeight: '400', height: 2 };

const themeWith = (components: FrameworkTheme['components']): FrameworkTheme => ({
  ...emptyTestTheme,
  textTheme: { bodyMedium: body12 },
  components,
});

/** Names the face the way an app does that loads one file per weight. */
const byFace: TextStyleResolver = (value, color) => ({
  fontFamily: `${value.fontFamily}_${value.fontWeight}`,
  fontSize: value.fontSize,
  color: color === 0xffffffff ? 'white' : 'other',
});

/**
 * The resolver scope goes around the whole host, not just the page, because the bar is drawn
 * beside the host's children and would not see a scope inside them. Without a resolver the plain
 * text style applies.
 */
function showHost(theme: FrameworkTheme, resolver?: TextStyleResolver) {
  const host = (
    <ViewTestHost theme={theme}>
      <Page onContext={keepContext} />
    </ViewTestHost>
  );
  render(
    resolver ? <TextStyleResolverScope resolver={resolver}>{host}</TextStyleResolverScope> : host,
  );
}

function show(text: string): SnackBarHandle {
  let handle: SnackBarHandle | undefined;
  act(() => {
    handle = context.snackBar.show({ content: <Text>{text}</Text> });
  });
  // The callback given to `act` runs synchronously, so the handle is already set here.
  return handle!;
}

async function advance(ms: number) {
  // The async form also lets promise callbacks and the state updates they cause settle before the
  // test goes on.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the snack-bar text', () => {
  it("is the theme's snack-bar style, drawn the app's way, in white", () => {
    showHost(themeWith({ snackBar: { contentTextStyle: bold14 } }), byFace);
    show('Elmentve');
    expect(screen.getByText('Elmentve')).toHaveStyle({
      fontFamily: 'Sans_700',
      fontSize: 14,
      color: 'white',
    });
  });

  it('falls back to the body text of the theme, without a family the app did not name', () => {
    showHost(themeWith({}));
    show('Elmentve');
    const text = screen.getByText('Elmentve');
    expect(text).toHaveStyle({ fontSize: 12, lineHeight: 24, fontWeight: '400' });
    expect(text).not.toHaveStyle({ fontFamily: 'Sans' });
  });
});

describe('closing a snack bar', () => {
  it('closes the shown one early and lets the next one in', async () => {
    showHost(themeWith({}));
    const first = show('Első');
    show('Második');
    await advance(SNACK_BAR_TRANSITION_MS);
    // The first bar is at the head of the queue, so closing it only requests the slide out; it
    // leaves the queue when that ends. The next two transitions cover this slide and the second
    // bar's slide in.
    act(() => first.close());
    await advance(2 * SNACK_BAR_TRANSITION_MS);
    expect(screen.getByRole('alert')).toHaveTextContent('Második');
  });

  it('takes a waiting one out of the queue', async () => {
    showHost(themeWith({}));
    show('Első');
    const second = show('Második');
    // A waiting entry is removed directly, with no animation.
    act(() => second.close());
    // This is 4000 + 4 × 250 = 5000 ms. The first bar needs 250 + 4000 + 250 = 4500 ms, so a
    // second one still queued would be showing by now.
    await advance(SNACK_BAR_DISPLAY_MS + 4 * SNACK_BAR_TRANSITION_MS);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByText('Második')).toBeNull();
  });
});

describe('a snack bar that fails to render', () => {
  afterEach(() => jest.restoreAllMocks());

  function Broken(): never {
    throw new Error('snack bar boom');
  }

  it('is reported once and dropped: the next one in line comes at once', () => {
    // React logs errors caught by a boundary to the console, which would clutter the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const uiError = jest.spyOn(CoreLog, 'uiError').mockImplementation(() => undefined);
    showHost(themeWith({}));
    act(() => {
      context.snackBar.show({ content: <Broken /> });
    });
    show('Második');

    // React may try a throwing component more than once, so the count shows that reports do not
    // follow render attempts.
    expect(uiError).toHaveBeenCalledTimes(1);
    expect(uiError).toHaveBeenCalledWith(new Error('snack bar boom'), expect.any(String));
    expect(screen.getByRole('alert')).toHaveTextContent('Második');
    expect(screen.getByText('Oldal')).toBeOnTheScreen();
  });
});

describe('a bar at the bottom of the screen', () => {
  it('keeps snack bars above it while it is reserved', () => {
    showHost(themeWith({}));
    let release: () => void = () => undefined;
    act(() => {
      release = context.snackBar.reserveBottom(56);
    });
    show('Hiba');
    expect(screen.getByRole('alert')).toHaveStyle({ bottom: 56 });
    // Releasing drops the only reservation, so the bar already on screen moves back to 0 without
    // being shown again.
    act(() => release());
    expect(screen.getByRole('alert')).toHaveStyle({ bottom: 0 });
  });
});
