/**
 * Takes a photo or picks a stored picture or video for a page's file input. Each answers the address of the
 * file (a file URI, or a "blob:" address in the browser), or null when the user chose nothing.
 */
export interface MediaPicker {
  takePhoto(): Promise<string | null>;
  pickImage(): Promise<string | null>;
  pickImageOrVideo(): Promise<string | null>;
}
