import type { LogOutput } from './log-output';

// `.` stops at line terminators, so a line break inside a line ends a piece; `u` keeps surrogate pairs whole.
const PIECE = /.{1,800}/gu;

/**
 * Writes each line to the console in pieces of at most 800 characters, so a long answer body is not cut off by
 * consoles that truncate long lines (Android's logcat among them). Every level goes to `console.log`: a logged
 * error is part of normal operation, not a console error.
 */
export class ConsoleOutput implements LogOutput {
  output(lines: readonly string[]): void {
    for (const line of lines) {
      for (const piece of line.match(PIECE) ?? []) console.log(piece);
    }
  }
}
