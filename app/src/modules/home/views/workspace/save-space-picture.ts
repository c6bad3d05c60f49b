import { Log, StackTrace, showToast } from '@pexalune/common';
import { GalleryUtil } from '#app/common/tools/gallery-util';
import { t } from '#app/texts';

/**
 * The space-management page's message handler: a "data:image…" text is a picture to keep in the album, its
 * base64 after the last ",", named by the present epoch milliseconds. Other texts are not for us.
 */
export async function saveSpacePicture(
  message: string,
  gallery: Pick<typeof GalleryUtil, 'putImageBytes'> = GalleryUtil,
  now: () => number = Date.now,
): Promise<void> {
  if (!message.startsWith('data:image')) return;
  try {
    const base64 = message.slice(message.lastIndexOf(',') + 1);
    const binary = atob(base64);
    const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
    await gallery.putImageBytes(bytes, String(now()));
  } catch (error) {
    void showToast(t.app.user.save_failed_retry);
    Log.debug(String(StackTrace.of(error)));
  }
}
