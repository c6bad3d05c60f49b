import type { AudioPlayer, AudioPlayOptions } from './audio-player';

/** What the player needs of an `HTMLAudioElement`. */
export type AudioElement = Pick<
  HTMLAudioElement,
  | 'src'
  | 'loop'
  | 'play'
  | 'pause'
  | 'load'
  | 'removeAttribute'
  | 'addEventListener'
  | 'removeEventListener'
  | 'error'
>;

export interface BrowserAudioPlayerOptions {
  /** Makes the element; default `new Audio()`. */
  readonly createElement?: () => AudioElement;
  /** Where refusals and playback failures are written; default the console's warnings. */
  readonly log?: (line: string) => void;
}

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/**
 * The WebView's own audio: one `HTMLAudioElement`, made at the first play. Each start carries a ticket, so the
 * "AbortError" that an interrupted start rejects with is told apart from a real refusal.
 */
export class BrowserAudioPlayer implements AudioPlayer {
  private element: AudioElement | undefined;
  private ticket = 0;
  private released = false;
  private current: string | null = null;
  private readonly createElement: () => AudioElement;
  private readonly log: (line: string) => void;

  constructor(options: BrowserAudioPlayerOptions = {}) {
    this.createElement = options.createElement ?? (() => new Audio());
    this.log = options.log ?? ((line) => console.warn(line));
  }

  get source(): string | null {
    return this.current;
  }

  async play(url: string, options: AudioPlayOptions = {}): Promise<boolean> {
    if (this.released) return false;
    const element = this.take();
    const ticket = ++this.ticket;
    element.pause();
    element.loop = options.loop ?? false;
    element.src = url;
    this.current = url;
    try {
      await element.play();
      return ticket === this.ticket;
    } catch (error) {
      if (ticket !== this.ticket) return false;
      this.current = null;
      this.log(`[AudioPlayer] play ${url} refused: ${describe(error)}`);
      return false;
    }
  }

  stop(): void {
    this.ticket++;
    this.current = null;
    const element = this.element;
    if (element === undefined) return;
    element.pause();
    // Without a source the element drops its buffered file and stops fetching the rest.
    element.removeAttribute('src');
    element.load();
  }

  release(): void {
    if (this.released) return;
    this.stop();
    this.released = true;
    this.element?.removeEventListener('error', this.onError);
    this.element = undefined;
  }

  private take(): AudioElement {
    if (this.element === undefined) {
      this.element = this.createElement();
      this.element.addEventListener('error', this.onError);
    }
    return this.element;
  }

  /** A failure after the start (the file breaks off, a loop's next round cannot be fetched). */
  private readonly onError = (): void => {
    if (this.current === null) return;
    const code = this.element?.error?.code;
    this.log(`[AudioPlayer] ${this.current} failed${code === undefined ? '' : ` (media error ${code})`}`);
    this.current = null;
  };
}
