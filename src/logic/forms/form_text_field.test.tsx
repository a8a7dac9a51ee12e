/*
 * Renders one `FormTextField` in a small form with its own theme and checks what the visitor and a
 * screen reader get from it. The tests type through `fireEvent`, validate through the logic's
 * `formKey`, and compare the screen with the colours and widths set in the theme below. `show`
 * builds a new logic each time, so no text passes from one test to the next.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { testColorScheme, testThemeInputs } from '@test/hosts/test_theme_inputs';
import { CoreThemeBuilder, cssColor, type FrameworkTheme } from '@core/app/theme';
import type { ViewContext } from '@core/app/view_context';
import { LogicWidget } from '@logic/base/logic_widget';
import { renderLogicView } from '@test/hosts/view_test_host';
import { InputFormatters } from './field_formatter';
import { Form } from './form';
import type { FormTextController } from './form_controllers';
import { FormLogic } from './form_logic';
import { FieldLabelContext, FormTextField, type FormTextFieldProps } from './form_text_field';
import type { InputDecorationStyle, UnderlineBorder } from './input_decoration';
import { Validators } from './validators';

/**
 * Distinct values, so an assertion shows which part of the theme a colour came from.
 */
const NAVY = 0xff14202a;
const AMBER = 0xffffb000;
const RED = 0xffe30a01;
const GREY = 0xffebebeb;

const underline = (width: number, color: number): UnderlineBorder => ({
  kind: 'underline',
  side: { width, color },
  borderRadius: 4,
});

/**
 * The resting borders have width 0 and the focused and error ones 8, so an underline is expected
 * only in those two states, and its colour tells them apart.
 */
const decoration: InputDecorationStyle = {
  labelStyle: { fontSize: 14 },
  hintStyle: { fontSize: 14, color: 0xffc1c1c1 },
  errorStyle: { fontSize: 11, color: RED },
  errorMaxLines: 1,
  floatingLabelBehavior: 'always',
  contentPadding: { horizontal: 9, vertical: 10 },
  filled: true,
  fillColor: GREY,
  border: underline(0, 0),
  enabledBorder: underline(0, 0),
  focusedBorder: underline(8, AMBER),
  errorBorder: underline(8, RED),
};

const theme: FrameworkTheme = CoreThemeBuilder.create(
  { get: () => undefined as never },
  {
    ...testThemeInputs,
    // The dark text colour expected of the field; `bodyLarge` below is white, so the test of the
    // typed text fails if the field takes its colour from there.
    lightColorScheme: () => ({ ...testColorScheme, onBackground: NAVY }),
    themeFactory: (context, brightness, colorScheme, textStyles) => ({
      ...testThemeInputs.themeFactory(context, brightness, colorScheme, textStyles),
      // White text on the dark pages elsewhere; a field shows it dark.
      textTheme: { bodyLarge: { color: 0xffffffff } },
      components: { inputDecoration: decoration },
    }),
  },
  'light',
);

class FieldForm extends FormLogic {
  private _text: FormTextController | undefined;

  get text() {
    return (this._text ??= this.useTextController());
  }

  override onSubmit(): Promise<void> {
    return Promise.resolve();
  }
}

type FieldProps = Omit<FormTextFieldProps, 'controller'> & { created: FieldForm[] };

class FieldView extends LogicWidget<FieldForm, FieldProps> {
  override createLogic() {
    const logic = new FieldForm();
    this.props.created.push(logic);
    return logic;
  }

  override build(_context: ViewContext, logic: FieldForm) {
    const { created: _created, ...props } = this.props;
    return (
      <Form formKey={logic.formKey}>
        <FieldLabelContext.Provider value="Születési dátum">
          <FormTextField controller={logic.text} {...props} />
        </FieldLabelContext.Provider>
      </Form>
    );
  }
}

function show(props: Omit<FieldProps, 'created'> = {}) {
  const created: FieldForm[] = [];
  renderLogicView(<FieldView {...props} created={created} />, { theme });
  return created[0]!;
}

const input = () => screen.getByLabelText('Születési dátum');
/**
 * `getByTestId` throws when no underline is drawn, so checks for its absence use `queryByTestId`.
 */
const underlineStyle = () => StyleSheet.flatten(screen.getByTestId('input-underline').props.style);

