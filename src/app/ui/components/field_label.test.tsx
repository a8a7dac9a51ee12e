/*
 * Mounts a small form of one text field and one dropdown list, each inside a FieldLabel, and
 * checks the label's look, the underline's states and the binding of both fields. ProfileView
 * makes its own ProfileForm, so show() passes in an array that collects it and returns the form to
 * the test. The tests then act on the screen or on that form and read the result from the other
 * side.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { cssColor } from '@core/app/theme';
import type { ViewContext } from '@core/app/view_context';
import { Form } from '@logic/forms/form';
import type { FormDropdownController, FormTextController } from '@logic/forms/form_controllers';
import { FormLogic } from '@logic/forms/form_logic';
import { FormTextField } from '@logic/forms/form_text_field';
import { Validators } from '@logic/forms/validators';
import { TextStyleResolverScope } from '@core/widgets/text_style_resolver';
import { LogicWidget } from '@logic/base/logic_widget';
import { ViewTestHost } from '@test/hosts/view_test_host';
import { AppColorScheme } from '@app/theme/color_scheme';
import { textStyle } from '@app/theme/fonts';
import { appTestTheme } from '@test/hosts/app_test_host';
import { DropdownList } from './dropdown_list';
import { FieldLabel } from './field_label';

class ProfileForm extends FormLogic {
  private _name: FormTextController | undefined;
  private _country: FormDropdownController<string> | undefined;

  get name() {
    // Each build reads this getter, so the controller is made on the first read and kept; a new
    // one per build would leave the field and the test holding different controllers.
    return (this._name ??= this.useTextController());
  }

  get country() {
    // Entry and text are the same word here, so the test expects 'Magyarország' both as the stored
    // value and as the text on the screen.
    return (this._country ??= this.useDropdownController(
      new Map([
        ['Ausztria', 'Ausztria'],
        ['Magyarország', 'Magyarország'],
      ]),
    ));
  }

  override onSubmit(): Promise<void> {
    // Nothing is submitted in these tests; validation is started through the form key instead.
    return Promise.resolve();
  }
}

class ProfileView extends LogicWidget<ProfileForm, { created: ProfileForm[] }> {
  override createLogic() {
    const logic = new ProfileForm();
    // The form is made inside the widget, and this array is the test's only way to reach it.
    this.props.created.push(logic);
    return logic;
  }

  override build(_context: ViewContext, logic: ProfileForm) {
    // Binding the logic's key here is what lets a test call validate() through
    // formKey.currentState.
    return (
      <Form formKey={logic.formKey}>
        <FieldLabel
          label="Név"
          child={<FormTextField controller={logic.name} validator={Validators.text()} />}
        />
        <FieldLabel
          label="Ország"
          child={DropdownList.of(logic.country, { accessibilityLabel: 'Ország' })}
        />
      </Form>
    );
  }
}

function show() {
  const created: ProfileForm[] = [];
  // As in the app: its fonts are chosen by face name.
  render(
    <TextStyleResolverScope resolver={textStyle}>
      <ViewTestHost theme={appTestTheme()}>
        <ProfileView created={created} />
      </ViewTestHost>
    </TextStyleResolverScope>,
  );
  // The first render has already run createLogic, so the entry exists.
  return created[0]!;
}

const colorScheme = AppColorScheme.instance;
const nameField = () => screen.getByLabelText('Név');
/**
 * Flattened because a style may be a nested array, while toMatchObject needs one plain object.
 */
const underline = () => StyleSheet.flatten(screen.getByTestId('input-underline').props.style);

describe('FieldLabel with the app theme', () => {
  it('puts its label over the field in NunitoSans 14 and names the field with it', () => {
    show();
    expect(screen.getByText('Név')).toHaveStyle({
      fontFamily: 'NunitoSans_400Regular',
      fontSize: 14,
      lineHeight: 19,
    });
    expect(nameField()).toHaveStyle({
      fontFamily: 'Nunito_700Bold',
      color: cssColor(colorScheme.onBackground),
    });
  });

  it('shows the amber underline on a focused field, and the red one with one line of error', () => {
    const logic = show();
    fireEvent(nameField(), 'focus');
    expect(underline()).toMatchObject({
      height: 8,
      backgroundColor: cssColor(colorScheme.primary),
    });

    act(() => {
      // The field is still empty and focused: the validator fails, and the error colour has to
      // replace the focus colour. act applies the update, since the call comes from outside any
      // event.
      logic.formKey.currentState?.validate();
    });
    const message = screen.getByText('A mező kitöltése kötelező!');
    expect(message.props.numberOfLines).toBe(1);
    expect(message).toHaveStyle({ fontFamily: 'Nunito_400Regular', fontSize: 11 });
    expect(underline()).toMatchObject({ height: 8, backgroundColor: cssColor(colorScheme.error) });
  });

  it('binds a dropdown list to the form: a choice is stored and the screen shows it', () => {
    const logic = show();
    // The first press opens the list; its menu items are looked up only after that.
    fireEvent.press(screen.getByRole('combobox', { name: 'Ország' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Magyarország' }));

    expect(logic.country.value).toBe('Magyarország');
    expect(screen.getByRole('combobox', { name: 'Ország' })).toHaveAccessibilityValue({
      text: 'Magyarország',
    });
  });
});
