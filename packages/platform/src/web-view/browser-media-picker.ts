/*
 * Picks media through a temporary hidden file input. The public methods differ only in the
 * accepted types and the capture hint, and each waits for the input's change or cancel event. The
 * answer is what rememberPickedFile gives for the first file, or null without one.
 */
import type { MediaPicker } from './media-picker';
import { rememberPickedFile } from './picked-files';

/** The browser's pickers: a file input of its own, with the camera asked for where the browser has one. */
export class BrowserMediaPicker implements MediaPicker {
  takePhoto(): Promise<string | null> {
    return pick('image/*', true);
  }

  pickImage(): Promise<string | null> {
    return pick('image/*', false);
  }

  pickImageOrVideo(): Promise<string | null> {
    return pick('image/*,video/*', false);
  }
}

function pick(accept: string, capture: boolean): Promise<string | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (file: File | undefined) => {
      input.remove();
      resolve(file ? rememberPickedFile(file) : null);
    };
    input.addEventListener('change', () => done(input.files?.[0]), { once: true });
    // Closing the chooser fires no change event, so without this the promise would stay pending
    // and the input would stay in the document.
    input.addEventListener('cancel', () => done(undefined), { once: true });
    document.body.append(input);
    input.click();
  });
}
