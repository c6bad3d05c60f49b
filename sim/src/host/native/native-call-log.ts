/** One operation that crossed the bridge, decoded: who called, what with, and how it ended. */
export interface NativeCall {
  readonly seq: number;
  readonly time: number;
  /** from-module: the module called the host; to-module: the host called the module. */
  readonly direction: 'from-module' | 'to-module';
  readonly interface: string;
  readonly operation: string;
  /** The decoded arguments, as raw values (records, lists...) for tests. */
  readonly args: readonly unknown[];
  /** The arguments as a person reads them. */
  readonly text: string;
  /** How the call ended: the answer as text, "ok" for none, or the failure. */
  readonly outcome: string;
  readonly failed: boolean;
}

/** The host's readable record of the bridge's operations, newest last. The page shows it; tests read it. */
export class NativeCallLog {
  private entries: NativeCall[] = [];
  private seq = 0;
  private readonly listeners = new Set<() => void>();

  add(call: Omit<NativeCall, 'seq' | 'time'>): void {
    this.seq += 1;
    this.entries = [...this.entries, { ...call, seq: this.seq, time: Date.now() }];
    this.listeners.forEach((listener) => listener());
  }

  clear(): void {
    this.entries = [];
    this.listeners.forEach((listener) => listener());
  }

  all(): readonly NativeCall[] {
    return this.entries;
  }

  /** The calls of one operation, oldest first. */
  of(operation: string): readonly NativeCall[] {
    return this.entries.filter((entry) => entry.operation === operation);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
