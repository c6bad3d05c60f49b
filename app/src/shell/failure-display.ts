/**
 * How a component that fails to draw is shown: production draws an empty box of no size in its place (the user
 * sees nothing broken, the failure is reported to the host); every other flavor shows the failure itself.
 */
export type FailureDisplayMode = 'empty-box' | 'error-display';

let mode: FailureDisplayMode = 'error-display';

export const FailureDisplay = {
  get mode(): FailureDisplayMode {
    return mode;
  },
  /** Set once by the entry routine. */
  set mode(next: FailureDisplayMode) {
    mode = next;
  },
};

/** Back to the error display. For tests only. */
export function resetFailureDisplayForTests(): void {
  mode = 'error-display';
}
