import { locator } from '@pexalune/common';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '@pexalune/platform';
import type { PersonModel } from '#app/api/models/person/person-model';
import { PersonServiceKey } from '#app/api/services/person-service-key';

/** The staff of the current shop. */
export class PersonListProvider extends AsyncNotifier<readonly PersonModel[]> {
  async build(): Promise<readonly PersonModel[]> {
    return (await locator.get(PersonServiceKey).shopAdmitList()).data;
  }

  /** The list held now; empty while none is loaded. */
  get #present(): readonly PersonModel[] {
    return this.state.value ?? [];
  }

  /** Deletes the person on the service; only once the service confirmed does the entry leave the list. */
  async delPerson(id: string): Promise<boolean> {
    const answer = await locator.get(PersonServiceKey).shopAdmitDelete(id);
    if (answer.success !== true) return false;
    this.state = AsyncValue.data(this.#present.filter((p) => p.id !== id));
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
