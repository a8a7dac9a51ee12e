import { createContext, useContext, useLayoutEffect, useState, type ReactNode } from 'react';

/** When the fields of a form check themselves. */
export type AutovalidateMode = 'disabled' | 'onUserInteraction';

/** What a form offers through its key. */
export interface FormState {
  /** Runs every field's validator and shows every message; true when none failed. */
  validate(): boolean;
}

/** One field as its form sees it. */
export interface FormFieldEntry {
  /** Runs the field's validator, shows its message (or clears it) and tells whether it passed. */
  validate(): boolean;
}

/** Reaches the state of the form element built with it, while one is on screen. */
export class FormKey {
  private state: FormState | undefined;

  get currentState(): FormState | undefined {
    return this.state;
  }

  /** Called by the form element while it is on screen. */
  attach(state: FormState): void {
    this.state = state;
  }

  /** Called by the form element when it leaves; a newer form keeps the key. */
  detach(state: FormState): void {
    if (this.state === state) this.state = undefined;
  }
}

class _FormState implements FormState {
  private readonly fields = new Set<FormFieldEntry>();
  private mode: AutovalidateMode = 'disabled';

  setMode(mode: AutovalidateMode): void {
    this.mode = mode;
  }

  register(field: FormFieldEntry): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  validate(): boolean {
    let valid = true;
    // Every field runs, so that every message shows at once.
    for (const field of [...this.fields]) valid = field.validate() && valid;
    return valid;
  }

  /** Once automatic validation is on, every edit checks the whole form again. */
  fieldDidChange(): void {
    if (this.mode === 'onUserInteraction') this.validate();
  }
}

export type FormScope = Pick<_FormState, 'register' | 'fieldDidChange'>;

const FormContext = createContext<FormScope | undefined>(undefined);

/** The form the calling field belongs to, if any. */
export function useFormScope(): FormScope | undefined {
  return useContext(FormContext);
}

/**
 * A form element: the fields inside it register with it, and `formKey` validates them all at
 * once. With `autovalidateMode` "onUserInteraction" every edit validates the form again.
 */
export function Form(props: {
  formKey: FormKey;
  autovalidateMode?: AutovalidateMode;
  children?: ReactNode;
}) {
  const { formKey, autovalidateMode = 'disabled' } = props;
  const [state] = useState(() => new _FormState());
  useLayoutEffect(() => state.setMode(autovalidateMode), [state, autovalidateMode]);
  useLayoutEffect(() => {
    formKey.attach(state);
    return () => formKey.detach(state);
  }, [formKey, state]);
  return <FormContext.Provider value={state}>{props.children}</FormContext.Provider>;
}
