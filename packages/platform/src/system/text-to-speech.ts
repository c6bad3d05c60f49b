/** What a text-to-speech engine tells about its utterances. */
export type SpeechEvent = 'start' | 'completion' | 'cancel' | 'error';

/** Speaks texts with the platform's default voice, language and rate. */
export interface TextToSpeech {
  /** Speaks `text`; resolves when the utterance has ended (completed, cancelled or failed). */
  speak(text: string): Promise<void>;
  /** Hears the engine's events; answers how to stop hearing them. */
  onEvent(listener: (event: SpeechEvent) => void): () => void;
}

class Listeners {
  readonly #set = new Set<(event: SpeechEvent) => void>();
  add(listener: (event: SpeechEvent) => void): () => void {
    this.#set.add(listener);
    return () => this.#set.delete(listener);
  }
  emit(event: SpeechEvent): void {
    for (const listener of [...this.#set]) listener(event);
  }
}

/** The browser's speech synthesis; where there is none, each text ends at once with an error event. */
export class BrowserTextToSpeech implements TextToSpeech {
  readonly #listeners = new Listeners();

  speak(text: string): Promise<void> {
    const synthesis = typeof speechSynthesis === 'undefined' ? undefined : speechSynthesis;
    if (!synthesis || typeof SpeechSynthesisUtterance === 'undefined') {
      this.#listeners.emit('error');
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      const utterance = new SpeechSynthesisUtterance(text);
      utterance.onstart = () => this.#listeners.emit('start');
      utterance.onend = () => {
        this.#listeners.emit('completion');
        resolve();
      };
      utterance.onerror = (event) => {
        this.#listeners.emit(
          event.error === 'canceled' || event.error === 'interrupted' ? 'cancel' : 'error',
        );
        resolve();
      };
      synthesis.speak(utterance);
    });
  }

  onEvent(listener: (event: SpeechEvent) => void): () => void {
    return this.#listeners.add(listener);
  }
}

/**
 * The host's speech over the channel "pexalune/tts": the host answers a "speak" call when the utterance has
 * ended. Without a host answer the text counts as spoken with an error.
 */
export class HostTextToSpeech implements TextToSpeech {
  readonly #listeners = new Listeners();

  constructor(private readonly send: (text: string) => Promise<unknown>) {}

  async speak(text: string): Promise<void> {
    this.#listeners.emit('start');
    try {
      await this.send(text);
      this.#listeners.emit('completion');
    } catch {
      this.#listeners.emit('error');
    }
  }

  onEvent(listener: (event: SpeechEvent) => void): () => void {
    return this.#listeners.add(listener);
  }
}

/** For tests: each text waits until `finish` ends it. */
export class FakeTextToSpeech implements TextToSpeech {
  readonly #listeners = new Listeners();
  readonly spoken: string[] = [];
  readonly #pending: Array<() => void> = [];

  speak(text: string): Promise<void> {
    this.spoken.push(text);
    this.#listeners.emit('start');
    return new Promise((resolve) => {
      this.#pending.push(() => {
        this.#listeners.emit('completion');
        resolve();
      });
    });
  }

  /** Ends the oldest running utterance. */
  finish(): void {
    this.#pending.shift()?.();
  }

  get speaking(): boolean {
    return this.#pending.length > 0;
  }

  onEvent(listener: (event: SpeechEvent) => void): () => void {
    return this.#listeners.add(listener);
  }
}
