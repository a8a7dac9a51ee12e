import { Logic } from '@logic/base/logic';
import { runGuarded } from '@logic/base/guarded_scope';
import { Hooks } from '@logic/utils/hooks';
import { FormKey } from './form';
import { FormDropdownController, FormTextController } from './form_controllers';

/**
 * The logic of a form: validates its fields, shows that it is busy while its own submission work
 * (`onSubmit`) runs, then marks it submitted or reports the failure. It also decides when the
 * fields may be edited and the form submitted. Every flag changes inside `setState`.
 */
export abstract class FormLogic extends Hooks(Logic) {
  /** The key of the screen's form element (`<Form formKey={logic.formKey}>`). */
  readonly formKey = new FormKey();
  private loading: boolean;
  private submitted = false;
  private autovalidating = false;

  constructor({ isLoading = false }: { isLoading?: boolean } = {}) {
    super();
    this.loading = isLoading;
  }

  /** The submission work runs, or (for a form that first loads its data) the data is not there. */
  get isLoading(): boolean {
    return this.loading;
  }

  set isLoading(value: boolean) {
    this.setState(() => {
      this.loading = value;
    });
  }

  /** The submission work has succeeded at least once. */
  get isSubmitted(): boolean {
    return this.submitted;
  }

  /** A submission was refused for an invalid field: from then on fields check themselves. */
  get autovalidate(): boolean {
    return this.autovalidating;
  }

  /** Fields may be edited. */
  get isEnabled(): boolean {
    return !this.isLoading && !this.isSubmitted;
  }

  /** The form may be submitted. */
  get isSubmitEnabled(): boolean {
    return this.isEnabled;
  }

  /** For the submit button: `submit` when the form may be submitted, otherwise nothing. */
  get submitIfEnabled(): (() => Promise<void>) | undefined {
    return this.isSubmitEnabled ? this.submitAction : undefined;
  }

  private readonly submitAction = () => this.submit();

  /** Validates; when every field passes, runs `onSubmit` with the busy flag on. */
  async submit(): Promise<void> {
    const valid = this.formKey.currentState?.validate() ?? true;
    if (!valid) {
      if (!this.autovalidating)
        this.setState(() => {
          this.autovalidating = true;
        });
      return;
    }
    this.setState(() => {
      this.loading = true;
    });
    let failed = false;
    await runGuarded(
      () => this.onSubmit(),
      (error, stackTrace) => {
        failed = true;
        this.setState(() => {
          this.loading = false;
        });
        this.onError(error, stackTrace);
      },
    );
    if (failed) return;
    this.setState(() => {
      this.loading = false;
      this.submitted = true;
    });
  }

  /** The form's own submission work. */
  abstract onSubmit(): Promise<void>;

  /** A text field's controller, owned by this logic; typing does not rebuild the screen. */
  useTextController(): FormTextController {
    const controller = new FormTextController(this);
    this.notifiers.add(controller);
    return controller;
  }

  /** A dropdown's controller over `items`, owned by this logic; a new choice rebuilds the screen. */
  useDropdownController<T>(items: ReadonlyMap<T, string>): FormDropdownController<T> {
    const controller = new FormDropdownController(items);
    this.notifiers.add(controller);
    controller.addListener(() => this.setState());
    return controller;
  }
}
