/*
 * Pins down when two asynchronous values count as equal and how their fields are read and copied.
 * Equality matters beyond this class, since a logic skips the rebuild when a new state equals the
 * current one. The first group runs a table of pairs in both directions and checks the hash codes;
 * the second covers missing data, falsy data and partial copies.
 */
import { StateError } from '@logic/base/errors';
import { AsyncValue } from './async_value';

/**
 * Two separate objects with the same amount are equal, which shows that data with an `equals`
 * method are compared by it and not by identity.
 */
class Money {
  constructor(readonly amount: number) {}
  equals(other: unknown): boolean {
    return other instanceof Money && other.amount === this.amount;
  }
  get hashCode(): number {
    return this.amount;
  }
}

/** A value class of its own stands for a different kind of value. */
class OtherValue<T> extends AsyncValue<T> {}

/**
 * Shared by several rows because errors are compared by identity: a new error with the same text
 * is not equal.
 */
const failure = new Error('boom');
const list = [1, 2];

describe('AsyncValue equality', () => {
  it.each<[string, boolean, AsyncValue<unknown>, unknown]>([
    ['the same object', true, AsyncValue.loading(), AsyncValue.loading()],
    ['equal primitive data', true, AsyncValue.data(3), new AsyncValue(3, false)],
    [
      'data with its own equality',
      true,
      AsyncValue.data(new Money(5)),
      AsyncValue.data(new Money(5)),
    ],
    ['the same error', true, AsyncValue.error(failure), new AsyncValue(undefined, false, failure)],
    [
      'a different stack trace only',
      true,
      new AsyncValue(1, false, failure, 'a'),
      new AsyncValue(1, false, failure, 'b'),
    ],
    ['the same list object', true, AsyncValue.data(list), AsyncValue.data(list)],
    ['a new list with the same items', false, AsyncValue.data([1, 2]), AsyncValue.data([1, 2])],
    ['different data', false, AsyncValue.data(3), AsyncValue.data(4)],
    ['a different loading flag', false, new AsyncValue(3, true), new AsyncValue(3, false)],
    [
      'another error with the same text',
      false,
      AsyncValue.error(failure),
      AsyncValue.error(new Error('boom')),
    ],
    ['another value class', false, AsyncValue.data(3), new OtherValue(3, false)],
    [
      'a look-alike record',
      false,
      AsyncValue.data(3),
      { dataOrNull: 3, isLoading: false, error: undefined },
    ],
  ])('%s: equal is %s', (_, equal, a, b) => {
    expect(a.equals(b)).toBe(equal);
    // Equality must hold both ways. A one-sided `instanceof` check would accept a subclass from
    // one side and refuse it from the other. The plain record has no `equals`, so it is skipped.
    if (b instanceof AsyncValue) expect(b.equals(a)).toBe(equal);
  });

  it('gives equal values equal hash codes', () => {
    const a = new AsyncValue(new Money(7), true, failure);
    // Only the trace differs. Equality ignores it, so the hash must ignore it too.
    const b = new AsyncValue(new Money(7), true, failure, 'other trace');
    expect(a.hashCode).toBe(b.hashCode);
  });
});

describe('AsyncValue fields', () => {
  it('starts loading with no data and no error', () => {
    const initial = AsyncValue.loading<number>();
    expect([initial.dataOrNull, initial.isLoading, initial.error]).toEqual([
      undefined,
      true,
      undefined,
    ]);
  });

  it.each([undefined, null])('fails to read data when the data are %s', (empty) => {
    // Both null and undefined count as no data, yet `dataOrNull` gives back exactly the one that
    // was stored.
    const value = new AsyncValue<number | null>(empty, false);
    expect(() => value.data).toThrow(new StateError('AsyncState has no data'));
    expect(value.dataOrNull).toBe(empty);
  });

  it('reads present data, falsy ones included', () => {
    // Zero is real data, so the check behind `data` may not be a plain truthiness test.
    expect(AsyncValue.data(0).data).toBe(0);
    expect(AsyncValue.data('').data).toBe('');
  });

  it('copies with the given fields replaced and the others kept', () => {
    const value = new AsyncValue(3, false, failure, 'trace');
    expect(value.copyWith({ isLoading: true })).toEqual(new AsyncValue(3, true, failure, 'trace'));
    // A key given as undefined clears the field, while a key left out keeps it: the error goes,
    // but the trace stays.
    expect(value.copyWith({ error: undefined, dataOrNull: 4 })).toEqual(
      new AsyncValue(4, false, undefined, 'trace'),
    );
  });
});
