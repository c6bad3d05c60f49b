import { TextToSpeechHostApi } from '@pexalune/platform';
import { answerModuleCalls, type HostChannels } from '../bridge';

/** One text the module asked the host to speak. */
export interface SpokenText {
  readonly seq: number;
  readonly text: string;
  readonly startedAt: number;
  /** When the utterance ended; none while it is being spoken. */
  readonly endedAt: number | null;
}

/** How long the host speaks a text: a fixed start plus a time per character. */
export const SPEECH_BASE_MS = 400;
export const SPEECH_PER_CHARACTER_MS = 120;

export function speechDuration(text: string): number {
  return SPEECH_BASE_MS + SPEECH_PER_CHARACTER_MS * [...text].length;
}

/**
 * The phone's text-to-speech as the host plays it: each "speak" is recorded and answered once its utterance
 * has ended, after a time proportional to the text's length. With `aloud`, the host page's own speech synthesis
 * says it too, where the browser has one.
 */
export class SimSpeech {
  aloud = false;
  private records: SpokenText[] = [];
  private seq = 0;
  private readonly listeners = new Set<() => void>();

  install(host: HostChannels): () => void {
    return answerModuleCalls(host, TextToSpeechHostApi, {
      speak: (text) => this.speak(text),
    });
  }

  /** Every text in the order it was asked for, the last one possibly still being spoken. */
  get spoken(): readonly SpokenText[] {
    return this.records;
  }

  private snapshot: { readonly spoken: readonly SpokenText[]; readonly aloud: boolean } = {
    spoken: [],
    aloud: false,
  };

  readonly getSnapshot = () => this.snapshot;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  clear(): void {
    this.records = [];
    this.changed();
  }

  setAloud(aloud: boolean): void {
    this.aloud = aloud;
    this.changed();
  }

  private speak(text: string): Promise<void> {
    const seq = ++this.seq;
    this.records = [...this.records, { seq, text, startedAt: Date.now(), endedAt: null }];
    this.changed();
    if (this.aloud && typeof speechSynthesis !== 'undefined') {
      speechSynthesis.speak(new SpeechSynthesisUtterance(text));
    }
    return new Promise((resolve) => {
      setTimeout(() => {
        this.records = this.records.map((r) => (r.seq === seq ? { ...r, endedAt: Date.now() } : r));
        this.changed();
        resolve();
      }, speechDuration(text));
    });
  }

  private changed(): void {
    this.snapshot = { spoken: this.records, aloud: this.aloud };
    this.listeners.forEach((listener) => listener());
  }
}
