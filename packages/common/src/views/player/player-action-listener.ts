/** How a player view reports to its screen. */
export interface PlayerActionListener {
  onPlaySuccess(): void;
  onPlayStop(): void;
  onPlayError(): void;
}
