/**
 * A stack captured across an asynchronous hop: the trace of the failure plus the trace of the
 * place that started the asynchronous work. JavaScript engines drop the second one, so the
 * logic framework captures it itself.
 */
export class StackChain {
  constructor(readonly segments: readonly string[]) {}

  /** Captures the current stack, without this constructor's own frame. */
  static capture(): StackChain {
    const stack = new Error().stack ?? '';
    return new StackChain([stack.split('\n').slice(2).join('\n')]);
  }

  /** This chain with the failure's own trace in front. */
  withFailure(trace: string | undefined): StackChain {
    return new StackChain(trace ? [trace, ...this.segments] : this.segments);
  }

  /** Library frames folded: each run of frames from node_modules becomes one line. */
  terse(): StackChain {
    return new StackChain(this.segments.map(foldLibraryFrames));
  }

  toString(): string {
    return this.segments.join('\n<asynchronous suspension>\n');
  }
}

function foldLibraryFrames(trace: string): string {
  const out: string[] = [];
  let folded = 0;
  for (const line of trace.split('\n')) {
    if (line.includes('node_modules')) {
      folded += 1;
      continue;
    }
    if (folded > 0) out.push(`    ... ${folded} library frame(s)`);
    folded = 0;
    out.push(line);
  }
  if (folded > 0) out.push(`    ... ${folded} library frame(s)`);
  return out.join('\n');
}

/** A stack trace as the logger and the crash reporter take it: plain text. */
export type StackTrace = string | StackChain | undefined;

/** Flattens a captured chain into one trace; other traces pass unchanged. */
export function demangleStackTrace(trace: StackTrace): string | undefined {
  return trace instanceof StackChain ? trace.toString() : trace;
}
