export type Easing = (t: number) => number;

export const linear: Easing = (t) => t;
export const easeOut: Easing = (t) => 1 - (1 - t) * (1 - t) * (1 - t);

/**
 * Runs `tick` with the eased progress from 0 to 1 on every animation frame for `durationMs`; the last tick
 * is always exactly 1. Returns the function that stops it where it is.
 */
export function animate(durationMs: number, easing: Easing, tick: (progress: number) => void): () => void {
  let frame = 0;
  let stopped = false;
  const start = performance.now();
  const step = (now: number) => {
    if (stopped) return;
    const t = durationMs <= 0 ? 1 : Math.min(1, (now - start) / durationMs);
    tick(easing(t));
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => {
    stopped = true;
    cancelAnimationFrame(frame);
  };
}
