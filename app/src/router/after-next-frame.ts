/**
 * Runs `callback` once the next frame has been drawn: after the animation frame, in the task that follows it.
 * Without animation frames (tests under Node) it runs in the next task.
 */
export function afterNextFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => setTimeout(callback, 0));
  } else {
    setTimeout(callback, 0);
  }
}
