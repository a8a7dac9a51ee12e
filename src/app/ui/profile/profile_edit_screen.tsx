import type { ViewContext } from '@core/app/view_context';
import { RuntimeException } from '@core/exceptions/runtime_exception';
import { InputFormatters } from '@logic/forms/field_formatter';
import { Form } from '@logic/forms/form';
import type { FormDropdownController, FormTextController } from '@logic/forms/form_controllers';
import { FormLogic } from '@logic/forms/form_logic';
import { FormTextField } from '@logic/forms/form_text_field';
import { Validators } from '@logic/forms/validators';
import { OnErrorToast } from '@core/widgets/error_toast';
import { Space } from '@core/widgets/spacer';
import { Text } from '@core/widgets/text';
import { LogicWidget } from '@logic/base/logic_widget';
import { appTheme } from '@app/theme/app_theme';
import { textStyle } from '@app/theme/fonts';
import type { ProfileRecord } from '@app/domain/models/records';
import { HalvoRepository } from '@app/domain/repositories/halvo_repository';
import { FilledButton } from '@app/ui/components/buttons';
import { DropdownList } from '@app/ui/components/dropdown_list';
import { FieldLabel } from '@app/ui/components/field_label';
import { lazyService } from '@app/ui/components/lazy_service';
import { ScrollBody } from '@app/ui/components/scroll_body';

const DEFAULT_COUNTRY = 'Magyarország';

export interface ProfileEditScreenProps {
  /** Runs once the profile has been stored. */
  readonly onSaved: () => void;
}

class _ProfileEditForm extends FormLogic {
  private readonly halvoRepository = lazyService(this, HalvoRepository);
  private _name: FormTextController | undefined;
  private _email: FormTextController | undefined;
  private _country: FormDropdownController<string> | undefined;
  private _zip: FormTextController | undefined;
  private _city: FormTextController | undefined;
  private _street: FormTextController | undefined;
  private _birthday: FormTextController | undefined;

  constructor() {
    // Fields stay read-only until the stored profile has been looked at.
    super({ isLoading: true });
  }

  get name() {
    return (this._name ??= this.useTextController());
  }

  get email() {
    return (this._email ??= this.useTextController());
  }

  get country() {
    return (this._country ??= this.useDropdownController(this.halvoRepository().getCountries()));
  }

  get zip() {
    return (this._zip ??= this.useTextController());
  }

  get city() {
    return (this._city ??= this.useTextController());
  }

  get street() {
    return (this._street ??= this.useTextController());
  }

  get birthday() {
    return (this._birthday ??= this.useTextController());
  }

  /** Fields and button stay usable after a save: the visitor may correct and save again. */
  override get isEnabled(): boolean {
    return !this.isLoading;
  }

  override async initStateAsync(): Promise<void> {
    this.isLoading = false;
    const profile = await this.halvoRepository().getProfile();
    if (!this.mounted) return;
    this.bind(profile);
    this.setState();
  }

  /** The fields from `profile`, or the defaults (empty texts, the home country) without one. */
  bind(profile: ProfileRecord | undefined): void {
    this.name.text = profile?.name ?? '';
    this.email.text = profile?.email ?? '';
    if (profile === undefined || profile.country === '') {
      this.country.value = [...this.country.items.keys()].find((key) => key === DEFAULT_COUNTRY);
    } else {
      // A stored name that is not in the list leaves the choice empty.
      this.country.value = profile.country;
    }
    this.zip.text = profile?.postcode ?? '';
    this.city.text = profile?.city ?? '';
    this.street.text = profile?.addressLine1 ?? '';
    this.birthday.text = profile?.birthday ?? '';
  }

  override async onSubmit(): Promise<void> {
    const country = this.country.value;
    if (country === undefined) throw new RuntimeException(undefined, 'No country is chosen');
    // Stored exactly as typed: what the ordering page receives is what the visitor entered.
    const profile: ProfileRecord = {
      name: this.name.text,
      email: this.email.text,
      country,
      postcode: this.zip.text,
      city: this.city.text,
      addressLine1: this.street.text,
      birthday: this.birthday.text,
    };
    await this.halvoRepository().saveProfile(profile);
    if (!this.mounted) return;
    (this.widget as ProfileEditScreen).props.onSaved();
  }
}

/** The billing data the food ordering hands over, kept on the device only. */
export class ProfileEditScreen extends OnErrorToast(LogicWidget)<
  _ProfileEditForm,
  ProfileEditScreenProps
> {
  override createLogic(): _ProfileEditForm {
    return new _ProfileEditForm();
  }

  override build(context: ViewContext, logic: _ProfileEditForm) {
    const { textStyles } = appTheme(context);
    return (
      <Form
        formKey={logic.formKey}
        autovalidateMode={logic.autovalidate ? 'onUserInteraction' : 'disabled'}
      >
        <ScrollBody light>
          <Space size={12} />
          <Text
            accessibilityRole="header"
            // Under the bar's title, which is the screen's own heading.
            aria-level={2}
            style={textStyle(textStyles.nunito24w800)}
          >
            Számlázási adatok
          </Text>
          <Space size={18} />
          <FieldLabel
            label="Név"
            child={
              <FormTextField controller={logic.name} suggestions validator={Validators.text()} />
            }
          />
          <FieldLabel
            label="Email cím"
            child={<FormTextField controller={logic.email} validator={Validators.email()} />}
          />
          <Space size={18} />
          <FieldLabel
            label="Ország"
            child={DropdownList.of(logic.country, { accessibilityLabel: 'Ország' })}
          />
          <FieldLabel
            label="Irányítószám*"
            child={
              <FormTextField controller={logic.zip} suggestions validator={Validators.text()} />
            }
          />
          <FieldLabel
            label="Város*"
            child={
              <FormTextField controller={logic.city} suggestions validator={Validators.text()} />
            }
          />
          <FieldLabel
            label="Utca, házszám*"
            child={
              <FormTextField controller={logic.street} suggestions validator={Validators.text()} />
            }
          />
          <FieldLabel
            label="Születési dátum"
            child={
              <FormTextField
                controller={logic.birthday}
                hint="1990-01-01"
                suggestions
                keyboard="numeric"
                formatters={[InputFormatters.dateField]}
                validator={Validators.text({ min: 10, max: 10 })}
              />
            }
          />
          <Space size={12} />
          <FilledButton onPress={logic.submitIfEnabled}>Tovább</FilledButton>
        </ScrollBody>
      </Form>
    );
  }
}
