/*
 * Two bottom sheets for the current shop's pictures: the list of photos and the single contact QR
 * code. Both get a new picture through pickAndUpload and write its uploaded address to the shop,
 * and what they show comes from the watched shop value, not from local state. Photo changes go
 * through one ShopPhotoEdits queue because each rewrites the whole list, while the QR picture is
 * one attribute and is written without waiting.
 */
import { useState } from 'react';
import {
  CachedImage,
  ImageListUriItem,
  ImageSourceType,
  OssServiceKey,
  dropFailure,
  locator,
  showError,
  showImageListViewerDialog,
  showToast,
  withLoading,
} from '@pexalune/common';
import { imagePicker, useRouter, type PickedImage } from '@pexalune/platform';
import { CommonBottomSheet, GradientButton, useModalClose } from '@pexalune/ui-kit';
import { HomeAssets } from '#app/modules/home';
import { currentShopProvider } from '#app/session';
import { personLabels, PersonAssets } from '#app/modules/person';
import { SettingsAssets } from '#app/modules/settings/settings-assets';
import { useTexts } from '#app/texts';
import { MAX_SHOP_PHOTOS, attributeOf, photoList, storedValue } from './shop-info-rules';
import { ShopPhotoEdits } from './shop-photo-edits';
import { useSceneName, useShopInfo } from './use-shop-info';
import styles from './shop-info.module.css';

/** One picture from the gallery, uploaded with the "Uploading..." overlay; undefined when none or it failed. */
async function pickAndUpload(
  router: ReturnType<typeof useRouter>,
  uploading: string,
): Promise<string | undefined> {
  let picked: PickedImage | null;
  try {
    picked = await imagePicker().pickImage({
      source: 'gallery',
      backKeys: router,
      onMessage: (message) => void showToast(message),
    });
  } catch (error) {
    // The error is shown here and becomes undefined, so callers only have to test for an address.
    // They are started with `void` from click handlers, where a rejection would go unhandled.
    void showError(error);
    return undefined;
  }
  // With nothing picked the function ends before the overlay is shown.
  if (!picked) return undefined;
  // The const carries the non-null type into the closure below, without depending on how
  // TypeScript narrows a captured `let`.
  const file = picked;
  return withLoading(() => locator.get(OssServiceKey).uploadFile({ path: file.path, content: file.file }), {
    loadingMsg: uploading,
  });
}

/** The shop photos that users see when they book: up to five, added from the gallery, removed one by one. */
export function ShopPhotoBottomSheet() {
  const texts = useTexts().app.user;
  const sceneName = useSceneName();
  const router = useRouter();
  const close = useModalClose();
  const { ref, value, shops } = useShopInfo();
  const photos = photoList(value.valueOrNull?.image);
  // The lazy initialiser makes one queue for the life of the sheet. A new ShopPhotoEdits on each
  // render would start with an empty queue, and a change made after a render would no longer wait
  // for the one before it.
  const [edits] = useState(
    () =>
      new ShopPhotoEdits({
        settled: async () => {
          try {
            return photoList((await ref.readAsync(currentShopProvider))?.image);
          } catch (error) {
            // The failure must come out as undefined and not as an empty list: ShopPhotoEdits then
            // skips the change, where an empty list would make an add save the new photo alone.
            return dropFailure('[ShopPhotos] the shop after a change')(error);
          }
        },
        // No overlay covers the sheet during this save, so another tap can arrive while it runs;
        // the queue makes that tap wait its turn.
        save: (image) => withLoading(() => shops().updateInfo({ image }), { showLoading: false }),
      }),
  );

  const add = async () => {
    // The upload is finished before the queue is joined. The list to append to is therefore read
    // when the address is known, and a delete made before that point is already counted.
    const url = await pickAndUpload(router, texts.uploading);
    if (url) await edits.add(url);
  };

  const labels = personLabels();
  return (
    <CommonBottomSheet title={texts.upload_scene_image({ sceneName })} onConfirm={() => close()} fullHeight>
      <div className={styles.sheetBody} data-testid="photo-sheet">
        <img className={styles.example} src={HomeAssets.shopExample} alt="" />
        <p className={styles.hint}>{texts.upload_scene_image_hint({ sceneName })}</p>
        <p className={styles.heading}>
          {texts.upload_photos}
          <span className={styles.headingNote}>{texts.up_to_5_photos}</span>
        </p>
        <div className={styles.tiles}>
          {photos.length < MAX_SHOP_PHOTOS && (
            <button
              type="button"
              className={styles.tile}
              aria-label={labels.addPhoto}
              onClick={() => void add()}
            >
              <img src={SettingsAssets.addImage} alt="" />
            </button>
          )}
          {photos.map((url, index) => (
            <div key={`${index}:${url}`} className={styles.tile} data-photo={url}>
              <button
                type="button"
                className={styles.tilePicture}
                aria-label={`${texts.go_to_view} ${index + 1}`}
                onClick={() =>
                  void showImageListViewerDialog(router, {
                    initialIndex: 0,
                    items: [new ImageListUriItem(url)],
                    sourceType: ImageSourceType.network,
                  })
                }
              >
                <CachedImage.network url={url} fit="cover" />
              </button>
              <button
                type="button"
                className={styles.remove}
                aria-label={labels.removePhoto}
                onClick={() => void edits.delete(url)}
              >
                <img src={PersonAssets.imageClose} alt="" />
              </button>
            </div>
          ))}
        </div>
      </div>
    </CommonBottomSheet>
  );
}

/** The picture of the QR code through which customers contact the shop; it can be replaced, not removed. */
export function ShopContactQrBottomSheet() {
  const texts = useTexts().app.user;
  const sceneName = useSceneName();
  const router = useRouter();
  const close = useModalClose();
  const { value, writeQuietly } = useShopInfo();
  // `||` also turns an empty stored value into undefined, so there is a single "no picture" state
  // that decides the title, the picture or add tile, and the button text.
  const qr = storedValue(value.valueOrNull, 'associationId') || undefined;

  // Serves both the add tile and the button below. The address replaces the one stored under
  // 'associationId', and the picture on the sheet follows once the watched shop value changes.
  const change = async () => {
    const url = await pickAndUpload(router, texts.uploading);
    // A failed upload writes nothing: the stored picture stays.
    if (url) writeQuietly([attributeOf('associationId', url)]);
  };

  return (
    <CommonBottomSheet
      title={
        qr ? texts.change_scene_assistant_qr({ sceneName }) : texts.upload_scene_assistant_qr({ sceneName })
      }
      onConfirm={() => close()}
    >
      <div className={styles.sheetBody} data-testid="qr-sheet">
        {qr ? (
          <div className={styles.qr} data-testid="contact-qr-picture" data-url={qr}>
            <CachedImage.network url={qr} fit="cover" width={200} height={200} />
          </div>
        ) : (
          <button
            type="button"
            className={styles.qr}
            aria-label={texts.upload_qr_code}
            onClick={() => void change()}
          >
            <img src={SettingsAssets.addImage} alt="" className={styles.qrAdd} />
          </button>
        )}
        <p className={styles.hint}>{texts.scene_assistant_qr_hint({ sceneName })}</p>
        <div className={styles.centre}>
          <GradientButton onTap={() => void change()}>
            {qr ? texts.change_qr_code : texts.upload_qr_code}
          </GradientButton>
        </div>
      </div>
    </CommonBottomSheet>
  );
}
