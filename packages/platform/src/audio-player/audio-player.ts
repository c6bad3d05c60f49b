export interface AudioPlayOptions {
  /** Start again from the beginning each time the sound ends, until `stop` or `release`. Default: once. */
  readonly loop?: boolean;
}

/**
 * One sound at a time from an address (a network file, or a packaged asset such as "assets/audio/hello.wav",
 * resolved against the module's own address). A page makes its own player and releases it when it goes away.
 */
export interface AudioPlayer {
  /**
   * Stops whatever this player is playing, then plays `url` from its start. Answers whether playback started.
   * A refused or failed start (the browser's autoplay rule, a file that cannot be fetched or decoded) answers
   * false and is logged, never thrown; a start cut short by a later `play`, `stop` or `release` answers false
   * without a log.
   */
  play(url: string, options?: AudioPlayOptions): Promise<boolean>;
  /** Stops the sound; the player may play again. */
  stop(): void;
  /** Stops the sound for good and lets go of what the player holds; a later `play` answers false. */
  release(): void;
  /** The address last started and not stopped since (also while it is still loading), none otherwise. */
  readonly source: string | null;
}

/** Makes the players of the module; pages call it, tests install a fake one. */
export type AudioPlayerFactory = () => AudioPlayer;
