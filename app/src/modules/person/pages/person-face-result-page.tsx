/*
 * Shows the accepted photo and, on confirmation, adds it to the person's stored photos. Confirming
 * reads the record afresh, builds the new photo list from it and sends that list through the same
 * detail provider; both steps share one loading phase. The page is left after a successful save,
 * while the re-upload button goes back without storing anything.
 */
import { useEffect, useRef } from 'react';
import { CachedImage, Log, SystemBackAppBar, withLoading, cx } from '@pexalune/common';
import { useProviderRef, useRouter } from '@pexalune/platform';
import type { PersonModel } from '#app/api/models/person/person-model';
import { popPreCount } from '#app/common/tools/pop-pre-count';
import { useTexts } from '#app/texts';
import { PersonAssets } from '#app/modules/person/person-assets';
import { personDetailProvider } from '#app/modules/person/providers/person-detail-provider';
import { keptWithNewPhoto } from './face-result-photos';
import { KeepWatching } from './keep-watching';
import styles from './person-page.module.css';
import own from './person-face-page.module.css';

export interface PersonFaceResultPageProps {
  readonly id?: string | undefined;
  readonly model?: PersonModel | undefined;
  readonly imageUrl?: string | undefined;
}

/**
 * The accepted new face photo, stored into the record on "Confirm". The kept photos are taken from the record as
 * the service holds it now, not from the snapshot the location carries. Without the person's id or the photo's
 * address there is nothing to store: an empty id would name the caller's own record.
 */
export function PersonFaceResultPage({ id, imageUrl }: PersonFaceResultPageProps) {
  const texts = useTexts().app.person;
  const router = useRouter();
  const ref = useProviderRef();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  Log.debug(`imageUrl = ${imageUrl ?? ''}`);
  // One condition serves the guard in `confirm`, the button and the watcher below. As a const it
  // also lets TypeScript narrow `id` and `imageUrl` to strings after the check.
  const canConfirm = id !== undefined && id !== '' && imageUrl !== undefined && imageUrl !== '';

  const confirm = async () => {
    if (!canConfirm) return;
    const detail = personDetailProvider(id);
    const saved = await withLoading(async () => {
      // Must be awaited before the update: the `image` sent holds the whole comma-separated list,
      // so one built from an old record could drop photos added since. If the read fails, the
      // update is not reached.
      const person = await ref.refresh(detail.future);
      // With five stored web photos the last two are kept and the new one goes to the end, three
      // in all.
      return ref.read(detail.notifier).shopAdmitUpdate({ image: keptWithNewPhoto(person.image, imageUrl) });
    });
    // The save may end after the user has left; the record is then changed, but the router must
    // not pop pages the user has since moved to.
    if (saved === true && mounted.current) popPreCount(router, 2);
  };

  // `personDetailProvider` drops a member that nothing watches, and `confirm` uses the same member
  // across two awaits, so a watcher on that id is rendered for as long as there is something to
  // confirm.
  return (
    <div className={styles.page} data-page="person-face-result">
      {canConfirm && <KeepWatching target={personDetailProvider(id)} />}
      <SystemBackAppBar title={texts.person_entry} />
      <div className={cx(styles.body, own.result)}>
        <div className={own.success}>
          <img src={PersonAssets.personSuccess} alt="" />
          <span>{texts.entry_success}</span>
        </div>
        <div className={own.ring}>
          <CachedImage.network url={imageUrl ?? ''} fit="cover" shape="circle" />
        </div>
      </div>
      <div className={cx(styles.bottom, own.buttons)}>
        <button type="button" className={own.outlined} onClick={() => router.pop()}>
          {texts.re_upload}
        </button>
        <button type="button" className={own.filled} disabled={!canConfirm} onClick={() => void confirm()}>
          {texts.confirm}
        </button>
      </div>
    </div>
  );
}
