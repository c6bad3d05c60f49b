/**
 * A stack trace as text, one frame a line. JavaScript has no stack trace type of its own, so this wrapper marks a
 * value as a stack trace; where one is accepted, the plain text of `error.stack` is accepted too.
 */
export class StackTrace {
  constructor(private readonly text: string) {}

  /** The stack of the code that calls `current`: its first line is the caller's own frame. */
  static current(): StackTrace {
    const lines = (new Error().stack ?? '').split('\n');
    // V8 starts with the error's text ("Error", or "Error: " where source maps are applied); Firefox and Safari
    // start directly with the frames.
    if (/^Error:?\s*$/.test(lines[0])) lines.shift();
    return new StackTrace(lines.slice(1).join('\n'));
  }

  /** The stack that a thrown Error recorded, without V8's first line (which repeats the error's text). */
  static of(error: unknown): StackTrace | undefined {
    if (!(error instanceof Error) || typeof error.stack !== 'string') return undefined;
    const stack = error.stack;
    let head = '';
    try {
      head = String(error);
    } catch {
      // An error whose text form throws keeps its whole stack.
    }
    const end = head && stack.startsWith(head) ? stack.indexOf('\n', head.length) : -1;
    return new StackTrace(end >= 0 ? stack.slice(end + 1) : stack);
  }

  toString(): string {
    return this.text;
  }
}

export type StackTraceLike = StackTrace | string;
