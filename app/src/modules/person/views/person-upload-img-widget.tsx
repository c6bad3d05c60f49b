import { createRef, forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { Log, showToast, withLoading } from '@pexalune/common';
import { imagePicker, useRouter } from '@pexalune/platform';
import { CachedImage } from '@pexalune/common';
import { t } from '#app/texts';
import { PersonAssets } from '#app/modules/person/person-assets';
import { personLabels } from '#app/modules/person/person-labels';
import { faceDetect } from './face-detect';
import { showPersonBaseSheetView } from './person-base-sheet-view';
import { editPhoto, uploadPhoto } from './upload-photo';
import styles from './person-upload-img-widget.module.css';

/** What the page's camera button reaches the picker through. */
export interface PersonUploadImgHandle {
  /** Runs one photo choice; true when a photo was added. A choice asked for while one runs does nothing. */
  selectImage(): Promise<boolean>;
  addUpload(url: string): void;
  removeUploadAt(index: number): void;
  /** Whether a choice is running now. */
  readonly busy: boolean;
}

/** The one picker on screen. */
export const personUploadImgWidgetGlobalKey = createRef<PersonUploadImgHandle>();

export interface PersonUploadImgWidgetProps {
  /** The page's photo list. */
  readonly images: readonly string[];
  /** The list after each change. */
  readonly onChanged: (images: readonly string[]) => void;
}

/**
 * The photo grid and the photo picker of the add and edit page. Each addition and removal applies to the list as
 * it is when it lands (the latest the page gave, with the changes made since), never to a copy taken before an
 * upload or a check was awaited; a second choice cannot start while one runs.
 */
export const PersonUploadImgWidget = forwardRef<PersonUploadImgHandle, PersonUploadImgWidgetProps>(
  function PersonUploadImgWidget({ images, onChanged }, handle) {
    const router = useRouter();
    const list = useRef(images);
    const running = useRef(false);
    const mounted = useRef(true);
    const report = useRef(onChanged);
    useEffect(() => {
      list.current = images;
    }, [images]);
    useEffect(() => {
      report.current = onChanged;
    });
    useEffect(() => {
      mounted.current = true;
      return () => {
        mounted.current = false;
      };
    }, []);

    const change = (next: readonly string[]) => {
      list.current = next;
      report.current(next);
    };
    const addUpload = (url: string) => change([...list.current, url]);
    const removeUploadAt = (index: number) => change(list.current.filter((_, i) => i !== index));

    const choose = async (): Promise<boolean> => {
      const person = t.app.person;
      const sheetIndex = await showPersonBaseSheetView(router, [
        { name: person.take_photo },
        { name: person.choose_from_album },
      ]);
      if (sheetIndex === undefined || sheetIndex >= 2) return false;
      const isCamera = sheetIndex === 0;
      Log.debug(`isCamera = ${isCamera}; sheetIndex = ${sheetIndex}`);
      const picked = await imagePicker().pickImage({
        source: isCamera ? 'camera' : 'gallery',
        maxWidth: 750,
        backKeys: router,
        onMessage: (message) => void showToast(message),
      });
      if (!picked || !mounted.current) return false;
      const edited = await editPhoto(router, picked);
      if (!edited) return false;
      const url = await uploadPhoto(edited);
      if (!url) return false;
      // Compared with the list as it is now: a photo added or removed meanwhile counts.
      const passed = await withLoading(() => faceDetect(list.current, url));
      if (passed !== true) return false;
      addUpload(url);
      return true;
    };

    useImperativeHandle(handle, () => ({
      async selectImage() {
        if (running.current) return false;
        running.current = true;
        try {
          return await choose();
        } finally {
          running.current = false;
        }
      },
      addUpload,
      removeUploadAt,
      get busy() {
        return running.current;
      },
    }));

    return (
      <div className={styles.grid} data-photo-grid="">
        {images.map((url, index) => (
          <div key={`${index}:${url}`} className={styles.tile} data-photo={url}>
            <CachedImage.network url={url} fit="cover" borderRadius={4} />
            <button
              type="button"
              className={styles.remove}
              aria-label={personLabels().removePhoto}
              onClick={() => removeUploadAt(index)}
            >
              <img src={PersonAssets.imageClose} alt="" />
            </button>
          </div>
        ))}
      </div>
    );
  },
);
