/*
 * Pins down how the date formatter rewrites an edit: which digits it keeps, where it adds or
 * removes hyphens and where the caret lands. Most cases go through `type`, which plays the
 * keyboard: it builds the raw edit for each key and feeds the formatter's answer back as the start
 * of the next. Expected carets therefore depend on the whole key sequence, not just on the last
 * key.
 */
import { InputFormatters, type TextInputFormatter } from './field_formatter';
import type { TextEditingValue } from './form_controllers';

const BACKSPACE = '⌫';

function at(text: string, caret = text.length): TextEditingValue {
  return { text, selection: { start: caret, end: caret } };
}

/** Types `keys` one by one at the caret, as a keyboard would, starting from `start`. */
function type(keys: string, start: TextEditingValue = at('')): TextEditingValue {
  const formatter: TextInputFormatter = InputFormatters.dateField;
  let value = start;
  for (const key of keys) {
    const { text, selection } = value;
    const caret = selection.start;
    // Backspace removes the character before the caret, and at position 0 it changes nothing. Any
    // other key replaces the selection: `0` typed into `1990-` with the caret at 5 proposes
    // `1990-0` with the caret at 6.
    const next =
      key === BACKSPACE
        ? at(text.slice(0, Math.max(0, caret - 1)) + text.slice(caret), Math.max(0, caret - 1))
        : at(text.slice(0, caret) + key + text.slice(selection.end), caret + 1);
    value = formatter.formatEditUpdate(value, next);
  }
  return value;
}

describe('InputFormatters.dateField', () => {
  it.each([
    ['a first 3 (the year starts with 1 or 2)', '3', ''],
    ['a first 0', '0', ''],
    ['a 3 then the year', '31990', '1990-'],
    ['one digit', '1', '1'],
    ['the year (the hyphen follows at once)', '1990', '1990-'],
    ['a fifth digit', '19900', '1990-0'],
    ['the whole date', '19901231', '1990-12-31'],
    ['the whole date with its hyphens', '1990-12-31', '1990-12-31'],
    ['a month starting with 2', '19902', '1990-'],
    ['a day starting with 4', '1990124', '1990-12-'],
    ['letters and signs', 'a1b9/9.0', '1990-'],
    ['digits beyond the date', '199012315', '1990-12-31'],
    ['a year of 2999', '2999', '2999-'],
  ])('typing %s gives %p', (_case, keys, text) => {
    expect(type(keys).text).toBe(text);
  });

  it.each([
    ['the last digit of 1990-0', '19900' + BACKSPACE, '1990'],
    // The caret stays before the automatic hyphen, so the year's last digit goes with it.
    ['right after typing the year', '1990' + BACKSPACE, '199'],
    ['the last digit of a whole date', '19901231' + BACKSPACE, '1990-12-3'],
    ['the day', '19901231' + BACKSPACE + BACKSPACE, '1990-12'],
    ['everything', '1990' + BACKSPACE.repeat(6), ''],
  ])('deleting %s gives %p', (_case, keys, text) => {
    expect(type(keys).text).toBe(text);
  });

  // The caret is 4 after `1990`, before the added hyphen. The next `1` proposes `19901-` with the
  // caret at 5; the result `1990-1` puts it at 6, past the hyphen.
  it.each([
    ['a digit of the year, before the automatic hyphen', '1990', at('1990-', 4)],
    ['the fifth digit, after the automatic hyphen', '19901', at('1990-1', 6)],
    ['the last digit, at the end', '19901231', at('1990-12-31', 10)],
    ['a dropped digit, at the end', '19902', at('1990-', 5)],
    ['a deletion, at the end', '19900' + BACKSPACE, at('1990', 4)],
  ])('places the caret after %s', (_case, keys, value) => {
    expect(type(keys)).toEqual(value);
  });

  // The start is given directly because typing the year leaves the caret before the hyphen. Here
  // it stands after it, so the key removes the hyphen alone.
  it.each([
    ['the hyphen after the year', at('1990-'), '1990'],
    ['the hyphen after the month', at('1990-12-'), '1990-12'],
  ])('deleting %s from the end leaves no hyphen behind', (_case, start, text) => {
    expect(type(BACKSPACE, start)).toEqual(at(text));
  });

  it('moves the digits after a digit typed in the middle into the following slots', () => {
    // 1,9,5,9,0,1,2,3: the 9 of the year moves on, the month's 0 and 1 and the day follow.
    expect(type('5', at('1990-12-3', 2))).toEqual(at('1959-01-23', 3));
  });

  // The raw edit is `12995-1`: 1299 fills the year, the 5 is dropped and the last 1 takes the
  // month's first slot.
  it('drops a digit pushed into a slot that does not take it', () => {
    // The year's 5 moves into the month's first slot, which takes only 0 and 1.
    expect(type('2', at('1995-1', 1))).toEqual(at('1299-1', 2));
  });

  // A paste arrives as one edit, so the formatter is called directly instead of key by key.
  it('replaces a selected date by a pasted one', () => {
    const formatter = InputFormatters.dateField;
    const old: TextEditingValue = { text: '1990-12-31', selection: { start: 0, end: 10 } };
    expect(formatter.formatEditUpdate(old, at('20010203'))).toEqual(at('2001-02-03'));
  });

  it('edits a date set from stored data as it is shown', () => {
    expect(type(BACKSPACE, at('1985-03-12')).text).toBe('1985-03-1');
    expect(type('0', at('1985-0', 6)).text).toBe('1985-00-');
  });

  it('gives a fresh formatter on every read', () => {
    expect(InputFormatters.dateField).not.toBe(InputFormatters.dateField);
  });
});
