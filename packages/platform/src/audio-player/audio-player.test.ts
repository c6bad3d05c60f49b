import { describe, expect, it } from 'vitest';
import { BrowserAudioPlayer, type AudioElement } from './browser-audio-player';
import { FakeAudioPlayers } from './fake-audio-player';
import { createAudioPlayer, setAudioPlayerFactory } from './audio-player-platform';

/** An element whose starts the test settles by hand, like a browser fetching the file. */
class StubAudio {
  src = '';
  loop = false;
  paused = true;
  error: MediaError | null = null;
  loads = 0;
  private readonly pending: { resolve: () => void; reject: (error: unknown) => void }[] = [];
  private readonly listeners = new Set<() => void>();

  play(): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      this.pending.push({
        resolve: () => {
          this.paused = false;
          resolve();
        },
        reject,
      });
    });
  }
  pause(): void {
    this.paused = true;
    // As a browser does: a start still waiting is cut short.
    for (const start of this.pending.splice(0)) start.reject(new DOMException('interrupted', 'AbortError'));
  }
  load(): void {
    this.loads++;
  }
  removeAttribute(name: string): void {
    if (name === 'src') this.src = '';
  }
  addEventListener(_type: string, listener: () => void): void {
    this.listeners.add(listener);
  }
  removeEventListener(_type: string, listener: () => void): void {
    this.listeners.delete(listener);
  }
  settle(outcome: 'start' | Error): void {
    const start = this.pending.shift()!;
    if (outcome === 'start') start.resolve();
    else start.reject(outcome);
  }
  fail(code: number): void {
    this.error = { code } as MediaError;
    this.listeners.forEach((listener) => listener());
  }
}

function setUp() {
  const elements: StubAudio[] = [];
  const logs: string[] = [];
  const player = new BrowserAudioPlayer({
    createElement: () => {
      const element = new StubAudio();
      elements.push(element);
      return element as unknown as AudioElement;
    },
    log: (line) => logs.push(line),
  });
  return { player, elements, logs };
}

describe('BrowserAudioPlayer', () => {
  it('plays an address once or in a loop, and stops it', async () => {
    const { player, elements, logs } = setUp();
    const started = player.play('https://sim/sound/1.wav', { loop: true });
    const [element] = elements;
    expect(element).toMatchObject({ src: 'https://sim/sound/1.wav', loop: true });
    element!.settle('start');
    expect(await started).toBe(true);
    expect(player.source).toBe('https://sim/sound/1.wav');

    player.stop();
    expect(element).toMatchObject({ src: '', paused: true, loads: 1 });
    expect(player.source).toBeNull();

    const again = player.play('assets/audio/hello.wav');
    expect(element).toMatchObject({ src: 'assets/audio/hello.wav', loop: false });
    element!.settle('start');
    expect(await again).toBe(true);
    expect(elements).toHaveLength(1);
    expect(logs).toEqual([]);
  });

  it('stops the sound that is still starting when the next one is asked for, without logging it', async () => {
    const { player, elements, logs } = setUp();
    const first = player.play('a.wav');
    const second = player.play('b.wav');
    expect(await first).toBe(false);
    elements[0]!.settle('start');
    expect(await second).toBe(true);
    expect(player.source).toBe('b.wav');
    expect(logs).toEqual([]);
  });

  it.each([
    { name: 'the autoplay rule', error: new DOMException('user did not interact', 'NotAllowedError') },
    { name: 'a file it cannot decode', error: new DOMException('no supported source', 'NotSupportedError') },
  ])('answers false and logs a start refused by $name', async ({ error }) => {
    const { player, elements, logs } = setUp();
    const started = player.play('a.wav', { loop: true });
    elements[0]!.settle(error);
    expect(await started).toBe(false);
    expect(player.source).toBeNull();
    expect(logs).toEqual([`[AudioPlayer] play a.wav refused: ${error.name}: ${error.message}`]);
  });

  it('logs a failure after the start', async () => {
    const { player, elements, logs } = setUp();
    const started = player.play('a.wav', { loop: true });
    elements[0]!.settle('start');
    await started;
    elements[0]!.fail(2);
    expect(logs).toEqual(['[AudioPlayer] a.wav failed (media error 2)']);
    expect(player.source).toBeNull();
  });

  it('plays nothing after release', async () => {
    const { player, elements } = setUp();
    const started = player.play('a.wav');
    player.release();
    expect(await started).toBe(false);
    expect(elements[0]).toMatchObject({ src: '', paused: true });
    expect(await player.play('b.wav')).toBe(false);
    expect(elements).toHaveLength(1);
  });
});

describe('the player factory', () => {
  it('makes fakes that record what they were asked while installed', async () => {
    const players = new FakeAudioPlayers();
    setAudioPlayerFactory(players.create);
    try {
      const player = createAudioPlayer();
      player.stop();
      await player.play('assets/audio/hello.wav');
      player.release();
      expect(players.last?.events).toEqual([
        { kind: 'stop' },
        { kind: 'play', url: 'assets/audio/hello.wav', loop: false },
        { kind: 'release' },
      ]);
      expect(await player.play('x.wav')).toBe(false);
    } finally {
      setAudioPlayerFactory(null);
    }
    expect(createAudioPlayer()).toBeInstanceOf(BrowserAudioPlayer);
  });
});
