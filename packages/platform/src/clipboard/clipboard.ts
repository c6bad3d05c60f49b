/** The phone's clipboard, for text. */
export interface Clipboard {
  /** Puts `text` on the clipboard; fails when the platform refuses. */
  setText(text: string): Promise<void>;
}

/** The browser's clipboard (the module's frame must be allowed "clipboard-write"). */
export class BrowserClipboard implements Clipboard {
  async setText(text: string): Promise<void> {
    if (typeof navigator === 'undefined' || !navigator.clipboard) throw new Error('no clipboard');
    await navigator.clipboard.writeText(text);
  }
}

/** A clipboard for tests: what was put on it, last one in `text`. */
export class FakeClipboard implements Clipboard {
  readonly written: string[] = [];

  get text(): string | undefined {
    return this.written.at(-1);
  }

  async setText(text: string): Promise<void> {
    this.written.push(text);
  }
}

let current: Clipboard | undefined;

/** The clipboard in use: the browser's until another is installed (a fake in tests). */
export function clipboard(): Clipboard {
  return (current ??= new BrowserClipboard());
}

/** Installs the clipboard; none goes back to the browser's. */
export function setClipboard(next: Clipboard | null): void {
  current = next ?? undefined;
}
