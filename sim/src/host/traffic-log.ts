/** What the host saw on the bridge, newest last; the page shows it and tests read it. */
export interface TrafficEntry {
  /**
   * Counts from 1 and goes on after a clear, so a number is not used twice within one log.
   */
  readonly seq: number;
  readonly time: number;
  readonly direction: 'to-module' | 'from-module';
  readonly kind: 'message' | 'reply';
  readonly channel: string;
  /** The bytes, as lower-case hex (empty for no data). */
  readonly hex: string;
  readonly size: number;
  /**
   * Tells no data from an empty buffer, which both have size 0 and an empty hex text.
   */
  readonly isNull: boolean;
}

export function toHex(data: ArrayBuffer | null): string {
  if (!data) return '';
  // The padding keeps two digits per byte: the bytes 10 and 255 give '0aff', not 'aff'.
  return Array.from(new Uint8Array(data), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

export class TrafficLog {
  private entries: TrafficEntry[] = [];
  private seq = 0;
  private readonly listeners = new Set<() => void>();

  add(
    entry: Omit<TrafficEntry, 'seq' | 'time' | 'hex' | 'size' | 'isNull'> & { data: ArrayBuffer | null },
  ): void {
    const { data, ...rest } = entry;
    this.seq += 1;
    // A new array replaces the old one, so a list handed out by all() earlier keeps its contents.
    this.entries = [
      ...this.entries,
      {
        ...rest,
        seq: this.seq,
        time: Date.now(),
        hex: toHex(data),
        size: data?.byteLength ?? 0,
        isNull: data === null,
      },
    ];
    this.listeners.forEach((listener) => listener());
  }

  clear(): void {
    this.entries = [];
    this.listeners.forEach((listener) => listener());
  }

  all(): readonly TrafficEntry[] {
    return this.entries;
  }

  /**
   * A set holds the listeners: one added twice is called once, and a single unsubscribe removes
   * it.
   */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
