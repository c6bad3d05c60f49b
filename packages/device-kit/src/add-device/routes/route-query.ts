import type { RouteState } from '@pexalune/platform';

/** A location that lacks what its page needs: the page's place shows the failed-component view. */
export class RouteQueryError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RouteQueryError';
  }
}

const DECIMAL = /^[+-]?\d+$/;

export const RouteQuery = {
  /** A key that must be there. */
  required(state: RouteState, key: string): string {
    const value = state.query[key];
    if (value === undefined) throw new RouteQueryError(`${state.path}: the query key "${key}" is missing`);
    return value;
  },
  optional(state: RouteState, key: string): string | undefined {
    return state.query[key];
  },
  /** A decimal integer that must be there. */
  parsedInt(state: RouteState, key: string): number {
    const value = RouteQuery.required(state, key);
    if (!DECIMAL.test(value)) {
      throw new RouteQueryError(`${state.path}: the query key "${key}" is no decimal integer: "${value}"`);
    }
    return Number.parseInt(value, 10);
  },
  /** An integer when the key holds one; none when it is missing or no number. */
  triedInt(state: RouteState, key: string): number | undefined {
    const value = state.query[key];
    return value !== undefined && DECIMAL.test(value) ? Number.parseInt(value, 10) : undefined;
  },
};
