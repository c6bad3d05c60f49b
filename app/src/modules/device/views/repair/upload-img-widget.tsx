import { useEffect, useRef, useState } from 'react';
import { Log, OssServiceKey, locator, showError, showToast, withLoading } from '@pexalune/common';
import { imagePicker, useRouter } from '@pexalune/platform';
import { showPersonBaseSheetView } from '#app/modules/person';
import { localeSettings, useTexts } from '#app/texts';
import cameraIcon from '#app/modules/device/assets/device_camera.svg';
import closeIcon from '#app/modules/device/assets/image_close.svg';
import styles from './repair-views.module.css';

/** Pictures are scaled down to at most this width before the upload. */
const MAX_PICTURE_WIDTH = 750;
const REMOVE_LABEL = { en: 'Remove photo', zh: '删除照片' } as const;

/** One chosen picture: its local address and its uploaded one. */
interface Photo {
  readonly path: string;
  readonly url: string;
}

export interface UploadImgWidgetProps {
  /** At most this many photos; the add tile goes once they are all chosen. */
  readonly maxCount: number;
  /** The uploaded addresses, in tile order, after every addition and removal. */
  readonly onChanged: (urls: readonly string[]) => void;
}

/**
 * The photos of an order: a tile per chosen picture (with its remove button) and an add tile while fewer than
 * `maxCount` are chosen. A picture counts once its upload answered an address; the tiles and the addresses stay
 * one list, so they cannot drift apart.
 */
export function UploadImgWidget({ maxCount, onChanged }: UploadImgWidgetProps) {
  const texts = useTexts().app.device;
  const router = useRouter();
  const [photos, setPhotos] = useState<readonly Photo[]>([]);
  const current = useRef(photos);
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const publish = (next: readonly Photo[]) => {
    current.current = next;
    setPhotos(next);
    onChanged(next.map((photo) => photo.url));
  };

  const add = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const sheetIndex = await showPersonBaseSheetView(router, [
        { name: texts.take_photo },
        { name: texts.choose_from_album },
      ]);
      if (sheetIndex === undefined || sheetIndex >= 2) return;
      const isCamera = sheetIndex === 0;
      Log.debug(`isCamera = ${isCamera}; sheetIndex = ${sheetIndex}`);
      const picked = await imagePicker().pickImage({
        source: isCamera ? 'camera' : 'gallery',
        maxWidth: MAX_PICTURE_WIDTH,
        backKeys: router,
        onMessage: (message) => void showToast(message),
      });
      if (!picked || !mounted.current) return;
      const url = await withLoading(() => locator.get(OssServiceKey).uploadFile(picked.file));
      Log.debug(`photoUrl: ${url ?? ''}`);
      if (!url) {
        void showError(texts.upload_failed);
        return;
      }
      if (!mounted.current || current.current.length >= maxCount) return;
      publish([...current.current, { path: picked.path, url }]);
    } finally {
      busy.current = false;
    }
  };

  const remove = (index: number) => publish(current.current.filter((_, i) => i !== index));

  return (
    <div className={styles.photos} data-photo-grid="">
      {photos.map((photo, index) => (
        <div key={`${index}:${photo.url}`} className={styles.photo} data-photo={photo.url}>
          <img className={styles.photoPicture} src={photo.path} alt="" />
          <button
            type="button"
            className={styles.photoRemove}
            aria-label={REMOVE_LABEL[localeSettings.currentLocale]}
            onClick={() => remove(index)}
          >
            <img src={closeIcon} alt="" data-picture="assets/svg/image_close.svg" />
          </button>
        </div>
      ))}
      {photos.length < maxCount && (
        <button
          type="button"
          className={styles.addPhoto}
          aria-label={texts.repair.page.upload.title}
          onClick={() => void add()}
          data-add-photo=""
        >
          <img src={cameraIcon} alt="" data-picture="assets/svg/device_camera.svg" />
        </button>
      )}
    </div>
  );
}
