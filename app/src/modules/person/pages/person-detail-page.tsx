/*
 * Shows one person's record and turns each permitted action into a bottom sheet or a pushed page.
 * The watched account and detail provider drive the rendering; the rows come from the account and
 * the id, and a tapped row goes by its key to `act`. Position and authority changes run through
 * the detail notifier, which on success stores the changed person, so the watched value renders
 * again. The other actions push a page, and the record is read again on return.
 */
import { SystemBackAppBar, cx, dropFailure, withLoading } from '@pexalune/common';
import { useOnPageReturn, useProviderRef, useRouter, useWatch } from '@pexalune/platform';
import { showMultiChoiceBottomSheet, showSingleChoiceBottomSheet } from '@pexalune/ui-kit';
import { PersonAuthorityType } from '#app/api/models/person/person-authority-type';
import type { PersonModel } from '#app/api/models/person/person-model';
import { simpleAsyncWidget } from '#app/common/tools/simple-async-widget';
import { useTexts } from '#app/texts';
import { personDetailProvider } from '#app/modules/person/providers/person-detail-provider';
import { userInfoProvider } from '#app/session';
import { PersonLocations, PersonPaths } from '#app/modules/person/routes/person-locations';
import { PersonDetailTopItem } from '#app/modules/person/views/person-detail-top-item';
import { PersonEditItem } from '#app/modules/person/views/person-edit-item';
import { personDetailRows, type PersonDetailRow } from './person-detail-rows';
import styles from './person-page.module.css';

export interface PersonDetailPageProps {
  readonly id?: string | undefined;
}

/** One person of the shop, with what the account may do with the record. */
export function PersonDetailPage({ id }: PersonDetailPageProps) {
  const texts = useTexts().app.person;
  const router = useRouter();
  const ref = useProviderRef();
  const key = id ?? '';
  const detail = personDetailProvider(key);
  const account = useWatch(userInfoProvider);
  const person = useWatch(detail);

  // Back from the edit page or the hand-over: the record as the service holds it now.
  useOnPageReturn(() => {
    // Nobody awaits this reload, so its failure is caught here; without the catch a failed read
    // would end as an unhandled rejection.
    void ref.refresh(detail.future).catch(dropFailure('[PersonDetail] the record read again'));
  });

  const current = (): PersonModel | undefined => (person.hasValue ? person.value : undefined);

  const choosePosition = async (held: PersonModel) => {
    const chosen = await showSingleChoiceBottomSheet<number>(router, {
      title: texts.position,
      options: new Map([
        [texts.clerk, 2],
        [texts.shop_manager, 1],
        [texts.supervisor, 3],
      ]),
      initialValue: held.position,
      style: 'checkBox',
    });
    // The test is on the type and not on truthiness, so every number counts as a choice; any other
    // result ends here with nothing sent.
    if (typeof chosen !== 'number') return;
    await withLoading(() => ref.read(detail.notifier).shopAdmitUpdatePosition(chosen), {
      successToast: texts.position_updated,
    });
  };

  const chooseAuthorities = async (held: PersonModel) => {
    const chosen = await showMultiChoiceBottomSheet<number>(router, {
      title: texts.person_authority,
      options: new Map([
        [PersonAuthorityType.name(PersonAuthorityType.watcher), PersonAuthorityType.watcher as number],
        [PersonAuthorityType.name(PersonAuthorityType.cleaner), PersonAuthorityType.cleaner as number],
      ]),
      initialValues: held.authorityTypeList,
      style: 'checkBox',
    });
    // An empty set is truthy and goes on, so all authorities can be taken away. The notifier sends
    // the full list either way: with watcher alone chosen, watcher goes as true and cleaner as
    // false.
    if (!chosen) return;
    await withLoading(() => ref.read(detail.notifier).updateAuthorityList(chosen), {
      successToast: texts.position_updated,
    });
  };

  // Takes the held record once, so the chosen action works on one snapshot; while no record is
  // loaded a tap does nothing.
  const act = (row: PersonDetailRow) => {
    const held = current();
    if (!held) return;
    switch (row) {
      case 'updateInfo':
        void router.push(PersonLocations.edit(held));
        return;
      case 'changePhone':
        // The number on record is checked first, and the change-phone page follows. A missing
        // phone goes on as '', for which the verification page sends no code and shows a toast.
        void router.push(PersonLocations.verify(held.phone ?? '', PersonPaths.changePhone));
        return;
      case 'position':
        void choosePosition(held);
        return;
      case 'authority':
        void chooseAuthorities(held);
        return;
      case 'transfer':
        void router.push(PersonLocations.verify(held.phone ?? '', PersonPaths.changeAdmin, false));
        return;
    }
  };
  // The `Record` type demands a title for each row key, so a key added to `PersonDetailRow` does
  // not compile until it has one here.
  const titles: Record<PersonDetailRow, string> = {
    updateInfo: texts.update_info,
    changePhone: texts.change_phone,
    position: texts.person_position,
    authority: texts.person_authority,
    transfer: texts.transfer_shop_manager,
  };

  // Gets the raw `id`, not `key`: without an id no row for the own record appears, though '' loads
  // that record. A manager then gets position and authority.
  const rows = personDetailRows(account.value, id);
  return (
    <div className={styles.page} data-page="person-detail">
      <SystemBackAppBar title={texts.person_info} />
      <div className={styles.body}>
        {simpleAsyncWidget(account, {
          provider: userInfoProvider,
          ref,
          child: simpleAsyncWidget(person, {
            provider: detail,
            ref,
            child: (
              <>
                <PersonDetailTopItem person={current()} />
                {rows.length > 0 && (
                  <div className={cx(styles.card, styles.divided)}>
                    {rows.map((row) => (
                      <button key={row} type="button" className={styles.tap} onClick={() => act(row)}>
                        <PersonEditItem title={titles[row]} value="" placeHolder="" nameMaxWidth={100} />
                      </button>
                    ))}
                  </div>
                )}
              </>
            ),
          }),
        })}
      </div>
    </div>
  );
}
