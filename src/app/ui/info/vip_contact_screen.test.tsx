/*
 * Tests the VIP offer form from opening to sending, with the app's own router and repository and
 * only the content client replaced. Before each test the hook creates the client, mounts a small
 * stack and presses the button that pushes the form. Tests then fill in fields by label, submit,
 * and look at the dialogs and at the requests the client recorded. What the client answers can be
 * changed at any point, which is how delays and failures are played.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { CoreLog } from '@core/common/core_log';
import { HttpClientError, SocketError } from '@core/network/http_client_error';
import type { RequestOptions } from '@core/network/http_types';
import { provide, provideValue } from '@core/utils/provider';
import { CoreRouterProvider } from '@core/utils/router';
import { DIALOG_BARRIER_LABEL } from '@core/widgets/dialog_host';
import { Text } from '@core/widgets/text';
import { AppRouter } from '@app/navigation/router';
import { VipContactScreenRoute } from '@app/navigation/routes';
import { CmsApiClient } from '@app/data/remote/cms_api';
import { CachingCmsRepository } from '@app/data/repositories/cms_repository';
import type { VipOfferRequest } from '@app/domain/models/records';
import { CmsRepository } from '@app/domain/repositories/cms_repository';
import { renderAppView } from '@test/hosts/app_test_host';
import { layOutPage, settle } from '@test/drivers/profile_form_driver';

/** The content service as the form sees it: it records the requests and answers as told. */
class RecordingClient extends CmsApiClient {
  readonly requests: VipOfferRequest[] = [];
  /**
   * Looked up anew for each request, so a test can swap it while the form is open.
   */
  answer: () => Promise<void> = () => Promise.resolve();
  getBanners = () => Promise.resolve([]);
  getFaq = () => Promise.resolve([]);
  /**
   * Records before it answers, so a request that is then refused counts as well.
   */
  sendVipOfferRequest = (request: VipOfferRequest) => {
    this.requests.push(request);
    return this.answer();
  };
}

/**
 * Only the parts an error needs are filled in, hence the cast.
 */
const request = { method: 'POST', path: '/vip-offer-request' } as RequestOptions;
/**
 * The message is the body of a 503 answer, and the error dialog is expected to show that text
 * unchanged.
 */
const serviceError = (msg: string) =>
  new HttpClientError('badResponse', request, {
    response: { status: 503, headers: {}, data: msg, request },
  });

const Stack = createStackNavigator();
/**
 * The repository's factory in openForm reads this variable, so it has to be assigned before the
 * form is opened.
 */
let client: RecordingClient;

