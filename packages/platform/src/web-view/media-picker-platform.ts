import { BrowserMediaPicker } from './browser-media-picker';
import type { MediaPicker } from './media-picker';

let picker: MediaPicker | undefined;

/** The picker in use: the browser's until the app installs another (a host's, a fake in tests). */
export function mediaPicker(): MediaPicker {
  return (picker ??= new BrowserMediaPicker());
}

/** Installs the picker; none goes back to the browser's. */
export function setMediaPicker(next: MediaPicker | null): void {
  picker = next ?? undefined;
}
