import { Log } from '../log/log';
import { overlayLayer } from './overlay-layer';

export interface OverlayFlags {
  readonly existCustom: boolean;
  readonly existLoading: boolean;
  readonly existNotify: boolean;
}

/**
 * What the overlay shows, as flags for those that must know (the app shell decides by them whether the host
 * intercepts touches). Set just before an overlay is shown and read again from the layer after it closed and
 * after every dismissal; in between a flag may stay true while a dismissal is on its way. Toasts are not tracked.
 */
export class OverlayChangeNotifier implements OverlayFlags {
  existCustom = false;
  existLoading = false;
  existNotify = false;
  private readonly listeners = new Set<() => void>();

  /** Replaces the flags given, logs whether anything is shown, and tells every listener, also when nothing changed. */
  update(flags: Partial<OverlayFlags> = {}): void {
    if (flags.existCustom !== undefined) this.existCustom = flags.existCustom;
    if (flags.existLoading !== undefined) this.existLoading = flags.existLoading;
    if (flags.existNotify !== undefined) this.existNotify = flags.existNotify;
    Log.debug(`[OverlayUtil] existed: ${this.existAny}`);
    for (const listener of [...this.listeners]) listener();
  }

  /** `update` with what the layer shows now. */
  updateFromOrigin(): void {
    this.update({
      existCustom: overlayLayer.existCustom,
      existLoading: overlayLayer.existLoading,
      existNotify: overlayLayer.existNotify,
    });
  }

  /** Whether any of the three is shown. */
  get existAny(): boolean {
    return this.existCustom || this.existLoading || this.existNotify;
  }

  addListener(listener: () => void): () => void {
    // Wrapped, so that one function added twice is released apart.
    const entry = () => listener();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }
}
