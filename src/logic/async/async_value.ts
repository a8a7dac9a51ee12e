import type { StackTrace } from '@core/common/stack_chain';
import { StateError } from '@logic/base/errors';
import { hashOf, valueEquals } from '@logic/utils/equality';

export interface AsyncValueChanges<T> {
  dataOrNull?: T | undefined;
  isLoading?: boolean;
  error?: unknown;
  stackTrace?: StackTrace;
}

/**
 * A loaded value: its data, whether a load is under way, and the error of the last load. Data
 * and error are compared by their own equality; the stack trace is not compared.
 */
export class AsyncValue<T> {
  private static readonly initial = Object.freeze(new AsyncValue<never>(undefined, true));

  constructor(
    readonly dataOrNull: T | undefined,
    readonly isLoading: boolean,
    readonly error?: unknown,
    readonly stackTrace?: StackTrace,
  ) {}

  /** No data, loading, no error: where every asynchronous logic starts. */
  static loading<T>(): AsyncValue<T> {
    return AsyncValue.initial;
  }

  static data<T>(data: T): AsyncValue<T> {
    return new AsyncValue(data, false);
  }

  static error<T>(error: unknown, stackTrace?: StackTrace): AsyncValue<T> {
    return new AsyncValue<T>(undefined, false, error, stackTrace);
  }

  get hasData(): boolean {
    return this.dataOrNull !== undefined && this.dataOrNull !== null;
  }

  get hasError(): boolean {
    return this.error !== undefined && this.error !== null;
  }

  /** The data; for a view that has made sure they are there. */
  get data(): T {
    if (!this.hasData) throw new StateError('AsyncState has no data');
    return this.dataOrNull as T;
  }

  /** A copy with the given fields replaced; a field given as `undefined` is cleared. */
  copyWith(changes: AsyncValueChanges<T>): AsyncValue<T> {
    const pick = <K extends keyof AsyncValueChanges<T>>(
      key: K,
      current: AsyncValueChanges<T>[K],
    ) => (key in changes ? changes[key] : current);
    return new AsyncValue<T>(
      pick('dataOrNull', this.dataOrNull),
      pick('isLoading', this.isLoading) ?? this.isLoading,
      pick('error', this.error),
      pick('stackTrace', this.stackTrace),
    );
  }

  /**
   * Equal when the same object, or another value of the same class whose data, loading flag and
   * error are equal. Type arguments do not exist at run time, so they cannot take part.
   */
  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      other instanceof AsyncValue &&
      other.constructor === this.constructor &&
      valueEquals(this.dataOrNull, other.dataOrNull) &&
      this.isLoading === other.isLoading &&
      valueEquals(this.error, other.error)
    );
  }

  get hashCode(): number {
    return hashOf(this.dataOrNull) ^ hashOf(this.isLoading) ^ hashOf(this.error);
  }

  toString(): string {
    return `AsyncValue(dataOrNull: ${String(this.dataOrNull)}, isLoading: ${this.isLoading}, error: ${String(this.error)})`;
  }
}
