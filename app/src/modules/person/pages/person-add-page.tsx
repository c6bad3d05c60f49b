/*
 * Renders one form for two jobs, chosen by whether an id is given. Adding sends the typed fields
 * through the list notifier; editing saves through the detail notifier and then puts a merged
 * record into the list. The fields are local state seeded once from the model, so a model passed
 * later does not refill them. Photos are an array in the form and one comma-joined string in the
 * record. Either way the page closes only after the notifier answers true.
 */
import { useState } from 'react';
import { SystemBackAppBar, showToast, withLoading, cx } from '@pexalune/common';
import { useProviderRef, useRouter, useWatch } from '@pexalune/platform';
import { GradientButton, showMultiChoiceBottomSheet, showSingleChoiceBottomSheet } from '@pexalune/ui-kit';
import { PersonAuthorityType } from '#app/api/models/person/person-authority-type';
import { PersonModel } from '#app/api/models/person/person-model';
import { validateMobile } from '#app/common/tools/validate-mobile';
import { useTexts } from '#app/texts';
import { PersonAssets } from '#app/modules/person/person-assets';
import { personLabels } from '#app/modules/person/person-labels';
import { fullAuthorityList } from '#app/modules/person/providers/person-authority-list';
import { personDetailProvider } from '#app/modules/person/providers/person-detail-provider';
import { personListProvider } from '#app/modules/person/providers/person-list-provider';
import { userInfoProvider } from '#app/session';
import { PersonEditItem } from '#app/modules/person/views/person-edit-item';
import { PersonEditTextFiledItem } from '#app/modules/person/views/person-edit-text-filed-item';
import {
  PersonUploadImgWidget,
  personUploadImgWidgetGlobalKey,
} from '#app/modules/person/views/person-upload-img-widget';
import { KeepWatching } from './keep-watching';
import { addablePositions } from './person-detail-rows';
import styles from './person-page.module.css';
import { blurOutsideFields } from '#app/modules/person/views/blur-outside-fields';

/**
 * Checked before the picker opens: with 2 photos it opens, with 3 the limit toast shows instead.
 * The page does not trim a record that already holds more.
 */
export const MAX_FACE_PHOTOS = 3;

export interface PersonAddPageProps {
  /** Absent: a new person; present (also empty): the person of that id is edited. */
  readonly id?: string | undefined;
  /**
   * Seeds the fields and, after an edit, is the base of the record put back into the list; without
   * it that base is built from an empty object.
   */
  readonly model?: PersonModel | undefined;
}

/**
 * Adds a person (name, phone, position, authorities, face photos) or edits one (name and face photos). The phone of
 * an edited record is neither shown nor checked nor sent, so a record with a number abroad (or none) can be saved.
 */
