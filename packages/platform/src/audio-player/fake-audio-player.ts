import type { AudioPlayer, AudioPlayOptions } from './audio-player';

export type FakeAudioEvent =
  | { readonly kind: 'play'; readonly url: string; readonly loop: boolean }
  | { readonly kind: 'stop' }
  | { readonly kind: 'release' };

/**
 * A player for tests: records what it was asked (`events`), and what it plays now (`source`, `loop`). Addresses
 * in `refused` answer false, as a browser refusing to play them would.
 */
export class FakeAudioPlayer implements AudioPlayer {
  readonly events: FakeAudioEvent[] = [];
  readonly refused = new Set<string>();
  source: string | null = null;
  loop = false;
  released = false;

  async play(url: string, options: AudioPlayOptions = {}): Promise<boolean> {
    const loop = options.loop ?? false;
    this.events.push({ kind: 'play', url, loop });
    if (this.released || this.refused.has(url)) {
      this.source = null;
      return false;
    }
    this.source = url;
    this.loop = loop;
    return true;
  }

  stop(): void {
    this.events.push({ kind: 'stop' });
    this.source = null;
  }

  release(): void {
    this.events.push({ kind: 'release' });
    this.source = null;
    this.released = true;
  }

  /** The addresses it was asked to play, in order. */
  get played(): string[] {
    return this.events.flatMap((event) => (event.kind === 'play' ? [event.url] : []));
  }
}

/** A factory for tests: every player it made, in order. */
export class FakeAudioPlayers {
  readonly players: FakeAudioPlayer[] = [];
  readonly create = (): FakeAudioPlayer => {
    const player = new FakeAudioPlayer();
    this.players.push(player);
    return player;
  };
  /** The player made last. */
  get last(): FakeAudioPlayer | undefined {
    return this.players.at(-1);
  }
}
