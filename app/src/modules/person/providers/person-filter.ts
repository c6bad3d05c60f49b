import type { PersonModel } from '#app/api/models/person/person-model';

/**
 * The persons whose phone or name holds `query` (a plain, case-sensitive substring; an absent field never
 * matches), in list order; the empty query keeps everyone.
 */
export function filterPersons(list: readonly PersonModel[], query: string): readonly PersonModel[] {
  if (query === '') return list;
  return list.filter((p) => (p.phone ?? '').includes(query) || (p.name ?? '').includes(query));
}
