import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, type ReactElement, type ReactNode } from 'react';
import { AccessibilityInfo, Modal, Pressable } from 'react-native';

import { useViewContext, type ViewContext } from '@core/app/view_context';
import { CoreLog } from '@core/common/core_log';
import { ViewTestHost } from '@test/hosts/view_test_host';
import type { DialogHandle, DialogOptions } from './dialog_host';
import { Text } from './text';

let context: ViewContext;

function Page(props: { onContext: (context: ViewContext) => void }) {
  const current = useViewContext();
  const { onContext } = props;
  useEffect(() => onContext(current));
  return <Text>Oldal</Text>;
}

const keepContext = (current: ViewContext) => {
  context = current;
};

function open<T>(name: string, options?: DialogOptions, answer?: T): DialogHandle<T> {
  let handle: DialogHandle<T> | undefined;
  act(() => {
    handle = context.dialogs.show<T>(
      (dialog) => (
        <Pressable accessibilityRole="button" onPress={() => dialog.close(answer)}>
          <Text>{name}</Text>
        </Pressable>
      ),
      options,
    );
  });
  return handle!;
}

async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
}

const pressBack = () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');

// What a ref reaches on the phone; here the host view's props, to tell which one got the focus.
const hostView = (element: ReactElement) => ({ props: element.props as Record<string, unknown> });

beforeEach(() => {
  jest.useFakeTimers();
  render(<Page onContext={keepContext} />, {
    wrapper: ({ children }) => <ViewTestHost>{children}</ViewTestHost>,
    createNodeMock: hostView,
  });
});
afterEach(() => jest.useRealTimers());

describe('DialogHost', () => {
  it('closes a dialog once: later requests do nothing, and its result is the first one', async () => {
    const dialog = open('Törlés?', undefined, 'igen');
    await settle();
    expect(dialog.isOpen).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Törlés?' }));
    expect(dialog.close('nem')).toBe(false);
    expect(dialog.isOpen).toBe(false);
    await expect(dialog.closed).resolves.toBe('igen');
    await settle();
    expect(screen.queryByText('Törlés?')).toBeNull();
    expect(screen.getByText('Oldal')).toBeOnTheScreen();
  });

  it.each<[string, () => void]>([
    ['a tap beside it', () => fireEvent.press(screen.getByLabelText('Bezárás'))],
    ['the back button', pressBack],
  ])('closes on %s with no result', async (_case, close) => {
    const dialog = open('Információ', undefined, 'ok');
    await settle();
    close();
    await expect(dialog.closed).resolves.toBeUndefined();
    await settle();
    expect(screen.queryByText('Információ')).toBeNull();
  });

  it('stays on a tap beside it when told so, but still closes on back', async () => {
    const dialog = open('Folyamatban', { barrierDismissible: false });
    await settle();
    fireEvent.press(screen.getByLabelText('Bezárás'));
    expect(dialog.isOpen).toBe(true);
    pressBack();
    expect(dialog.isOpen).toBe(false);
  });

  it('back closes the dialog on top and leaves the one below', async () => {
    const below = open('Alsó');
    const top = open('Felső');
    await settle();
    pressBack();
    await settle();
    expect(top.isOpen).toBe(false);
    expect(below.isOpen).toBe(true);
    expect(screen.queryByText('Felső')).toBeNull();
    expect(screen.getByText('Alsó')).toBeOnTheScreen();
  });
});

describe('a dialog that fails to render', () => {
  afterEach(() => jest.restoreAllMocks());

  function Broken(): never {
    throw new Error('dialog boom');
  }

  it.each<[string, () => ReactNode]>([
    ['a view in it throws', () => <Broken />],
    [
      'its build throws',
      () => {
        throw new Error('dialog boom');
      },
    ],
  ])('closes with no result when %s, and is reported once', async (_case, build) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const uiError = jest.spyOn(CoreLog, 'uiError').mockImplementation(() => undefined);
    let dialog: DialogHandle | undefined;
    act(() => {
      dialog = context.dialogs.show(build);
    });
    await settle();

    expect(uiError).toHaveBeenCalledTimes(1);
    expect(uiError).toHaveBeenCalledWith(new Error('dialog boom'), expect.any(String));
    await expect(dialog!.closed).resolves.toBeUndefined();
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
    open('Következő');
    await settle();
    expect(screen.getByText('Következő')).toBeOnTheScreen();
    expect(screen.getByText('Oldal')).toBeOnTheScreen();
  });
});

describe('a dialog and the screen reader', () => {
  const focusSentTo = () =>
    (AccessibilityInfo.sendAccessibilityEvent as jest.Mock).mock.calls.map(
      ([host, event]: [{ props: Record<string, unknown> }, string]) =>
        `${event}: ${String(host.props['aria-label'])}`,
    );
  // The frame is not one element for the reader (its content stays reachable): found by name.
  const dialogNamed = (name: string) => {
    const dialog = screen.getByLabelText(name);
    expect(dialog).toHaveProp('role', 'dialog');
    return dialog;
  };
  const layOut = (name: string) =>
    fireEvent(dialogNamed(name), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 200 } },
    });

  beforeEach(() => (AccessibilityInfo.sendAccessibilityEvent as jest.Mock).mockClear());

  it('takes the focus once it is on the screen, named by its label', async () => {
    open('Igen', { label: 'Profil törlése?' });
    await settle();
    layOut('Profil törlése?');
    layOut('Profil törlése?');
    expect(focusSentTo()).toEqual(['focus: Profil törlése?']);
  });

  it('gives the focus to the dialog below when the one on top closes', async () => {
    open('Alsó', { label: 'Alsó párbeszéd' });
    open('Felső', { label: 'Felső párbeszéd' });
    await settle();
    layOut('Alsó párbeszéd');
    layOut('Felső párbeszéd');
    pressBack();
    await settle();
    expect(focusSentTo()).toEqual([
      'focus: Alsó párbeszéd',
      'focus: Felső párbeszéd',
      'focus: Alsó párbeszéd',
    ]);
    // The last one leaves with the modal window, which gives the focus back itself.
    pressBack();
    await settle();
    expect(focusSentTo()).toHaveLength(3);
  });
});
