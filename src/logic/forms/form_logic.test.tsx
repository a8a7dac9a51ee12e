/*
 * Drives a small sign-up form through a rendered view, from typing and pressing to the flags of
 * its logic. A press calls `submit`, which asks the attached `Form` to validate its fields and
 * then runs the `work` given by the test. The view counts builds and state changes on the logic
 * and collects errors in an array, and the tests read these along with what the screen shows.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import type { ViewContext } from '@core/app/view_context';
import { CoreLog } from '@core/common/core_log';
import { LogicWidget } from '@logic/base/logic_widget';
import { renderLogicView } from '@test/hosts/view_test_host';
import { Text } from '@core/widgets/text';
import { Form } from './form';
import type { FormDropdownController, FormTextController } from './form_controllers';
import { FormLogic } from './form_logic';
import { FieldLabelContext, FormTextField } from './form_text_field';
import { Validators } from './validators';

const REQUIRED = 'A mező kitöltése kötelező!';
const INVALID_EMAIL = 'Érvénytelen e-mail cím!';

const COUNTRIES = new Map([
  ['Magyarország', 'Magyarország'],
  ['Ausztria', 'Ausztria'],
]);

/** A form with a name, an e-mail address and a country; `work` is its submission. */
class SignUpForm extends FormLogic {
  builds = 0;
  changes = 0;
  private _name: FormTextController | undefined;
  private _email: FormTextController | undefined;
  private _country: FormDropdownController<string> | undefined;

  constructor(
    private readonly work: () => Promise<void>,
    isLoading?: boolean,
  ) {
    super({ isLoading });
  }

  get name() {
    // Created on the first read, which is in the first build, and the same one afterwards. A new
    // controller on each build would lose the typed text and leave one more in the logic's
    // `notifiers` each time.
    return (this._name ??= this.useTextController());
  }

  get email() {
    return (this._email ??= this.useTextController());
  }

  get country() {
    return (this._country ??= this.useDropdownController(COUNTRIES));
  }

  override onSubmit(): Promise<void> {
    return this.work();
  }
}

interface ViewProps {
  work: () => Promise<void>;
  isLoading?: boolean;
  withoutForm?: boolean;
  created: SignUpForm[];
  errors: unknown[];
}

class SignUpView extends LogicWidget<SignUpForm, ViewProps> {
  override createLogic() {
    const logic = new SignUpForm(this.props.work, this.props.isLoading);
    // Hands the logic to the test, which reads it as `created[0]` after rendering.
    this.props.created.push(logic);
    return logic;
  }

  override onStateChanged(_context: ViewContext, logic: SignUpForm) {
    logic.changes++;
  }

  override onError(_context: ViewContext, error: unknown) {
    this.props.errors.push(error);
  }

  override build(_context: ViewContext, logic: SignUpForm) {
    logic.builds++;
    const submit = logic.submitIfEnabled;
    const fields = (
      <>
        <FieldLabelContext.Provider value="Név">
          <FormTextField controller={logic.name} suggestions validator={Validators.text()} />
        </FieldLabelContext.Provider>
        <FieldLabelContext.Provider value="Email cím">
          <FormTextField controller={logic.email} validator={Validators.email()} />
        </FieldLabelContext.Provider>
        <Text>{`Ország: ${logic.country.value ?? 'nincs'}`}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: submit === undefined, busy: logic.isLoading }}
          disabled={submit === undefined}
          onPress={submit}
        >
          <Text>Elküldés</Text>
        </Pressable>
      </>
    );
    // With no `Form` around them the fields have nothing to register with and
    // `formKey.currentState` stays undefined, which `submit` takes as valid.
    if (this.props.withoutForm) return fields;
    return (
      <Form
        formKey={logic.formKey}
        autovalidateMode={logic.autovalidate ? 'onUserInteraction' : 'disabled'}
      >
        {fields}
      </Form>
    );
  }
}

