import { decodePictureDataUrl } from '#app/pages/web-view/web-view-page-state';

/** What the QR-code page does with one text of its web page: nothing, save the picture, or say it failed. */
export type QrCodeMessageAction =
  | { readonly kind: 'ignore' }
  | { readonly kind: 'save'; readonly bytes: Uint8Array }
  | { readonly kind: 'failed'; readonly error: unknown };

/**
 * A text starting "data:image" is a picture: its base64 after the last "," (the whole text without one) is
 * decoded, and only decoded, never loaded as an address. Any other text is not for this page.
 */
export function qrCodeMessageAction(message: string): QrCodeMessageAction {
  if (!message.startsWith('data:image')) return { kind: 'ignore' };
  try {
    return { kind: 'save', bytes: decodePictureDataUrl(message) };
  } catch (error) {
    return { kind: 'failed', error };
  }
}
