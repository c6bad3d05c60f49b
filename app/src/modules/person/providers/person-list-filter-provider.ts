import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '@pexalune/platform';
import type { PersonModel } from '#app/api/models/person/person-model';
import { filterPersons } from './person-filter';
import { personListProvider } from './person-list-provider';

/**
 * The staff list as the staff page shows it: the list of `personListProvider` under the last query. The query
 * outlives rebuilds (a reload of the list, a deletion, an invalidation on return), so what is listed always
 * matches the search box.
 */
export class PersonListFilterProvider extends AsyncNotifier<readonly PersonModel[]> {
  #query = '';

  async build(): Promise<readonly PersonModel[]> {
    const list = await this.ref.watch(personListProvider.future);
    return filterPersons(list, this.#query);
  }

  /** The query the list is filtered by now. */
  get query(): string {
    return this.#query;
  }

  /**
   * Filters by `query` and answers the result. While the list loads or after it failed the state keeps its
   * loading or error (never an empty list that reads as "no person"): the query applies when the list arrives.
   */
  filter(query: string): readonly PersonModel[] {
    this.#query = query;
    const list = this.ref.read(personListProvider);
    if (!list.hasValue || list.hasError || list.value === undefined) return [];
    const result = filterPersons(list.value, query);
    this.state = AsyncValue.data(result);
    return result;
  }
}

/** Dropped when nothing watches it. */
export const personListFilterProvider = asyncNotifierProvider(() => new PersonListFilterProvider(), {
  name: 'personListFilterProvider',
});