/** A promise the test settles itself. */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  // The executor runs at once inside the constructor, so both functions are set before `deferred`
  // returns; the `!` marks above rely on that.
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function show(options: Partial<Omit<ViewProps, 'created' | 'errors'>> = {}) {
  const work = options.work ?? jest.fn(() => Promise.resolve());
  const created: SignUpForm[] = [];
  const errors: unknown[] = [];
  const result = renderLogicView(
    <SignUpView {...options} work={work} created={created} errors={errors} />,
  );
  return { ...result, work, errors, logic: created[0]! };
}

const button = () => screen.getByRole('button', { name: 'Elküldés' });
const field = (label: string) => screen.getByLabelText(label);

async function press() {
  // The async `act` also lets promise callbacks run, so after `press` a submission has got as far
  // as work that is still pending, or to its end when the work settles at once.
  await act(async () => {
    fireEvent.press(button());
  });
}

function fillIn(name: string, email: string) {
  fireEvent.changeText(field('Név'), name);
  fireEvent.changeText(field('Email cím'), email);
}

const reporter = jest.fn();

beforeEach(() => {
  reporter.mockReset();
  CoreLog.errorReporter = reporter;
});

afterEach(() => {
  CoreLog.errorReporter = undefined;
});

describe('submitting an invalid form', () => {
  it('shows every message at once, does not submit, and from then on validates while typing', async () => {
    const { work, logic } = show();
    fireEvent.changeText(field('Email cím'), 'anna@host');
    // Before the first submission nothing is checked while typing.
    expect(screen.queryByText(INVALID_EMAIL)).toBeNull();

    // Both fields fail: the name is still empty, and the address was typed without being checked.
    // The refusal turns `autovalidate` on, which rebuilds the `Form` with the mode under which
    // later edits validate.
    await press();
    expect(screen.getByText(REQUIRED)).toBeOnTheScreen();
    expect(screen.getByText(INVALID_EMAIL)).toBeOnTheScreen();
    expect(work).not.toHaveBeenCalled();
    expect(logic.autovalidate).toBe(true);
    expect(logic.isLoading).toBe(false);

    fireEvent.changeText(field('Név'), 'Anna');
    expect(screen.queryByText(REQUIRED)).toBeNull();
    fireEvent.changeText(field('Email cím'), 'anna@host.hu');
    expect(screen.queryByText(INVALID_EMAIL)).toBeNull();
    fireEvent.changeText(field('Név'), ' ');
    expect(screen.getByText(REQUIRED)).toBeOnTheScreen();
  });

  it('changes no flag when pressed again', async () => {
    const { logic } = show();
    await press();
    const changes = logic.changes;

    await press();
    // `submit` skips `setState` when `autovalidate` is already on, so a second refusal brings no
    // further state change.
    expect(logic.changes).toBe(changes);
    expect([logic.autovalidate, logic.isLoading, logic.isSubmitted]).toEqual([true, false, false]);
  });
});

describe('submitting a valid form', () => {
  it('is busy while the work runs, then submitted, and read-only under the default rules', async () => {
    const run = deferred();
    const { work, logic } = show({ work: jest.fn(() => run.promise) });
    fillIn('Anna', 'anna@host.hu');

    await press();
    expect(work).toHaveBeenCalledTimes(1);
    expect(logic.isLoading).toBe(true);
    expect(logic.submitIfEnabled).toBeUndefined();
    expect(button()).toBeDisabled();
    expect(field('Név')).toBeDisabled();
    // A press while it runs does nothing.
    await press();
    expect(work).toHaveBeenCalledTimes(1);

    // Success clears the busy flag and sets the submitted one in a single `setState`. The form
    // stays disabled, since `isEnabled` needs both flags to be false.
    await act(async () => run.resolve());
    expect([logic.isLoading, logic.isSubmitted]).toEqual([false, true]);
    expect(logic.isEnabled).toBe(false);
    expect(button()).toBeDisabled();
    expect(field('Név')).toBeDisabled();
    expect(field('Név')).toHaveDisplayValue('Anna');
  });

  it('tells the view after each change of a flag', async () => {
    const run = deferred();
    const { logic } = show({ work: () => run.promise });
    fillIn('Anna', 'anna@host.hu');
    // Taken after the fields are filled in, so that only the submission is counted: one change as
    // it becomes busy and one more as it ends, though two flags change then.
    const before = logic.changes;

    await press();
    expect(logic.changes).toBe(before + 1);
    await act(async () => run.resolve());
    expect(logic.changes).toBe(before + 2);
  });

  it('submits at once when no form element is attached to its key', async () => {
    const { work, logic } = show({ withoutForm: true });
    // The name and the address are still empty here, and their validators would refuse them inside
    // a form.
    await press();
    expect(work).toHaveBeenCalledTimes(1);
    expect(logic.isSubmitted).toBe(true);
  });
});

