import { BrowserImagePicker } from './browser-image-picker';
import type { ImagePicker } from './image-picker';

let picker: ImagePicker | undefined;

/** The image picker in use: the browser's until the app installs another (a fake in tests). */
export function imagePicker(): ImagePicker {
  return (picker ??= new BrowserImagePicker());
}

/** Installs the image picker; none goes back to the browser's. */
export function setImagePicker(next: ImagePicker | null): void {
  picker = next ?? undefined;
}
