/** At most one statistics reload per 5 minutes. */
export const STATISTICS_RELOAD_WINDOW_MS = 300_000;

/**
 * Reloads at most once per window, counted from creation. An event inside the window is not dropped: one reload
 * is deferred to the window's end, however many events come meanwhile, so the figures never stay stale.
 */
export class ReloadWindow {
  #last: number;
  #pending: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly reload: () => void,
    private readonly windowMs: number = STATISTICS_RELOAD_WINDOW_MS,
    private readonly now: () => number = Date.now,
  ) {
    this.#last = now();
  }

  event(): void {
    if (this.#pending !== undefined) return;
    const wait = this.#last + this.windowMs - this.now();
    if (wait <= 0) return this.#run();
    this.#pending = setTimeout(() => {
      this.#pending = undefined;
      this.#run();
    }, wait);
  }

  close(): void {
    clearTimeout(this.#pending);
    this.#pending = undefined;
  }

  #run(): void {
    this.#last = this.now();
    this.reload();
  }
}
