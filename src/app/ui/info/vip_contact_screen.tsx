/*
 * Lets a visitor ask for a VIP offer: the screen draws the form, and the form logic holds what is
 * entered and sends it. The getters of the logic hand the same controllers and notifiers to the
 * widgets in build and to onSubmit, so what is typed or ticked is what gets sent. Pressing the
 * button goes through the inherited submitIfEnabled, with isSubmitEnabled adding the consent as a
 * condition. Once the logic reports itself submitted, onStateChanged shows a message whose
 * callback leaves the screen.
 */
import { StyleSheet, View } from 'react-native';

import type { ViewContext } from '@core/app/view_context';
import type { FormTextController } from '@logic/forms/form_controllers';
import { Form } from '@logic/forms/form';
import { FormLogic } from '@logic/forms/form_logic';
import { FormTextField } from '@logic/forms/form_text_field';
import { Validators } from '@logic/forms/validators';
import { LoadingWrapper } from '@core/widgets/loading_wrapper';
import { Space } from '@core/widgets/spacer';
import { Text } from '@core/widgets/text';
import { LogicWidget } from '@logic/base/logic_widget';
import type { ValueNotifier } from '@logic/utils/notifiers';
import { appTheme } from '@app/theme/app_theme';
import { textStyle } from '@app/theme/fonts';
import { CmsRepository } from '@app/domain/repositories/cms_repository';
import { HomeAppBar } from '@app/ui/components/app_bars';
import { FilledButton } from '@app/ui/components/buttons';
import { CheckboxWidget } from '@app/ui/components/checkbox';
import { Dialogs, OnErrorDialog } from '@app/ui/components/dialogs';
import { FieldLabel } from '@app/ui/components/field_label';
import { ScrollBody } from '@app/ui/components/scroll_body';

class _OfferRequestForm extends FormLogic {
  /**
   * These six stay undefined until their getter is first read. Go through the getters, since a
   * direct read may find nothing there yet.
   */
  private _email: FormTextController | undefined;
  private _familyName: FormTextController | undefined;
  private _givenName: FormTextController | undefined;
  private _skybox: ValueNotifier<boolean> | undefined;
  private _lounge: ValueNotifier<boolean> | undefined;
  private _privacyAccepted: ValueNotifier<boolean> | undefined;

  /**
   * Creates the controller on the first read and returns that same object afterwards. This matters
   * because build runs repeatedly: a new controller on each read would separate the text in the
   * field from the text that onSubmit reads.
   */
  get email() {
    return (this._email ??= this.useTextController());
  }

  /** Asked for as "Vezetéknév". */
  get familyName() {
    return (this._familyName ??= this.useTextController());
  }

  /** Asked for as "Keresztnév". */
  get givenName() {
    return (this._givenName ??= this.useTextController());
  }

  /** Interest in the sky boxes. */
  get skybox() {
    return (this._skybox ??= this.useState(false));
  }

  /** Interest in the Platinum and Gold lounges. */
  get lounge() {
    return (this._lounge ??= this.useState(false));
  }

  /** The privacy notice ("Adatkezelési Tájékoztató") is accepted. */
  get privacyAccepted() {
    return (this._privacyAccepted ??= this.useState(true));
  }

  /** Only with the privacy notice accepted; the fields do not depend on it. */
  override get isSubmitEnabled(): boolean {
    // Both conditions must hold. The consent starts as true, so at first the inherited answer
    // decides; after one tap on the consent box the result is false, whatever the fields contain.
    return super.isSubmitEnabled && this.privacyAccepted.value;
  }

  /**
   * Returns a handler bound to one notifier, so a single function serves all three checkboxes.
   * Calling toggle changes nothing by itself.
   */
  readonly toggle = (holder: ValueNotifier<boolean>) => () => {
    // The value is read at the moment of the press, not when the handler was built, so two quick
    // presses go false, true, false even without a rebuild between them.
    holder.value = !holder.value;
  };

