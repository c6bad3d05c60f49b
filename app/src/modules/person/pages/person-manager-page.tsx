/*
 * Lists the staff through the filter provider and lets the account act on them according to its
 * position. Searching changes the filter, deleting goes through the list provider, and opening or
 * adding pushes a page. On return from such a page the account, the shops and the filtered list
 * are invalidated, since each may have changed there. The account is awaited before the list is
 * shown, because the permitted actions depend on it.
 */
import {
  RefreshView,
  SystemBackAppBar,
  WindowedItems,
  dropFailure,
  showToast,
  withLoading,
} from '@pexalune/common';
import { useOnPageReturn, useProviderRef, useRouter, useWatch } from '@pexalune/platform';
import { GradientButton, showConfirmDialog } from '@pexalune/ui-kit';
import type { PersonModel } from '#app/api/models/person/person-model';
import { isAdminPosition } from '#app/api/models/shop/shop-detail';
import { debounce } from '#app/common/tools/debounce';
import { simpleAsyncWidget } from '#app/common/tools/simple-async-widget';
import { SearchTextField } from '#app/common/views/search-text-field';
import { useTexts } from '#app/texts';
import { personListFilterProvider } from '#app/modules/person/providers/person-list-filter-provider';
import { personListProvider } from '#app/modules/person/providers/person-list-provider';
import { shopListProvider, userInfoProvider } from '#app/session';
import { PersonLocations } from '#app/modules/person/routes/person-locations';
import { PersonManagerItem } from '#app/modules/person/views/person-manager-item';
import styles from './person-page.module.css';
import own from './person-manager-page.module.css';

/**
 * A person without an id is keyed by its place in the list. The "#" keeps that key apart from real
 * ids: place 3 gives "#3", which cannot clash with the id "3".
 */
const personKey = (person: PersonModel, index: number) => person.id ?? `#${index}`;

/** The staff of the current shop: search, open, delete, and add for administrators. */
export function PersonManagerPage() {
  const texts = useTexts().app.person;
  const router = useRouter();
  const ref = useProviderRef();
  const account = useWatch(userInfoProvider);
  const list = useWatch(personListFilterProvider);
  const user = account.value;
  const admin = isAdminPosition(user?.accountPosition);

  // Back from a page pushed over this one (detail, add): the account, the shops and the list load again.
  useOnPageReturn(() => {
    ref.invalidate(userInfoProvider);
    ref.invalidate(shopListProvider);
    ref.invalidate(personListFilterProvider);
  });

  // The check for undefined matters while the account is loading: two missing ids would otherwise
  // compare as equal and pass for the own record.
  const isOwn = (person: PersonModel) => person.id !== undefined && person.id === user?.id;
  // Others than administrators can open just their own record; a tap on another person does
  // nothing.
  const open = (person: PersonModel) => {
    if (isOwn(person) || admin) void router.push(PersonLocations.detail(person.id));
  };
  const remove = async (person: PersonModel) => {
    // Comes before the dialog, so nobody is asked to confirm a deletion that is then refused.
    if (user?.id !== undefined && user.id === person.id) {
      void showToast(texts.cannot_delete_self);
      return;
    }
    const confirmed = await showConfirmDialog(router, {
      title: texts.delete_confirm({ name: person.name ?? '' }),
    });
    // Only an exact true deletes; every other result of the dialog leaves the person in place.
    if (confirmed !== true) return;
    await withLoading(() => ref.read(personListProvider.notifier).delPerson(person.id ?? ''));
  };

  // Empty while the list has no value yet, so `content` can be built in any state;
  // `simpleAsyncWidget` gets the real state beside it.
  const persons = list.value ?? [];
  const content = (
    <RefreshView
      onRefresh={() => {
        // The order counts: the source list is invalidated first, then the filtered list that the
        // page renders is awaited. The returned promise thus covers the pulled load, and a failure
        // goes to `dropFailure`.
        ref.invalidate(personListProvider);
        return ref
          .readAsync(personListFilterProvider)
          .catch(dropFailure('[PersonManager] the pulled staff list'));
      }}
      child={
        <div className={own.list}>
          <h2 className={own.caption}>{texts.existing_person}</h2>
          <WindowedItems
            items={persons}
            itemKey={personKey}
            estimatedItemHeight={150}
            itemBuilder={(person) => (
              <div className={own.row}>
                <PersonManagerItem
                  person={person}
                  isAdmin={admin}
                  onOpen={() => open(person)}
                  onDelete={() => void remove(person)}
                />
              </div>
            )}
          />
        </div>
      }
    />
  );

  // The two async widgets are nested so that the account settles first: whether a row opens and
  // which empty message appears follow from its position. The add button stands outside them and
  // appears once the account is known to be an administrator.
  return (
    <div className={styles.page} data-page="person-manager">
      <SystemBackAppBar title={texts.person_management} />
      <div className={own.search}>
        <SearchTextField
          hintText={texts.search_hint}
          onChanged={(text) => debounce(() => ref.read(personListFilterProvider.notifier).filter(text))}
        />
      </div>
      <div className={own.area}>
        {simpleAsyncWidget(account, {
          provider: userInfoProvider,
          ref,
          child: simpleAsyncWidget(list, {
            provider: personListProvider,
            ref,
            isEmpty: persons.length === 0,
            emptyMessage: admin ? texts.no_person_add : texts.no_person,
            child: content,
          }),
        })}
      </div>
      {admin && (
        <div className={styles.bottom}>
          <GradientButton onTap={() => void router.push(PersonLocations.add())}>
            {texts.add_person_button}
          </GradientButton>
        </div>
      )}
    </div>
  );
}
