import { dropFailure, locator, reconcileWrite } from '@pexalune/common';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '@pexalune/platform';
import type { PersonModel } from '#app/api/models/person/person-model';
import type { ShopAdmitCreateArgs } from '#app/api/services/person-service';
import { PersonServiceKey } from '#app/api/services/person-service-key';

/** The service refuses an addition: the phone number is already in the shop. */
export const CODE_PHONE_TAKEN = '41402';
/** The service refuses a change of a person that is not (or no longer) in the shop. */
export const CODE_PERSON_NOT_FOUND = '40004';

/**
 * The creation time of an addition that ended without a clear answer, with the values it was sent with: a retry
 * of the same form sends the same time, so that it is the same request (and the same action) again.
 */
let unclearAddition: { readonly values: string; readonly createTime: number } | undefined;

/** The staff of the current shop. */
export class PersonListProvider extends AsyncNotifier<readonly PersonModel[]> {
  async build(): Promise<readonly PersonModel[]> {
    return (await locator.get(PersonServiceKey).shopAdmitList()).data;
  }

  /** The list held now; empty while none is loaded. */
  get #present(): readonly PersonModel[] {
    return this.state.value ?? [];
  }

  async #fetch(): Promise<readonly PersonModel[]> {
    return (await locator.get(PersonServiceKey).shopAdmitList()).data;
  }

  /**
   * Deletes the person on the service; only once the service confirmed does the entry leave the list. A
   * deletion without a clear answer, or refused as "does not exist", is confirmed by a list without the person.
   */
  async delPerson(id: string): Promise<boolean> {
    const outcome = await reconcileWrite(() => locator.get(PersonServiceKey).shopAdmitDelete(id), {
      alreadyCodes: [CODE_PERSON_NOT_FOUND],
      reload: () => this.#fetch(),
      isDone: (list) => !list.some((p) => p.id === id),
    });
    if (outcome.answered && outcome.value.success !== true) return false;
    this.state = AsyncValue.data(this.#present.filter((p) => p.id !== id));
    return true;
  }

  /**
   * Adds a person and loads the list again. An addition without a clear answer, or refused as "already in the
   * shop", counts as done when the list now holds the phone number and did not before (a number that was in the
   * shop already is someone else's: that refusal stands); otherwise its failure reaches the caller.
   */
  async addPerson(args: Omit<ShopAdmitCreateArgs, 'createTime'>): Promise<boolean> {
    const values = JSON.stringify(args);
    const createTime = unclearAddition?.values === values ? unclearAddition.createTime : Date.now();
    const listed = (list: readonly PersonModel[]) => list.some((p) => p.phone === args.phone);
    const before =
      this.state.valueOrNull ??
      (await this.#fetch().catch(dropFailure('[PersonList] the list before an addition'))) ??
      [];
    const wasListed = listed(before) && unclearAddition?.values !== values;
    try {
      await reconcileWrite(() => locator.get(PersonServiceKey).shopAdmitCreate({ ...args, createTime }), {
        alreadyCodes: [CODE_PHONE_TAKEN],
        reload: () => this.#fetch(),
        isDone: (list) => !wasListed && listed(list),
      });
      unclearAddition = undefined;
    } catch (error) {
      unclearAddition = { values, createTime };
      throw error;
    }
    this.ref.invalidateSelf();
    return true;
  }

  /** Puts `person` in the place of every entry with its id; nothing is sent. */
  updatePerson(person: PersonModel): void {
    this.state = AsyncValue.data(this.#present.map((p) => (p.id === person.id ? person : p)));
  }
}

/** Dropped when nothing watches it. */
export const personListProvider = asyncNotifierProvider(() => new PersonListProvider(), {
  name: 'personListProvider',
});
