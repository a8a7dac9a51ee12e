/**
 * `fn(value)` when `value` is present, otherwise `undefined`: turns an optional value into a view
 * only when there is one. `let` is a reserved word in modules, so import it through the module
 * (`import * as scope from '.../scope_functions'`, then `scope.let(event, (e) => ...)`).
 */
function letValue<T, R>(value: T | null | undefined, fn: (value: T) => R): R | undefined {
  return value === null || value === undefined ? undefined : fn(value);
}

export { letValue as let };

/** The same under a name that can be imported directly. */
export const ScopeFunctionLet = { let: letValue };
