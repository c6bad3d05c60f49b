/** A destination of log entries; every output receives the same lines of every printed entry. */
export interface LogOutput {
  output(lines: readonly string[]): void;
}
