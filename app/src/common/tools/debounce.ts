import { Log } from '@pexalune/common';

/** How long the gate stays shut after an action ran. */
export const DEBOUNCE_WINDOW_MS = 300;

let timer: ReturnType<typeof setTimeout> | undefined;
let pending: (() => void) | undefined;

function run(action: () => void): void {
  timer = setTimeout(windowEnded, DEBOUNCE_WINDOW_MS);
  action();
}

function windowEnded(): void {
  timer = undefined;
  const next = pending;
  pending = undefined;
  if (!next) return;
  try {
    run(next);
  } catch (error) {
    Log.error('[debounce] the last action of a burst failed', error);
  }
}

/**
 * The app's one gate for rapid repeated actions. A call while the gate is open runs at once and shuts it for
 * 300 ms. A call while it is shut is kept (replacing one kept before) and runs when the window ends, opening the
 * next window: of a burst the first and the last call run, so what the user did last is never lost.
 */
export function debounce(action: () => void): void {
  if (timer === undefined) run(action);
  else pending = action;
}

/** Opens the gate and forgets a kept call. For tests only. */
export function resetDebounceForTests(): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  pending = undefined;
}
