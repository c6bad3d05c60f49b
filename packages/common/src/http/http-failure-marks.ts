/** The kinds of time-out a phase of a request can end with (`HttpFailureKind`'s three). */
export type TimeoutKind = 'connectionTimeout' | 'sendTimeout' | 'receiveTimeout';

// Markers travel as symbol properties so that a copy of the failure (see `httpFailureWithMessage`) keeps them.
export const timeoutMark = Symbol('httpTimeoutKind');
export const loginExpiredMark = Symbol('httpLoginExpired');

export interface Marked {
  [timeoutMark]?: TimeoutKind;
  [loginExpiredMark]?: true;
}
