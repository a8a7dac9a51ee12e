/*
 * Drives the error toast, the error dialog and the success dialog from a real screen: a small
 * widget is mounted with its own logic, and a failure is raised on that logic or a button is
 * pressed. `showScreen` mounts the screen and returns the function that raises the failure. Time
 * is faked, so after each opening or closing a test must call `advance` before it looks at the
 * result.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal, Pressable, StyleSheet } from 'react-native';

import type { ViewContext } from '@core/app/view_context';
import { HttpClientError } from '@core/network/http_client_error';
import type { RequestOptions } from '@core/network/http_types';
import { OnErrorToast } from '@core/widgets/error_toast';
import { SNACK_BAR_TRANSITION_MS } from '@core/widgets/snack_bar';
import { Text } from '@core/widgets/text';
import { TextStyleResolverScope } from '@core/widgets/text_style_resolver';
import { Logic } from '@logic/base/logic';
import { LogicWidget } from '@logic/base/logic_widget';
import { textStyle } from '@app/theme/fonts';
import { toServerError } from '@app/data/remote/api_exception';
import { CmsDataTransformInterceptor } from '@app/data/remote/cms_interceptor';
import { ViewTestHost } from '@test/hosts/view_test_host';
import { appTestTheme } from '@test/hosts/app_test_host';
import { Dialogs, OnErrorDialog } from './dialogs';

/**
 * Nothing is sent with this; the errors built below only need a request to refer to.
 */
const request: RequestOptions = {
  method: 'GET',
  path: '/banner',
  headers: {},
  timeouts: { connect: 1, receive: 1, send: 1 },
  extra: {},
};

/** What the content service's client raises for an error answer {"error": {"msg": message}}. */
function contentServiceError(message: string) {
  const error = new HttpClientError('badResponse', request, {
    response: { status: 400, headers: {}, data: { error: { msg: message } }, request },
  });
  // The interceptor sees the error before the conversion and its return value is not used: the
  // same object goes on to `toServerError`, whose result is what the screen's logic receives.
  CmsDataTransformInterceptor.instance.onError(error);
  return toServerError(error);
}

/**
 * The test owns the `logics` array and the screen writes to it, which is how a test gets hold of a
 * logic created inside the widget.
 */
interface ProbeProps {
  readonly logics: Logic[];
  readonly onOk?: () => void;
}

/**
 * One `createLogic` shared by both screens. It reads `this.props`, so it has to be a plain method
 * called on the widget; as an arrow function it would not see the widget's `this`.
 */
const probe = {
  createLogic(this: LogicWidget<Logic, ProbeProps>) {
    const logic = new Logic();
    this.props.logics.push(logic);
    return logic;
  },
};

class ToastScreen extends OnErrorToast(LogicWidget)<Logic, ProbeProps> {
  override createLogic = probe.createLogic;
  override build() {
    return <Text>Kezdőlap</Text>;
  }
}

/**
 * Offers both ways to a dialog: failures of the logic arrive through the mixin's `onError`, and
 * the button opens the success dialog. Without an `onOk` prop the dialog's action does nothing.
 */
class DialogScreen extends OnErrorDialog(LogicWidget)<Logic, ProbeProps> {
  override createLogic = probe.createLogic;
  override build(context: ViewContext) {
    return (
      <Pressable
        accessibilityRole="button"
        onPress={() => Dialogs.showMessageDialog(context, this.props.onOk ?? (() => undefined))}
      >
        <Text>Ajánlatkérés</Text>
      </Pressable>
    );
  }
}

function showScreen(Screen: typeof ToastScreen | typeof DialogScreen, onOk?: () => void) {
  const logics: Logic[] = [];
  // As in the app: the app's way of drawing its text styles is installed above the hosts.
  render(
    <TextStyleResolverScope resolver={textStyle}>
      <ViewTestHost theme={appTestTheme()}>
        <Screen logics={logics} onOk={onOk} />
      </ViewTestHost>
    </TextStyleResolverScope>,
  );
  // `logics[0]` is looked up when the failure is raised, not here, by which time the mounted
  // screen has added its logic. `act` lets the resulting state updates render before the test goes
  // on.
  return (error: unknown) => act(() => logics[0]!.onError(error));
}

