import { Log, showSuccess, showToast } from '@pexalune/common';
import { GallerySaveError, GallerySaveFailure, gallerySaver } from '@pexalune/platform';
import { t } from '#app/texts';

/**
 * Runs a save to the album and tells the user how it went: the success notice, or a toast for a refusal the
 * user can act on. An unexpected failure of the saver is passed on without a message, for the caller's own.
 */
async function wrapper(save: () => Promise<void>): Promise<void> {
  try {
    await save();
  } catch (error) {
    const texts = t.app.common;
    let message = texts.save_failed_please_retry;
    if (error instanceof GallerySaveError) {
      if (error.reason === GallerySaveFailure.unexpected) throw error;
      if (error.reason === GallerySaveFailure.permissionDenied) message = texts.no_album_permission;
      else if (error.reason === GallerySaveFailure.insufficientSpace) message = texts.insufficient_space;
      else if (error.reason === GallerySaveFailure.unsupportedFormat) message = texts.unsupported_format;
    }
    Log.debug(error instanceof Error && error.stack ? error.stack : String(error));
    await showToast(message);
    return;
  }
  await showSuccess(t.app.common.saved_to_system_album);
}

export const GalleryUtil = {
  /** Saves the picture to the album under `name`; completes once the save and its message are done. */
  putImageBytes(bytes: Uint8Array, name: string): Promise<void> {
    return wrapper(() => gallerySaver().saveImage(bytes, { name }));
  },
};
