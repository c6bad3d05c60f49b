/**
 * Log levels with the values the filter compares. Events are made at trace to fatal; `all` and `off` exist only as
 * the configured level (everything passes, nothing passes).
 */
export const LogLevel = {
  all: 0,
  trace: 1000,
  debug: 2000,
  info: 3000,
  warning: 4000,
  error: 5000,
  fatal: 6000,
  off: 10000,
} as const;
export type LogLevel = (typeof LogLevel)[keyof typeof LogLevel];