async function advance(ms: number) {
  // The async form of `act` also lets pending promises settle after the timers have fired, so
  // updates that follow from them are rendered as well.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * React Native's Modal reports the Android back button as `requestClose`. The query throws when no
 * Modal is mounted, so this can't pass on a dialog that never opened.
 */
const pressBack = () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');

// The clock is faked before a screen renders, so that transitions started by it wait for
// `advance`.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('an error of the content service', () => {
  it('appears in a red snack bar in the snack-bar text style on a screen with OnErrorToast', async () => {
    const fail = showScreen(ToastScreen);
    fail(contentServiceError('A bannerek nem érhetők el'));
    await advance(SNACK_BAR_TRANSITION_MS);

    expect(screen.getByRole('alert')).toHaveStyle({ backgroundColor: 'rgba(244, 67, 54, 1)' });
    expect(screen.getByText('A bannerek nem érhetők el')).toHaveStyle({
      color: 'rgba(255, 255, 255, 1)',
      fontFamily: 'NunitoSans_700Bold',
      fontSize: 14,
      lineHeight: 19,
    });
    // The dialog's title must be missing: a screen has one way of showing failures, and the dialog
    // test below checks the reverse by finding no alert.
    expect(screen.queryByText('Hiba történt')).toBeNull();
  });

  it('appears in the error dialog on a screen with OnErrorDialog; "Ok" closes it', async () => {
    const fail = showScreen(DialogScreen);
    fail(contentServiceError('Hibás kérés'));
    // 300 is the length of the dialog's scale transition, `OPEN_MS` in the dialogs' code.
    await advance(300);

    expect(screen.getByRole('header')).toHaveTextContent('Hiba történt');
    expect(screen.getByText('Hiba történt')).toHaveStyle({
      fontFamily: 'Nunito_700Bold',
      fontSize: 18,
      lineHeight: 28,
    });
    expect(screen.getByText('Hibás kérés')).toHaveStyle({
      fontFamily: 'NunitoSans_600SemiBold',
      fontSize: 16,
      lineHeight: 22,
    });
    expect(screen.getByRole('button', { name: 'Ok' })).toHaveStyle({
      backgroundColor: 'rgba(0, 153, 41, 1)',
    });
    expect(screen.queryByRole('alert')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await advance(300);
    expect(screen.queryByText('Hiba történt')).toBeNull();
    expect(screen.getByText('Ajánlatkérés')).toBeOnTheScreen();
  });
});

describe('the error dialog', () => {
  // The ways to close are functions because the table is built before any screen exists; their
  // queries run only when `close` is called.
  it.each([
    ['a tap beside it', () => fireEvent.press(screen.getByLabelText('Bezárás'))],
    ['the back button', pressBack],
  ])('closes on %s', async (_case, close) => {
    const fail = showScreen(DialogScreen);
    // Raised without the content service's conversion: a timeout carries no answer to quote, so
    // the dialog shows a general text.
    fail(new HttpClientError('receiveTimeout', request));
    await advance(300);
    expect(screen.getByText('Kommunikációs hiba történt. Kérlek próbáld újra!')).toBeOnTheScreen();

    close();
    await advance(300);
    expect(screen.queryByText('Hiba történt')).toBeNull();
  });
});

describe('the success dialog', () => {
  // Checks that the dialog is up before handing back the mock, so a later check that it is gone
  // can't succeed merely because it never opened.
  async function openSuccess() {
    const onOk = jest.fn();
    showScreen(DialogScreen, onOk);
    fireEvent.press(screen.getByRole('button', { name: 'Ajánlatkérés' }));
    await advance(300);
    expect(screen.getByRole('header')).toHaveTextContent('Sikeresen elküldve!');
    expect(screen.getByText('Hamarosan felvesszük veled a kapcsolatot.')).toBeOnTheScreen();
    return onOk;
  }

  it.each([
    ['the back button', pressBack],
    ['a tap beside it', () => fireEvent.press(screen.getByLabelText('Bezárás'))],
  ])('closes on %s without running its action', async (_case, close) => {
    const onOk = await openSuccess();
    close();
    await advance(300);
    expect(screen.queryByText('Sikeresen elküldve!')).toBeNull();
    // The action hangs on the "Ok" button's press handler alone, so closing in another way leaves
    // it unrun.
    expect(onOk).not.toHaveBeenCalled();
    expect(screen.getByText('Ajánlatkérés')).toBeOnTheScreen();
  });

  it('closes on "Ok", then runs the action once however often it is pressed', async () => {
    const onOk = await openSuccess();
    const ok = screen.getByRole('button', { name: 'Ok' });
    fireEvent.press(ok);
    // No time passes between the presses, so the second reaches the same button while the dialog
    // is closing. The handler runs the action only if its own `close()` call returned true, which
    // holds for the first press alone.
    fireEvent.press(ok);
    await advance(300);

    expect(onOk).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Sikeresen elküldve!')).toBeNull();
  });
});

describe('the two dialogs, to a screen reader', () => {
  it.each<[string, () => void]>([
    [
      'Hiba történt',
      () => showScreen(DialogScreen)(new HttpClientError('receiveTimeout', request)),
    ],
    [
      'Sikeresen elküldve!',
      () => {
        showScreen(DialogScreen);
        fireEvent.press(screen.getByRole('button', { name: 'Ajánlatkérés' }));
      },
    ],
  ])('"%s" is a modal dialog named by its title, over its heading', async (title, open) => {
    open();
    await advance(300);
    const dialog = screen.getByLabelText(title);
    expect(dialog).toHaveProp('role', 'dialog');
    expect(dialog).toHaveProp('aria-modal', true);
    // The dialog and its heading carry the same name, so the heading is searched for inside the
    // dialog, where it must be of level 2.
    expect(within(dialog).getByRole('header', { name: title })).toHaveProp('aria-level', 2);
    // Drawn 44 high, it reaches a finger's 48.
    const ok = within(dialog).getByRole('button', { name: 'Ok' });
    const { minHeight } = StyleSheet.flatten(ok.props.style);
    // The slop is (48 - 44) / 2 = 2 above and below: 44 + 2 + 2 = 48.
    expect(minHeight + ok.props.hitSlop.top + ok.props.hitSlop.bottom).toBeGreaterThanOrEqual(48);
  });
});