describe('FormTextField', () => {
  it('draws the typed text dark, in the large body style of the theme', () => {
    show();
    expect(input()).toHaveStyle({ color: cssColor(NAVY), fontSize: 14 });
  });

  it('shows its hint while empty only', () => {
    show({ hint: '1990-01-01' });
    // Drawn over the field for the eye; screen readers get it as the field's placeholder.
    const hint = () => screen.queryByText('1990-01-01', { includeHiddenElements: true });
    expect(hint()).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('1990-01-01')).toBe(input());
    fireEvent.changeText(input(), '1');
    expect(hint()).toBeNull();
  });

  it('shows its message in one line with the error underline when its form validates', () => {
    const logic = show({ validator: Validators.text({ min: 10, max: 10 }) });
    // Nine characters, one short of the ten the validator asks for.
    fireEvent.changeText(input(), '1990-12-3');
    act(() => {
      expect(logic.formKey.currentState?.validate()).toBe(false);
    });

    const message = screen.getByText('Legalább 10 karakter megadása szükséges!');
    expect(message.props.numberOfLines).toBe(1);
    expect(message).toHaveStyle({ color: cssColor(RED), fontSize: 11 });
    expect(underlineStyle()).toMatchObject({ height: 8, backgroundColor: cssColor(RED) });
  });

  it('tells screen readers of its error: announced as it appears, read with the field', () => {
    const logic = show({ validator: Validators.text() });
    const validate = () =>
      act(() => {
        logic.formKey.currentState?.validate();
      });
    // The region is there, empty, before the message: the message's coming is announced.
    const regions = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && node.props.accessibilityLiveRegion === 'polite',
    );
    // The search keeps only host elements, whose type is a string, so a component that passes the
    // same property down is not counted a second time.
    expect(regions).toHaveLength(1);
    expect(regions[0]!.children).toHaveLength(0);
    validate();

    const message = screen.getByText('A mező kitöltése kötelező!');
    // The region was found before validation, so this proves that the message came into that same
    // region and not into a new one.
    expect(within(regions[0]!).getByText('A mező kitöltése kötelező!')).toBe(message);
    // The phone's reader says the message after the field's name; the browser finds it by id.
    expect(input()).toHaveProp('accessibilityHint', 'A mező kitöltése kötelező!');
    expect(input()).toHaveProp('aria-invalid', true);
    expect(input()).toHaveProp('aria-describedby', message.props.nativeID);
    // Without this, a missing id could let the line above pass with nothing linking the field to
    // its message.
    expect(message.props.nativeID).toEqual(expect.any(String));

    fireEvent.changeText(input(), 'Anna');
    // This form is given no `autovalidateMode`, so typing alone does not validate; the message
    // goes only with this second call.
    validate();
    expect(screen.queryByText('A mező kitöltése kötelező!')).toBeNull();
    expect(input().props.accessibilityHint).toBeUndefined();
    expect(input()).toHaveProp('aria-invalid', false);
    expect(input().props['aria-describedby']).toBeUndefined();
  });

  it('shows the focused underline while it has the focus and no error', () => {
    show();
    expect(screen.queryByTestId('input-underline')).toBeNull();
    fireEvent(input(), 'focus');
    expect(underlineStyle()).toMatchObject({ height: 8, backgroundColor: cssColor(AMBER) });
    fireEvent(input(), 'blur');
    expect(screen.queryByTestId('input-underline')).toBeNull();
  });

  it('is disabled while its logic says so, and still shows its text', () => {
    const logic = show();
    fireEvent.changeText(input(), 'Anna');
    act(() => {
      // Loading makes `isEnabled` false. The text typed before stays in the controller, and the
      // edit sent below does not reach it.
      logic.isLoading = true;
    });

    expect(input()).toBeDisabled();
    expect(input()).toHaveDisplayValue('Anna');
    fireEvent.changeText(input(), 'Béla');
    expect(logic.text.text).toBe('Anna');
  });

  it('runs its formatters on every edit and puts the caret where they say', () => {
    const logic = show({ formatters: [InputFormatters.dateField] });
    // The first slot takes 1 or 2, so 3 is dropped and the field stays empty. The year is then
    // typed one digit at a time, and its fourth digit makes the formatter add the dash itself.
    for (const text of ['3', '1', '19', '199', '1990']) fireEvent.changeText(input(), text);
    expect(input()).toHaveDisplayValue('1990-');
    // The caret is set right after the last typed digit, before the dash is added: 4 in a text of
    // length 5.
    expect(input().props.selection).toEqual({ start: 4, end: 4 });

    // The caret at 4 does not explain this text, which no longer ends in the dash that stood after
    // it. `describeEdit` therefore compares the two texts, finds 5 characters in common at the
    // start and takes the final 1 as inserted there, which puts the caret at 6.
    fireEvent.changeText(input(), '1990-1');
    expect(input()).toHaveDisplayValue('1990-1');
    expect(logic.text.value).toEqual({ text: '1990-1', selection: { start: 6, end: 6 } });
  });
});
