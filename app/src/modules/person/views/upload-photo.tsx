import { Log, OssServiceKey, locator, showError, withLoading } from '@pexalune/common';
import type { PickedImage, StackRouter } from '@pexalune/platform';
import { showModal } from '@pexalune/ui-kit';
import { ImageEditorFullScreenDialog } from '#app/common/views/image-editor/image-editor-full-screen-dialog';
import { t } from '#app/texts';

/** The crop editor over a picked picture: the edited file, or undefined when the user left it. */
export function editPhoto(router: StackRouter, picked: PickedImage): Promise<File | undefined> {
  return showModal<File>(router, <ImageEditorFullScreenDialog path={picked.path} />, {
    kind: 'dialog',
    barrierDismissible: false,
  });
}

/**
 * Uploads the edited photo behind the loading overlay and answers its address; without one (the upload failed,
 * its error shown) it shows "Upload failed" and answers undefined.
 */
export async function uploadPhoto(file: File): Promise<string | undefined> {
  const url = await withLoading(() => locator.get(OssServiceKey).uploadFile(file), { showError: false });
  Log.debug(`photoUrl: ${url ?? ''}`);
  if (!url) {
    void showError(t.app.person.upload_failed);
    return undefined;
  }
  return url;
}