export function PersonAddPage({ id, model }: PersonAddPageProps) {
  const texts = useTexts().app.person;
  const router = useRouter();
  const ref = useProviderRef();
  const isEdit = id !== undefined;
  const [name, setName] = useState(() => (model?.name ?? '').trim());
  const [phone, setPhone] = useState(() => (model?.phone ?? '').trim());
  // Has no setter, since an edit cannot change the position: the model's value is sent back as it
  // came, or 2 when there is none.
  const [editPosition] = useState(() => model?.position ?? 2);
  const [position, setPosition] = useState(() => model?.position ?? 2);
  const [authorities, setAuthorities] = useState<readonly number[]>(() => [
    ...(model?.authorityTypeList ?? []),
  ]);
  // The empty case is handled apart because splitting an empty string gives one empty entry, which
  // would count as a photo towards the limit.
  const [photos, setPhotos] = useState<readonly string[]>(() => (model?.image ? model.image.split(',') : []));
  const account = useWatch(userInfoProvider);

  // Numbers other than 1 and 3 read as clerk, which matches the default position 2.
  const positionName = (value: number) =>
    value === 1 ? texts.shop_manager : value === 3 ? texts.supervisor : texts.clerk;

  // The choices depend on the account, passed as undefined while it has no value. The map is keyed
  // by label, so two positions with the same label would merge into one option.
  const choosePosition = async () => {
    const chosen = await showSingleChoiceBottomSheet<number>(router, {
      title: texts.position,
      options: new Map(
        addablePositions(account.hasValue ? account.value : undefined).map((value) => [
          positionName(value),
          value,
        ]),
      ),
      initialValue: position,
      style: 'checkBox',
    });
    setPosition(typeof chosen === 'number' ? chosen : 2);
  };

  // Offers only the watcher and cleaner authorities; on submit the picked numbers pass through
  // fullAuthorityList before they are sent.
  const chooseAuthorities = async () => {
    const chosen = await showMultiChoiceBottomSheet<number>(router, {
      title: texts.select_authority,
      options: new Map([
        [PersonAuthorityType.name(PersonAuthorityType.watcher), PersonAuthorityType.watcher as number],
        [PersonAuthorityType.name(PersonAuthorityType.cleaner), PersonAuthorityType.cleaner as number],
      ]),
      initialValues: authorities,
      style: 'checkBox',
    });
    setAuthorities(chosen ? [...chosen] : []);
  };

  // Reaches the upload widget through a shared ref, so a tap does nothing before the widget is
  // mounted or while it is busy. The photo state itself changes only through the widget's
  // onChanged.
  const addPhoto = () => {
    const picker = personUploadImgWidgetGlobalKey.current;
    if (!picker || picker.busy) return;
    if (photos.length >= MAX_FACE_PHOTOS) {
      void showToast(texts.max_upload_limit);
      return;
    }
    void picker.selectImage();
  };

  const submit = async () => {
    const image = photos.join(',');
    if (!isEdit) {
      // The phone's format is checked here, not while typing; a returned message is shown and ends
      // the submit before any request.
      const message = validateMobile(phone);
      if (message !== undefined) {
        void showToast(message);
        return;
      }
      // A model may seed a position of 0 or below, which is sent as 2, while 1 or 3 goes out
      // unchanged.
      const added = await withLoading(() =>
        ref.read(personListProvider.notifier).addPerson({
          position: position > 0 ? position : 2,
          phone,
          name,
          image,
          authorityList: fullAuthorityList(authorities),
        }),
      );
      // Any other answer, an absent one included, leaves the page open with the typed values for
      // another try.
      if (added !== true) return;
      router.pop();
      return;
    }
    const saved = await withLoading(() =>
      ref.read(personDetailProvider(id).notifier).shopAdmitUpdate({ name, position: editPosition, image }),
    );
    if (saved !== true) return;
    // The order of the spread matters: the model's JSON comes first and the three saved fields
    // overwrite it, so the values this form does not edit, such as the authorities, carry over
    // into the list's record.
    const json = {
      ...PersonModel.toJson(model ?? PersonModel.fromJson({})),
      name,
      position: editPosition,
      image,
    };
    ref.read(personListProvider.notifier).updatePerson(PersonModel.fromJson(json));
    router.pop();
  };

  // An edit needs only a name, because its phone field is not drawn; a new person needs a phone as
  // well. Until then the button gets a null onTap.
  const ready = name !== '' && (isEdit || phone !== '');
  const required = (title: string) => (
    <>
      <span className={styles.required}>*</span>
      {title}
    </>
  );
  // On an edit, KeepWatching holds the detail provider of this id for as long as the page is
  // drawn; submit merely reads its notifier, which is no subscription.
  return (
    <div className={styles.page} data-page="person-add" onPointerDown={blurOutsideFields}>
      {isEdit && <KeepWatching target={personDetailProvider(id)} />}
      <SystemBackAppBar title={isEdit ? texts.person_info : texts.add_person} />
      <div className={styles.body}>
        <div className={cx(styles.card, styles.divided)}>
          <PersonEditTextFiledItem
            title={required(texts.name)}
            label={texts.name}
            initialValue={model?.name ?? ''}
            onChanged={setName}
          />
          {!isEdit && (
            <>
              <PersonEditTextFiledItem
                title={required(texts.phone)}
                label={texts.phone}
                initialValue={model?.phone ?? ''}
                onChanged={setPhone}
              />
              <button type="button" className={styles.tap} onClick={() => void choosePosition()}>
                <PersonEditItem title={texts.select_position} value={positionName(position)} />
              </button>
              <button type="button" className={styles.tap} onClick={() => void chooseAuthorities()}>
                <PersonEditItem
                  title={texts.select_authority}
                  value={authorities
                    .map((value) => PersonAuthorityType.name(PersonAuthorityType.fromValue(value)))
                    .join(',')}
                />
              </button>
            </>
          )}
        </div>
        <div className={cx(styles.card, styles.photoCard)}>
          <div className={styles.photoHead}>
            <span>{texts.face_photo}</span>
            <button
              type="button"
              className={styles.cameraButton}
              aria-label={personLabels().addPhoto}
              onClick={addPhoto}
            >
              <img src={PersonAssets.personCamera} alt="" />
            </button>
          </div>
          <PersonUploadImgWidget ref={personUploadImgWidgetGlobalKey} images={photos} onChanged={setPhotos} />
        </div>
        <p className={styles.notice}>{texts.face_photo_notice}</p>
      </div>
      <div className={styles.bottom}>
        <GradientButton onTap={ready ? () => void submit() : null}>
          {isEdit ? texts.save : texts.add}
        </GradientButton>
      </div>
    </div>
  );
}