/** The VIP page with its "Ajánlatkérés" button, and the form pushed over it by the router. */
function openForm() {
  const router = new AppRouter();
  // Taken from the router's own table, so a route that is no longer registered makes this line
  // throw.
  const Page = router.routes.find((route) => route.name === 'VipContactScreenRoute')!.page;
  // The stack passes navigation props to its screens, while the page expects args, so a wrapper
  // stands between them.
  const Form = () => <Page args={undefined} />;
  const Vip = () => (
    <Pressable accessibilityRole="button" onPress={() => router.push(VipContactScreenRoute)}>
      <Text>Ajánlatkérés</Text>
    </Pressable>
  );
  // The ref ties the container to the router; without it a push on the router would not reach this
  // stack.
  renderAppView(
    <NavigationContainer ref={router.navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="VipScreenRoute" component={Vip} />
        <Stack.Screen name="VipContactScreenRoute" component={Form} />
      </Stack.Navigator>
    </NavigationContainer>,
    [
      provideValue(CoreRouterProvider, new CoreRouterProvider(router)),
      provide(CmsRepository, () => new CachingCmsRepository(client)),
    ],
  );
  // The form is mounted by this press, so its layout can be given only afterwards.
  fireEvent.press(screen.getByRole('button', { name: 'Ajánlatkérés' }));
  layOutPage();
}

/**
 * The button on the page below has the same text, so the role tells the form's title from it.
 */
const formShown = () => screen.queryByRole('header', { name: 'Ajánlatkérés' }) !== null;
const submitButton = () => screen.getByRole('button', { name: 'Elküldés' });
const box = (name: string | RegExp) => screen.getByRole('checkbox', { name });
/**
 * Replaces the text of the named fields and leaves the others as they are.
 */
const type = (fields: Record<string, string>) => {
  for (const [label, text] of Object.entries(fields))
    fireEvent.changeText(screen.getByLabelText(label), text);
};
/**
 * A complete, valid set of fields; the refused cases copy it and spoil one value.
 */
const anna = { Vezetéknév: 'Kovács', Keresztnév: 'Anna', 'Email cím': 'anna@example.hu' };
const submit = async () => {
  fireEvent.press(submitButton());
  await settle();
};
const successShown = () => screen.queryByText('Sikeresen elküldve!') !== null;

// The order counts: fake timers and the client must be there before the form is mounted, and the
// reporter is replaced before anything can be logged to it.
beforeEach(async () => {
  jest.useFakeTimers();
  client = new RecordingClient();
  CoreLog.errorReporter = jest.fn();
  openForm();
  await settle();
});
afterEach(() => {
  CoreLog.errorReporter = undefined;
  jest.useRealTimers();
});

describe('VipContactScreen', () => {
  it('opens with no service ticked, the privacy box ticked and the button enabled', () => {
    expect(screen.getByText('Kérj ajánlatot az űrlap kitöltésével!')).toBeOnTheScreen();
    expect(box('Platinum / Gold Lounge')).not.toBeChecked();
    expect(box('Skybox')).not.toBeChecked();
    expect(box(/Adatkezelési Tájékoztató/)).toBeChecked();
    expect(submitButton()).toBeEnabled();
  });

  it('lets the privacy box alone enable the button, not the fields', async () => {
    fireEvent.press(box(/Adatkezelési Tájékoztató/));
    await settle();
    expect(submitButton()).toBeDisabled();
    // Without consent only the button is locked; the fields can still be filled in.
    expect(screen.getByLabelText('Vezetéknév')).toBeEnabled();
    fireEvent.press(box(/Adatkezelési Tájékoztató/));
    await settle();
    expect(submitButton()).toBeEnabled();
  });

  it('does not react to a tap on the privacy text', async () => {
    fireEvent.press(screen.getByText('Adatkezelési Tájékoztatót'));
    await settle();
    // The box starts ticked, so a tap that toggled it would show here as unticked.
    expect(box(/Adatkezelési Tájékoztató/)).toBeChecked();
  });

  // Each row breaks one rule and keeps the rest valid, so the message can come only from that
  // field. In the second the address has its at sign but no dot after it.
  it.each([
    ['an empty family name', { ...anna, Vezetéknév: '' }, 'A mező kitöltése kötelező!'],
    [
      'an address without a dot after the at sign',
      { ...anna, 'Email cím': 'anna@host' },
      'Érvénytelen e-mail cím!',
    ],
  ])('refuses %s, sends nothing, then checks while typing', async (_, fields, message) => {
    type(fields);
    await submit();
    expect(screen.getByText(message)).toBeOnTheScreen();
    // The check happens before anything reaches the client.
    expect(client.requests).toEqual([]);
    // Nothing is submitted again here: after the first refusal, typing alone has to clear the
    // message.
    type(anna);
    expect(screen.queryByText(message)).toBeNull();
  });

  it('sends the entered values and the ticked services, then confirms', async () => {
    fireEvent.press(box('Skybox'));
    type(anna);
    await submit();
    // Compares the whole list: one request with just these five fields. An unticked service is
    // sent as false rather than left out, and the privacy box is not part of the request.
    expect(client.requests).toEqual([
      {
        familyName: 'Kovács',
        givenName: 'Anna',
        email: 'anna@example.hu',
        lounge: false,
        skybox: true,
      },
    ]);
    expect(successShown()).toBe(true);
    expect(screen.getByText('Hamarosan felvesszük veled a kapcsolatot.')).toBeOnTheScreen();
    // After a success both the button and the fields are locked, so the same request cannot be
    // sent again from here.
    expect(submitButton()).toBeDisabled();
    expect(screen.getByLabelText('Email cím')).not.toBeEnabled();
  });

  it('shows the spinner in the button while the request is on its way', async () => {
    let accept!: () => void;
    // The promise is made only when the form sends its request, so accept has a value only after
    // submit. Until it is called the request stays open and the spinner stays.
    client.answer = () => new Promise((resolve) => (accept = resolve));
    type(anna);
    await submit();
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(submitButton()).toBeDisabled();
    await act(async () => accept());
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(successShown()).toBe(true);
  });

  it('goes back to the VIP page with "Ok"', async () => {
    type(anna);
    await submit();
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    // Gives the dialog and the step back 300 ms to finish before the form is looked for.
    await settle(300);
    expect(formShown()).toBe(false);
    expect(screen.getByRole('button', { name: 'Ajánlatkérés' })).toBeOnTheScreen();
  });

  it('stays, read-only, when the dialog is closed beside it, and confirms again on a change', async () => {
    type(anna);
    await submit();
    // A tap beside the dialog closes it without going back, unlike "Ok".
    fireEvent.press(screen.getByLabelText(DIALOG_BARRIER_LABEL));
    await settle(300);
    expect(successShown()).toBe(false);
    expect(formShown()).toBe(true);
    expect(submitButton()).toBeDisabled();

    // The service boxes still react after a success, and a change brings the confirmation up again
    // while the form stays read-only.
    fireEvent.press(box('Skybox'));
    await settle(300);
    expect(successShown()).toBe(true);
  });

  // The two rows get their text in different ways: the first shows the body of the answer, the
  // second a fixed message in which the socket's own "refused" does not appear.
  it.each([
    [
      'an error answer',
      () => serviceError('A tartalomszolgáltatás karbantartás miatt nem elérhető.'),
      'A tartalomszolgáltatás karbantartás miatt nem elérhető.',
    ],
    [
      'a refused connection',
      () => new HttpClientError('connectionError', request, { cause: new SocketError('refused') }),
      'Nem sikerült kapcsolódni a szerverhez. Kérlek ellenőrizd az internetkapcsolatot!',
    ],
  ])('shows %s in the error dialog and keeps the values', async (_, error, text) => {
    // The error is created when the request is made, so no rejected promise exists before the form
    // can handle it.
    client.answer = () => Promise.reject(error());
    fireEvent.press(box('Platinum / Gold Lounge'));
    type(anna);
    await submit();

    expect(screen.getByText('Hiba történt')).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(successShown()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await settle(300);

    expect(formShown()).toBe(true);
    expect(screen.getByLabelText('Vezetéknév')).toHaveDisplayValue('Kovács');
    expect(screen.getByLabelText('Email cím')).toBeEnabled();
    expect(box('Platinum / Gold Lounge')).toBeChecked();
    // The second try sends what is still in the form, without typing again. With the refused one
    // that makes two requests.
    client.answer = () => Promise.resolve();
    await submit();
    expect(client.requests).toHaveLength(2);
    expect(successShown()).toBe(true);
  });
});
