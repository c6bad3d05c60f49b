/** Whether the demo's user is logged in: the change signal the demo router's redirect is refreshed by. */
export class DemoSession {
  private listeners = new Set<() => void>();

  constructor(private current: boolean) {}

  get loggedIn(): boolean {
    return this.current;
  }

  set(loggedIn: boolean): void {
    if (loggedIn === this.current) return;
    this.current = loggedIn;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