describe('a failing submission', () => {
  // Three ways to fail: a promise already rejected, one rejected after 5 ms, and an exception
  // before any promise exists. `submit` calls `onSubmit` inside the function it gives to
  // `runGuarded`, so all three end in the same handler.
  it.each([
    ['throws at once', () => Promise.reject(new Error('Nem sikerült'))],
    [
      'fails later',
      () =>
        new Promise<void>((_, reject) => setTimeout(() => reject(new Error('Nem sikerült')), 5)),
    ],
    [
      'throws before returning a promise',
      () => {
        throw new Error('Nem sikerült');
      },
    ],
  ])('that %s ends the busy state, keeps the values and goes to onError', async (_case, work) => {
    const { logic, errors } = show({ work });
    fillIn('Anna', 'anna@host.hu');

    await press();
    // Waits 10 ms on the real clock so that the 5 ms rejection has arrived; the wait stands inside
    // `act` because the rejection updates the view.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    // The failure handler clears the busy flag and `submit` then returns early, so the form is not
    // marked submitted and can be sent again.
    expect([logic.isLoading, logic.isSubmitted]).toEqual([false, false]);
    expect(errors).toEqual([new Error('Nem sikerült')]);
    expect(reporter).toHaveBeenCalledWith(new Error('Nem sikerült'), expect.anything());
    expect(field('Név')).toHaveDisplayValue('Anna');
    expect(field('Név')).toBeEnabled();
    expect(button()).toBeEnabled();
  });
});

describe('loading state and controllers', () => {
  it('keeps the fields and the button disabled while a form first loads its data', () => {
    const { logic } = show({ isLoading: true });
    expect(field('Név')).toBeDisabled();
    expect(button()).toBeDisabled();

    act(() => {
      logic.isLoading = false;
    });
    expect(field('Név')).toBeEnabled();
    expect(button()).toBeEnabled();
  });

  it('rebuilds the screen for a new choice of the dropdown but not for typing', () => {
    const { logic } = show();
    const builds = logic.builds;
    fireEvent.changeText(field('Név'), 'Anna');
    expect(logic.builds).toBe(builds);
    expect(field('Név')).toHaveDisplayValue('Anna');

    const changes = logic.changes;
    act(() => {
      logic.country.value = 'Ausztria';
    });
    expect(screen.getByText('Ország: Ausztria')).toBeOnTheScreen();
    // `useDropdownController` adds a listener that calls `setState`, so one new choice means one
    // build and one state change.
    expect(logic.builds).toBe(builds + 1);
    expect(logic.changes).toBe(changes + 1);
  });

  it('disposes its controllers with itself', () => {
    const { logic, unmount } = show();
    const controllers = [logic.name, logic.email, logic.country];
    unmount();
    // All three were created during the build and put into the logic's `notifiers`, and unmounting
    // the view disposes the logic with them.
    expect(controllers.map((controller) => controller.isDisposed)).toEqual([true, true, true]);
  });
});
