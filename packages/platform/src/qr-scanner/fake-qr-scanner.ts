import type { QrDetection, QrScannerController } from './qr-scanner';

/**
 * A scanner for tests: `detect` reports as the camera would, `pictures` answers `analyzeImage` by path.
 * `events` records starts, stops, torch toggles and the disposal; `startError` makes `start` fail.
 */
export class FakeQrScanner implements QrScannerController {
  readonly events: string[] = [];
  readonly pictures = new Map<string, QrDetection>();
  running = false;
  torch = false;
  disposed = false;
  startError: unknown = null;
  private readonly listeners = new Set<(detection: QrDetection) => void>();

  attach(): void {
    this.events.push('attach');
  }
  async start(): Promise<void> {
    this.events.push('start');
    if (this.startError !== null) throw this.startError;
    this.running = true;
  }
  async stop(): Promise<void> {
    this.events.push('stop');
    this.running = false;
  }
  async toggleTorch(): Promise<boolean> {
    this.events.push('torch');
    this.torch = !this.torch;
    return this.torch;
  }
  async analyzeImage(path: string): Promise<QrDetection> {
    this.events.push(`analyze ${path}`);
    return this.pictures.get(path) ?? { codes: [] };
  }
  onDetect(listener: (detection: QrDetection) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  dispose(): void {
    this.events.push('dispose');
    this.disposed = true;
    this.running = false;
    this.listeners.clear();
  }
  /** The camera sees these codes (only while it runs, as a real one). */
  detect(detection: QrDetection): void {
    if (!this.running) return;
    for (const listener of [...this.listeners]) listener(detection);
  }
}

/** A factory for tests: every scanner it made. */
export class FakeQrScanners {
  readonly made: FakeQrScanner[] = [];
  readonly create = (): FakeQrScanner => {
    const scanner = new FakeQrScanner();
    this.made.push(scanner);
    return scanner;
  };
  get last(): FakeQrScanner | undefined {
    return this.made.at(-1);
  }
}
