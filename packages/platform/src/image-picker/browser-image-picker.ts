import { rememberPickedFile } from '../web-view/picked-files';
import { takePhoto } from './capture-view';
import type { ImagePicker, PickImageOptions, PickedImage } from './image-picker';
import { scaleDown } from './scale-image';

/** One picture file from the album: a hidden file input of ours; cancelling it gives null. */
function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const done = (file: File | undefined) => {
      input.remove();
      resolve(file ?? null);
    };
    input.addEventListener('change', () => done(input.files?.[0]), { once: true });
    input.addEventListener('cancel', () => done(undefined), { once: true });
    document.body.append(input);
    input.click();
  });
}

/** The browser's image picker: the album through a file input, the camera through our capture view. */
export class BrowserImagePicker implements ImagePicker {
  async pickImage(options: PickImageOptions): Promise<PickedImage | null> {
    let file: File | null;
    if (options.source === 'camera') {
      file = await takePhoto(options);
    } else {
      const chosen = await chooseFile();
      file = chosen && (await scaleDown(chosen, options.maxWidth));
    }
    return file ? { file, path: rememberPickedFile(file) } : null;
  }
}
