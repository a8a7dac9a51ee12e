// Built on Error so that a stack is captured and reporters treat it as an error, but typed with an
// optional message: "no message" and "an empty message" are different things to the visitor.
const ErrorBase = Error as unknown as new (
  message?: string,
  options?: { cause?: unknown },
) => { readonly stack?: string; readonly name: string };

/** An error of the app, with an optional message meant for the visitor. */
export class RuntimeException extends ErrorBase {
  override readonly name: string = 'RuntimeException';
  readonly message: string | undefined;
  readonly cause: unknown;

  constructor(message: string | undefined, cause?: unknown) {
    super(message ?? String(cause), { cause });
    // Error keeps the text given to it; our message stays absent when there is none.
    Object.defineProperty(this, 'message', {
      value: message,
      writable: false,
      enumerable: false,
      configurable: true,
    });
    this.cause = cause;
  }

  /** The message when there is one, otherwise the text of the cause. */
  override toString(): string {
    return this.message ?? String(this.cause);
  }
}
