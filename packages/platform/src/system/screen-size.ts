export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/**
 * Resolves with the window's size once it is not empty, looking every `intervalMs` (a WebView may report zero
 * before its first layout). Layout that scales by the screen's width must not be drawn before.
 */
export function waitForScreenSize(
  win: Pick<Window, 'innerWidth' | 'innerHeight'> = window,
  intervalMs = 10,
): Promise<ScreenSize> {
  return new Promise((resolve) => {
    const look = () => {
      if (win.innerWidth > 0 && win.innerHeight > 0)
        resolve({ width: win.innerWidth, height: win.innerHeight });
      else setTimeout(look, intervalMs);
    };
    look();
  });
}
