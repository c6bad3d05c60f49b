const queue: (() => void)[] = [];
let scheduled = false;

function flush(): void {
  scheduled = false;
  // Marks registered while flushing wait for the next frame, as they would after a real frame.
  const due = queue.splice(0);
  for (const callback of due) callback();
}

/**
 * Runs `callback` after the next frame, in the order the callbacks were registered: a mark registered after
 * another always runs after it.
 */
export function afterFrame(callback: () => void): void {
  queue.push(callback);
  if (scheduled) return;
  scheduled = true;
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(flush);
  else setTimeout(flush, 16);
}

/** Drops the waiting marks (a test's clock may be gone with its frame). For tests only. */
export function resetAfterFrameForTests(): void {
  queue.length = 0;
  scheduled = false;
}
