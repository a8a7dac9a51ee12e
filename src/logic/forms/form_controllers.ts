import { ChangeNotifier, ValueNotifier, type DisposableListenable } from '@logic/utils/notifiers';
import type { FormLogic } from './form_logic';

/** Marks a controller as a form's own: its logic created it and disposes it with itself. */
export interface FormController extends DisposableListenable {
  readonly isFormController: true;
}

/** A caret (`start` equal to `end`) or a selected range of a text, in UTF-16 code units. */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

function caretAt(offset: number): TextSelection {
  return { start: offset, end: offset };
}

export const emptyTextEditingValue: TextEditingValue = { text: '', selection: caretAt(0) };

/**
 * The text and selection of one field of a form. Its listeners are the field alone: typing
 * redraws the field, not the screen.
 */
export class FormTextController extends ChangeNotifier implements FormController {
  readonly isFormController = true;
  private current: TextEditingValue = emptyTextEditingValue;

  constructor(readonly logic: FormLogic) {
    super();
  }

  /** Replaced as a whole on every change, so a view can compare it by identity. */
  get value(): TextEditingValue {
    return this.current;
  }

  set value(next: TextEditingValue) {
    const length = next.text.length;
    const start = Math.min(Math.max(0, next.selection.start), length);
    const end = Math.min(Math.max(start, next.selection.end), length);
    const { text, selection } = this.current;
    if (text === next.text && selection.start === start && selection.end === end) return;
    this.current = { text: next.text, selection: { start, end } };
    this.notifyListeners();
  }

  get text(): string {
    return this.current.text;
  }

  /** Puts the caret at the end of the new text. */
  set text(text: string) {
    this.value = { text, selection: caretAt(text.length) };
  }

  get selection(): TextSelection {
    return this.current.selection;
  }

  set selection(selection: TextSelection) {
    this.value = { text: this.current.text, selection };
  }

  clear(): void {
    this.value = emptyTextEditingValue;
  }
}

/**
 * The choice of one dropdown of a form, among the keys of `items` (in their order, each with its
 * label). A value that is not among them is never stored: setting one clears the choice.
 */
export class FormDropdownController<T>
  extends ValueNotifier<T | undefined>
  implements FormController
{
  readonly isFormController = true;
  readonly items: ReadonlyMap<T, string>;

  constructor(items: ReadonlyMap<T, string>) {
    super(undefined);
    this.items = new Map(items);
  }

  override get value(): T | undefined {
    return super.value;
  }

  override set value(next: T | undefined) {
    super.value = next === undefined || next === null || !this.items.has(next) ? undefined : next;
  }
}
