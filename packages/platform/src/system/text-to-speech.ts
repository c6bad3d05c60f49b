import { BridgeError, CHANNEL_ERROR_CODE } from '../bridge/bridge-error';
import { bridgeOp, defineBridgeInterface } from '../bridge/bridge-interface';
import { BridgeKinds as K } from '../bridge/bridge-kind';
import { createHostApi } from '../bridge/host-api';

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
 * The host's speech: "speak" carries the text and is answered once the utterance has ended, so the module can
 * wait for it as it waits for the browser's.
 */
export const TextToSpeechHostApi = defineBridgeInterface({
  segment: 'varnok_platform',
  name: 'TextToSpeechHostApi',
  direction: 'module-to-host',
  operations: {
    speak: bridgeOp([K.text]),
  },
});

/**
 * The host's speech over `TextToSpeechHostApi`. A failed call counts as spoken with an error. When the host
 * has no handler for the channel (a host without speech, or no host at all), this and every later text go to
 * `fallback` instead, with its events.
 */
export class HostTextToSpeech implements TextToSpeech {
  readonly #listeners = new Listeners();
  #hostless = false;

  constructor(
    private readonly send: (text: string) => Promise<unknown> = (text) =>
      createHostApi(TextToSpeechHostApi).speak(text),
    private readonly fallback: TextToSpeech | null = null,
  ) {
    fallback?.onEvent((event) => {
      if (this.#hostless) this.#listeners.emit(event);
    });
  }

  async speak(text: string): Promise<void> {
    if (this.#hostless && this.fallback) return this.fallback.speak(text);
    this.#listeners.emit('start');
    try {
      await this.send(text);
      this.#listeners.emit('completion');
    } catch (error) {
      if (this.fallback && error instanceof BridgeError && error.code === CHANNEL_ERROR_CODE) {
        this.#hostless = true;
        return this.fallback.speak(text);
      }
      this.#listeners.emit('error');
    }
  }

  onEvent(listener: (event: SpeechEvent) => void): () => void {
    return this.#listeners.add(listener);
  }
}

/** The speech the module uses: the host's, or the browser's where the host has none. */
export function platformTextToSpeech(): TextToSpeech {
  return new HostTextToSpeech(undefined, new BrowserTextToSpeech());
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
