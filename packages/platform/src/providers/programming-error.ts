/**
 * A fault in the program rather than a failure of the world outside it (a request, the host, a device). The
 * provider container's retry rule never retries one: building again would fail the same way.
 */
export class ProgrammingError extends Error {
  override readonly name: string = 'ProgrammingError';
}

/**
 * Whether `error` is a programming error: a `ProgrammingError`, or one of the errors the language itself raises
 * for faulty code (`TypeError`, `RangeError`, `ReferenceError`). A `SyntaxError` is not one: at run time it comes
 * from parsing data (an unreadable answer), which may well read on the next try.
 */
export function isProgrammingError(error: unknown): boolean {
  return (
    error instanceof ProgrammingError ||
    error instanceof TypeError ||
    error instanceof RangeError ||
    error instanceof ReferenceError
  );
}
