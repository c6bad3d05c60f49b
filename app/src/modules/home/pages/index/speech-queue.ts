import type { TextToSpeech } from '@pexalune/platform';

/**
 * Announces texts one at a time, each after the one before has ended. At most 2 wait: a third drops the oldest
 * waiting one, so a burst of events does not pile up speech.
 */
export class SpeechQueue {
  readonly #waiting: string[] = [];
  #speaking = false;
  #closed = false;

  constructor(private readonly engine: TextToSpeech) {}

  add(text: string): void {
    if (this.#closed) return;
    if (this.#waiting.length >= 2) this.#waiting.shift();
    this.#waiting.push(text);
    if (!this.#speaking) void this.#drain();
  }

  /** Texts still waiting, oldest first. */
  get waiting(): readonly string[] {
    return [...this.#waiting];
  }

  /** Nothing more is spoken after the running text. */
  close(): void {
    this.#closed = true;
    this.#waiting.length = 0;
  }

  async #drain(): Promise<void> {
    this.#speaking = true;
    try {
      for (let text = this.#waiting.shift(); text !== undefined; text = this.#waiting.shift()) {
        await this.engine.speak(text);
        if (this.#closed) return;
      }
    } finally {
      this.#speaking = false;
    }
  }
}
