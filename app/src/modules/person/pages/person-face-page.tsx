/*
 * Leads a picked album photo through editing, upload and face check, each step starting after the
 * one before has given a result. A step that yields nothing ends the run quietly and leaves the
 * user on this page. Two refs guard the run: one tells whether the page is still shown, the other
 * whether a run is under way. Nothing is stored in the record here; the photo's address goes on to
 * the result page.
 */
import { useRef, useEffect } from 'react';
import { SystemBackAppBar, withLoading, cx } from '@pexalune/common';
import { imagePicker, useRouter } from '@pexalune/platform';
import type { PersonModel } from '#app/api/models/person/person-model';
import { useTexts } from '#app/texts';
import { PersonAssets } from '#app/modules/person/person-assets';
import { PersonLocations, modelText } from '#app/modules/person/routes/person-locations';
import { faceDetect } from '#app/modules/person/views/face-detect';
import { editPhoto, uploadPhoto } from '#app/modules/person/views/upload-photo';
import styles from './person-page.module.css';
import own from './person-face-page.module.css';

/** Takes a new face photo of a person from the album and, once the service accepts it, shows it on the result page. */
export function PersonFacePage({ model }: { model?: PersonModel | undefined }) {
  const texts = useTexts().app.person;
  const router = useRouter();
  const mounted = useRef(true);
  // A ref and not state, because a write to it counts at once: a second tap before the next render
  // already sees true.
  const running = useRef(false);
  useEffect(() => {
    // Set again on each mount, since React's strict mode runs the cleanup and the effect once more
    // on the same refs; without this line the ref would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const upload = async () => {
    const picked = await imagePicker().pickImage({ source: 'gallery' });
    if (!picked || !mounted.current) return;
    const edited = await editPhoto(router, picked);
    if (!edited) return;
    const url = await uploadPhoto(edited);
    if (!url) return;
    // The new photo is checked together with the person's present `trueImageList`, or with an
    // empty list when no model came along. Anything but an exact true ends the run.
    const passed = await withLoading(() => faceDetect(model?.trueImageList ?? [], url));
    if (passed !== true || !mounted.current) return;
    void router.push(PersonLocations.faceResult(model?.id ?? '', modelText(model), url));
  };

  const albumUpload = async () => {
    if (running.current) return;
    running.current = true;
    try {
      await upload();
    } finally {
      // Runs on early returns and on errors too; otherwise one cancelled pick would block the
      // button until the page is mounted anew.
      running.current = false;
    }
  };

  return (
    <div className={styles.page} data-page="person-face">
      <SystemBackAppBar title={texts.person_entry} />
      <div className={cx(styles.body, own.white)}>
        <div className={own.title}>
          <img
            src={PersonAssets.personCameraTitle}
            alt=""
            data-picture="assets/images/person_camera_title.png"
          />
          <span>{texts.upload_face_photo}</span>
        </div>
        <img
          className={own.face}
          src={PersonAssets.personFace}
          alt=""
          data-picture="assets/svg/person_face.svg"
        />
        <div className={own.hint}>
          <img src={PersonAssets.personInputHint} alt="" />
          <span>{texts.photo_notice}</span>
        </div>
        <img
          className={own.rule}
          src={PersonAssets.personCameraRule}
          alt=""
          data-picture="assets/images/person_camera_rule.png"
        />
      </div>
      <div className={styles.bottom}>
        <button type="button" className={own.outlined} onClick={() => void albumUpload()}>
          {texts.album_upload}
        </button>
      </div>
    </div>
  );
}
