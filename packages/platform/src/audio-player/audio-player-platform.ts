import type { AudioPlayer, AudioPlayerFactory } from './audio-player';
import { BrowserAudioPlayer } from './browser-audio-player';

let factory: AudioPlayerFactory | undefined;

/** A new player from the factory in use: the browser's until the app installs another (a fake in tests). */
export function createAudioPlayer(): AudioPlayer {
  return (factory ?? (() => new BrowserAudioPlayer()))();
}

/** Installs the factory of players; none goes back to the browser's. */
export function setAudioPlayerFactory(next: AudioPlayerFactory | null): void {
  factory = next ?? undefined;
}
