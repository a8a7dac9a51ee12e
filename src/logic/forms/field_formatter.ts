import type { TextEditingValue } from './form_controllers';

/** Rewrites each edit of a field before the field takes it, as the visitor types. */
export interface TextInputFormatter {
  /** `oldValue` is what the field showed; `newValue` is the field after the edit as typed. */
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** One edit: the text between `start` and `end` of the old text was replaced by `inserted`. */
export interface TextEdit {
  readonly start: number;
  readonly end: number;
  readonly inserted: string;
}

/**
 * Which part of `oldValue` the edit that led to `nextText` replaced. Typing or pasting over the
 * selection is taken as such when the texts agree with it; anything else (a deletion, or a
 * selection the field has not reported yet) is found from the common start and end of the texts.
 */
export function describeEdit(oldValue: TextEditingValue, nextText: string): TextEdit {
  const old = oldValue.text;
  const start = Math.min(Math.max(0, oldValue.selection.start), old.length);
  const end = Math.min(Math.max(start, oldValue.selection.end), old.length);
  const head = old.slice(0, start);
  const tail = old.slice(end);
  if (
    nextText.length >= head.length + tail.length &&
    nextText.startsWith(head) &&
    nextText.endsWith(tail) &&
    nextText !== old
  )
    return { start, end, inserted: nextText.slice(start, nextText.length - tail.length) };
  let prefix = 0;
  const shorter = Math.min(old.length, nextText.length);
  while (prefix < shorter && old[prefix] === nextText[prefix]) prefix++;
  let suffix = 0;
  while (
    suffix < shorter - prefix &&
    old[old.length - 1 - suffix] === nextText[nextText.length - 1 - suffix]
  )
    suffix++;
  return {
    start: prefix,
    end: old.length - suffix,
    inserted: nextText.slice(prefix, nextText.length - suffix),
  };
}

/** A mask character that takes one typed character, and which ones it takes. */
type SlotFilter = (char: string) => boolean;

const digitIn =
  (low: string, high: string): SlotFilter =>
  (char) =>
    char.length === 1 && char >= low && char <= high;

/**
 * Fills a fixed mask as the visitor types. Slot characters (`filters`) take one accepted character
 * each; every other mask character is a separator the formatter writes itself, as soon as the slot
 * before it is filled. Each edit acts on the field's visible text, so a field filled in code (a
 * stored date) edits like one typed by hand.
 */
export class MaskTextInputFormatter implements TextInputFormatter {
  constructor(
    readonly mask: string,
    private readonly filters: Readonly<Record<string, SlotFilter>>,
  ) {}

  private isSlot(index: number): boolean {
    return this.filters[this.mask[index]] !== undefined;
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const old = oldValue.text;
    const edit = describeEdit(oldValue, newValue.text);
    // What the slots held before and after the edit; the separators are written afresh.
    const kept = (from: number, to: number) =>
      [...old.slice(from, to)].filter((char, i) => !this.isSeparatorAt(from + i, char));
    const input = [
      ...kept(0, edit.start).map((char) => ({ char, inserted: false })),
      ...[...edit.inserted].map((char) => ({ char, inserted: true })),
      ...kept(edit.end, old.length).map((char) => ({ char, inserted: false })),
    ];

    let text = '';
    let cursor: number | undefined;
    let slot = 0;
    for (const { char, inserted } of input) {
      if (slot >= this.mask.length) break;
      // A character the slot does not take is dropped; the next one is tried in its place.
      if (!this.filters[this.mask[slot]](char)) continue;
      text += char;
      slot++;
      if (inserted) cursor = text.length;
      while (slot < this.mask.length && !this.isSlot(slot)) text += this.mask[slot++];
    }
    const removedSomething = edit.end > edit.start;
    if (cursor === undefined && removedSomething) {
      // After a deletion the separators written ahead of the next slot go as well.
      while (text.length > 0 && !this.isSlot(text.length - 1)) text = text.slice(0, -1);
    }
    const at = cursor ?? text.length;
    return { text, selection: { start: at, end: at } };
  }

  private isSeparatorAt(index: number, char: string): boolean {
    return index < this.mask.length && !this.isSlot(index) && this.mask[index] === char;
  }
}

export const InputFormatters = {
  /**
   * YYYY-MM-DD with a year 1000 to 2999, a month 00 to 19 and a day 00 to 39. It does not make a
   * real calendar date. A fresh formatter on every read.
   */
  get dateField(): MaskTextInputFormatter {
    return new MaskTextInputFormatter('?###-@#-%#', {
      '?': digitIn('1', '2'),
      '#': digitIn('0', '9'),
      '@': digitIn('0', '1'),
      '%': digitIn('0', '3'),
    });
  },
};