  /** Delivers the request to the content service; only its accepting answer counts as sent. */
  override onSubmit(): Promise<void> {
    // The texts and ticks are read when submitting starts, and later edits do not alter this
    // request. Names and address go out exactly as the controllers hold them. The promise is
    // returned, so a failed request reaches the caller as a rejection.
    return CmsRepository.of(this.context).sendVipOfferRequest({
      familyName: this.familyName.text,
      givenName: this.givenName.text,
      email: this.email.text,
      lounge: this.lounge.value,
      skybox: this.skybox.value,
    });
  }
}

/** The VIP offer request: the services of interest, the name and e-mail address, the consent. */
export class VipContactScreen extends OnErrorDialog(LogicWidget)<_OfferRequestForm> {
  /**
   * Each new logic starts with both interests unticked and the consent ticked.
   */
  override createLogic(): _OfferRequestForm {
    return new _OfferRequestForm();
  }

  override onStateChanged(context: ViewContext, logic: _OfferRequestForm): void {
    // The pop is passed as a callback instead of being called here; popping at once would take the
    // screen away together with the message that confirms the request.
    if (logic.isSubmitted) Dialogs.showMessageDialog(context, () => context.router.pop());
  }

  override build(context: ViewContext, logic: _OfferRequestForm) {
    // Checkboxes receive the current value plus a toggle handler, while text fields receive the
    // controller itself. The submit row has to remain the last child of the ScrollBody, because
    // pinLast is set there and a child added after it would take its place.
    const { colorScheme, textStyles } = appTheme(context);
    return (
      <View style={styles.screen}>
        {HomeAppBar.forPage(context)}
        <Form
          formKey={logic.formKey}
          autovalidateMode={logic.autovalidate ? 'onUserInteraction' : 'disabled'}
        >
          <ScrollBody pinLast>
            <Text
              accessibilityRole="header"
              // Under the bar's title, which is the screen's own heading.
              aria-level={2}
              style={textStyle(textStyles.nunito24w800)}
            >
              Kérj ajánlatot az űrlap kitöltésével!
            </Text>
            <Space size={24} />
            <Text style={textStyle(textStyles.nunitoSans14w700)}>
              Melyik szolgáltatásunk éredekel?
            </Text>
            <Space size={8} />
            <CheckboxWidget
              centered
              value={logic.lounge.value}
              onChanged={logic.toggle(logic.lounge)}
              label="Platinum / Gold Lounge"
            />
            <Space size={8} />
            <CheckboxWidget
              centered
              value={logic.skybox.value}
              onChanged={logic.toggle(logic.skybox)}
              label="Skybox"
            />
            <Space size={24} />
            <FieldLabel
              label="Vezetéknév"
              child={
                <FormTextField
                  controller={logic.familyName}
                  suggestions
                  validator={Validators.text()}
                />
              }
            />
            <FieldLabel
              label="Keresztnév"
              child={
                <FormTextField
                  controller={logic.givenName}
                  suggestions
                  validator={Validators.text()}
                />
              }
            />
            <FieldLabel
              label="Email cím"
              child={<FormTextField controller={logic.email} validator={Validators.email()} />}
            />
            <Space size={18} />
            <CheckboxWidget
              value={logic.privacyAccepted.value}
              onChanged={logic.toggle(logic.privacyAccepted)}
              accessibilityLabel="Adatkezelési Tájékoztató elfogadása"
              label={
                <Text style={textStyle(textStyles.nunito14w600, colorScheme.onSurface)}>
                  Kijelentem, hogy tudomásul vettem és elfogadom az{' '}
                  <Text style={textStyle(textStyles.nunito14w800, colorScheme.onSurface)}>
                    Adatkezelési Tájékoztatót
                  </Text>
                </Text>
              }
            />
            <Space size={16} />
            <View style={styles.submit}>
              <FilledButton onPress={logic.submitIfEnabled} accessibilityLabel="Elküldés">
                <LoadingWrapper loading={logic.isLoading}>
                  <Text>Elküldés</Text>
                </LoadingWrapper>
              </FilledButton>
            </View>
          </ScrollBody>
        </Form>
      </View>
    );
  }
}

/**
 * The screen takes the full height, which leaves the form a bounded area to scroll in.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  submit: { paddingLeft: 12, paddingTop: 0, paddingRight: 12, paddingBottom: 24 },
});
