/** The system clipboard: text only. */
export interface Clipboard {
  setText(text: string): Promise<void>;
  getText(): Promise<string | null>;
}

/** The browser's clipboard; where the async API is refused (no focus, no secure context), a hidden text area. */
export class BrowserClipboard implements Clipboard {
  async setText(text: string): Promise<void> {
    try {
      await navigator.clipboard.writeText(text);
      return;
    } catch {
      // Fall back below.
    }
    const area = document.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    area.style.position = 'fixed';
    area.style.opacity = '0';
    document.body.appendChild(area);
    area.select();
    const copied = document.execCommand('copy');
    area.remove();
    if (!copied) throw new Error('The clipboard refused the text');
  }

  async getText(): Promise<string | null> {
    try {
      return await navigator.clipboard.readText();
    } catch {
      return null;
    }
  }
}

/** A clipboard in memory (tests). */
export class FakeClipboard implements Clipboard {
  text: string | null = null;
  async setText(text: string): Promise<void> {
    this.text = text;
  }
  async getText(): Promise<string | null> {
    return this.text;
  }
}

let current: Clipboard | undefined;

/** The module's clipboard: the browser's unless a test set another. */
export function clipboard(): Clipboard {
  current ??= new BrowserClipboard();
  return current;
}

/** Replaces the clipboard; null goes back to the browser's. */
export function setClipboard(next: Clipboard | null): void {
  current = next ?? undefined;
}
