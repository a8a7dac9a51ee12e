/*
 * Renders sample text fields in several states on a page painted in the theme's background colour.
 * A sample's props feed two sides: the widget's build passes the label, hint, validator,
 * formatters and keyboard to the field, while the logic reads the starting text and the validate
 * flag back through its widget. The logic holds the form key and the text controller, and build
 * hands both to the form it returns. The focused look is the exception: a bare decorator draws it,
 * with no form, controller or real focus behind it.
 */
import type { KeyboardTypeOptions } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { useFrameworkTheme } from '@core/app/theme_context';
import { cssColor } from '@core/app/theme';
import type { ViewContext } from '@core/app/view_context';
import { InputFormatters, type TextInputFormatter } from '@logic/forms/field_formatter';
import { Form } from '@logic/forms/form';
import type { FormTextController } from '@logic/forms/form_controllers';
import { FormLogic } from '@logic/forms/form_logic';
import { FormTextField, InputDecorator } from '@logic/forms/form_text_field';
import { Validators, type FieldValidator } from '@logic/forms/validators';
import { DefaultTextStyle } from '@core/widgets/default_text_style';
import { Text } from '@core/widgets/text';
import { LogicWidget } from '@logic/base/logic_widget';
import { appTheme } from '@app/theme/app_theme';
import { textStyle } from '@app/theme/fonts';
import { FieldLabel } from '@app/ui/components/field_label';

interface SampleProps {
  readonly label: string;
  readonly text?: string;
  readonly hint?: string;
  /** The form is busy, so the field is read-only. */
  readonly loading?: boolean;
  /** Validate once shown, so the message is there. */
  readonly validated?: boolean;
  readonly validator?: FieldValidator;
  readonly formatters?: readonly TextInputFormatter[];
  readonly keyboard?: KeyboardTypeOptions;
}

class _SampleForm extends FormLogic {
  private _field: FormTextController | undefined;

  /**
   * Created on the first read and kept in `_field`, so the text set in initState and the input
   * drawn by build use one and the same controller.
   */
  get field() {
    return (this._field ??= this.useTextController());
  }

  private get props(): SampleProps {
    return (this.widget as FieldSample).props;
  }

  /**
   * Tests for undefined and not for truthiness, so an empty string would still be written to the
   * controller.
   */
  override initState(): void {
    if (this.props.text !== undefined) this.field.text = this.props.text;
  }

  /**
   * The form validates by itself only on user interaction, so an untouched sample needs this
   * explicit call to show its error. Without a current form state the call does nothing.
   */
  override async initStateAsync(): Promise<void> {
    if (this.props.validated) this.formKey.currentState?.validate();
  }

  /**
   * Submitting a sample resolves at once and sends nothing.
   */
  override onSubmit(): Promise<void> {
    return Promise.resolve();
  }
}

/** One labelled field in a form of its own. */
class FieldSample extends LogicWidget<_SampleForm, SampleProps> {
  /**
   * `loading` is read only here, as the logic is created; build never looks at it.
   */
  override createLogic(): _SampleForm {
    return new _SampleForm({ isLoading: this.props.loading });
  }

  override build(_context: ViewContext, logic: _SampleForm) {
    // `text`, `validated` and `loading` are left out on purpose: the logic takes them, not the
    // field.
    const { label, hint, validator, formatters, keyboard } = this.props;
    return (
      <Form formKey={logic.formKey} autovalidateMode="onUserInteraction">
        <FieldLabel
          label={label}
          child={
            <FormTextField
              controller={logic.field}
              hint={hint}
              validator={validator}
              formatters={formatters}
              keyboard={keyboard}
            />
          }
        />
      </Form>
    );
  }
}

/** Text fields in each of their looks, on a light page as in the forms. */
export function FormsSection() {
  const { colorScheme, textStyles } = appTheme({ theme: useFrameworkTheme() });
  return (
    <View>
      <Text
        accessibilityRole="header"
        style={[textStyle(textStyles.nunito20w800, colorScheme.primary), styles.heading]}
      >
        Űrlapok
      </Text>
      <View style={[styles.page, { backgroundColor: cssColor(colorScheme.background) }]}>
        <DefaultTextStyle style={{ color: cssColor(colorScheme.onBackground) }}>
          <FieldSample label="Üres mező" hint="Írd be a neved" validator={Validators.text()} />
          <FieldLabel
            label="Fókuszban (a kinézete)"
            child={
              <InputDecorator focused enabled isEmpty={false}>
                <Text style={textStyle(textStyles.nunito14w700, colorScheme.onBackground)}>
                  Kovács Anna
                </Text>
              </InputDecorator>
            }
          />
          <FieldSample
            label="Hibás mező"
            text="anna@host"
            validated
            validator={Validators.email()}
          />
          <FieldSample label="Letiltott mező" text="Kovács Anna" loading />
          <FieldSample
            label="Születési dátum"
            hint="1990-01-01"
            keyboard="numeric"
            formatters={[InputFormatters.dateField]}
            validator={Validators.text({ min: 10, max: 10 })}
          />
        </DefaultTextStyle>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { marginTop: 16, marginBottom: 8 },
  page: { borderRadius: 8, paddingHorizontal: 12, paddingTop: 12 },
});
