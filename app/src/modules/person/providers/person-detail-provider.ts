import { locator } from '@pexalune/common';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '@pexalune/platform';
import { PersonAuthorityType } from '#app/api/models/person/person-authority-type';
import { PersonModel } from '#app/api/models/person/person-model';
import { PersonServiceKey } from '#app/api/services/person-service-key';
import { fullAuthorityList } from './person-authority-list';
import { personListProvider } from './person-list-provider';
import { currentShopProvider, userInfoProvider } from '#app/session';

/** What `shopAdmitUpdate` may change; what is not given is left out of the request and kept. */
export interface PersonUpdate {
  readonly image?: string;
  readonly name?: string;
  readonly phone?: string;
  /** The fresh SMS code of a new `phone`; sent beside it, never stored. */
  readonly validateCode?: string;
  readonly position?: number;
}

/**
 * One person of the current shop by id. The key "" names the caller's own record on the service; changes made
 * through it are sent, but it keeps no local copy to change.
 */
export class PersonDetailProvider extends AsyncNotifier<PersonModel> {
  constructor(private readonly key: string) {
    super();
  }

  async build(): Promise<PersonModel> {
    return (await locator.get(PersonServiceKey).shopAdmitDetail(this.key)).data;
  }

  /** The person held now, if loaded. */
  get #held(): PersonModel | undefined {
    const state = this.state;
    return state.hasValue ? state.value : undefined;
  }

  /** Puts the changed person into this provider and the staff list. */
  #store(person: PersonModel): void {
    this.state = AsyncValue.data(person);
    this.ref.read(personListProvider.notifier).updatePerson(person);
  }

  async shopAdmitUpdate(update: PersonUpdate): Promise<boolean> {
    const { image, name, phone, validateCode, position } = update;
    const answer = await locator
      .get(PersonServiceKey)
      .shopAdmitUpdate({ id: this.key, image, name, phone, validateCode, position });
    const held = this.#held;
    if (held && this.key !== '') {
      const changes: Partial<{ image: string; name: string; phone: string; position: number }> = {};
      if (image !== undefined) changes.image = image;
      if (name !== undefined) changes.name = name;
      if (phone !== undefined) changes.phone = phone;
      if (position !== undefined) changes.position = position;
      const next = PersonModel.copyWith(held, changes);
      this.#store(next);
      const account = this.ref.read(userInfoProvider).value;
      if (account?.id !== undefined && account.id === next.id) this.ref.invalidate(userInfoProvider);
    }
    return answer.success === true;
  }

  async shopAdmitUpdatePosition(position: number): Promise<boolean> {
    const answer = await locator.get(PersonServiceKey).shopAdmitUpdatePosition(this.key, position);
    const ok = answer.success === true;
    const held = this.#held;
    if (ok && held) {
      this.#store(PersonModel.copyWith(held, { position }));
      this.ref.invalidate(userInfoProvider);
      this.ref.invalidate(currentShopProvider);
      this.ref.invalidate(personListProvider);
    }
    return ok;
  }

  async updateAuthorityList(granted: ReadonlySet<number>): Promise<boolean> {
    const answer = await locator
      .get(PersonServiceKey)
      .shopAdmitUpdateAuthority(fullAuthorityList(granted), this.key);
    const ok = answer.success === true;
    const held = this.#held;
    if (ok && held) {
      // Read back through the record's codec: each value must name an authority (`fromValue` fails otherwise).
      for (const value of granted) PersonAuthorityType.fromValue(value);
      this.#store(PersonModel.fromJson({ ...PersonModel.toJson(held), authorityTypeList: [...granted] }));
      this.ref.invalidate(userInfoProvider);
      this.ref.invalidate(personListProvider);
    }
    return ok;
  }
}

/** One member per id; each is dropped when nothing watches it. */
export const personDetailProvider = asyncNotifierProvider.family(
  (key: string) => new PersonDetailProvider(key),
  {
    name: 'personDetailProvider',
  },
);
