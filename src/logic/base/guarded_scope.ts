import { StackChain } from '@core/common/stack_chain';

export type GuardedErrorHandler = (error: unknown, stackTrace: StackChain) => void;

function traceOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * Runs `body` and hands every failure of it to `onError`: a synchronous throw as well as the
 * rejection of the promise it returns, each with the failure's trace and the trace of the place
 * that started it. The returned promise settles once the body or the handler is done, and only
 * fails when the handler itself throws.
 *
 * Work the body starts without returning it (a promise it neither awaits nor returns) is out of
 * reach here; such failures end in the app-wide error hooks.
 */
export function runGuarded(body: () => unknown, onError: GuardedErrorHandler): Promise<void> {
  const origin = StackChain.capture();
  const fail = (error: unknown) => onError(error, origin.withFailure(traceOf(error)));
  let result: unknown;
  try {
    result = body();
  } catch (error) {
    fail(error);
    return Promise.resolve();
  }
  return Promise.resolve(result).then(() => undefined, fail);
}
