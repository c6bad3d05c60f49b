export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/**
 * Allows only the given orientations. A page in a WebView cannot lock the screen (the host's activity decides
 * it, and `screen.orientation.lock` works in full-screen browser pages only), so this resolves without effect.
 */
export function setPreferredOrientations(_orientations: readonly DeviceOrientation[]): Promise<void> {
  return Promise.resolve();
}
