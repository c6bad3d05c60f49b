import { PersonAuthorityType } from '#app/api/models/person/person-authority-type';
import type { PersonAuthorityEntry } from '#app/api/services/person-service';

/** Every authority, watcher then cleaner, each with whether `granted` (wire values) holds it. */
export function fullAuthorityList(granted: Iterable<number>): PersonAuthorityEntry[] {
  const set = new Set(granted);
  return PersonAuthorityType.members.map((authType) => ({ authType, authValue: set.has(authType) }));
}
