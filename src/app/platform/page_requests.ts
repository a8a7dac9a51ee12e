import type { CapturedPage } from './page_capture';

interface Pending<T> {
  resolve(value: T): void;
  reject(error: Error): void;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * Requests of one kind that the app sends into a web page and that the page answers through the
 * view's message channel, each under an id of its own and within a time limit.
 */
export class PageRequests<T> {
  private nextId = 1;
  private readonly pending = new Map<number, Pending<T>>();

  /** `late` is the failure of a request the page has not answered within `answerMs`. */
  constructor(
    private readonly answerMs: number,
    private readonly late: string,
  ) {}

  /** Sends a request with a new id; settles with the page's answer, or fails without one. */
  send(deliver: (id: number) => void): Promise<T> {
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        reject(new Error(this.late));
      }, this.answerMs);
      this.pending.set(id, { resolve, reject, timer });
      deliver(id);
    });
  }

  /** The page's answer to request `id`: its value, or the error it reads as. Others are ignored. */
  answer(id: unknown, read: () => T): void {
    const pending = typeof id === 'number' ? this.pending.get(id) : undefined;
    if (!pending) return;
    this.pending.delete(id as number);
    clearTimeout(pending.timer);
    try {
      pending.resolve(read());
    } catch (error) {
      pending.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  /** Fails every request still waiting: the page they went to is gone. */
  failAll(reason: string): void {
    for (const pending of this.pending.values()) {
      clearTimeout(pending.timer);
      pending.reject(new Error(reason));
    }
    this.pending.clear();
  }
}

/** The page's answer to an injected style sheet; throws when the page refused it. */
export function readStyleAnswer(answer: { ok?: unknown; error?: unknown }): void {
  if (answer.ok !== true)
    throw new Error(`The page refused the style sheet: ${String(answer.error)}`);
}

/** How long a page may take to confirm an injected style sheet. */
const STYLE_ANSWER_MS = 3000;
/** How long a page may take to hand over its capture, its pictures fetched. */
const CAPTURE_ANSWER_MS = 15_000;

/** The two kinds of request a web view of the app sends into its page. */
export function webViewPageRequests() {
  return {
    styles: new PageRequests<void>(
      STYLE_ANSWER_MS,
      'The page did not confirm the style sheet in time',
    ),
    captures: new PageRequests<CapturedPage>(
      CAPTURE_ANSWER_MS,
      'The page did not hand over its capture in time',
    ),
  };
}
