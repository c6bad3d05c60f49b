import type { EnumOf } from '@pexalune/common';
import { wireEnum } from '@pexalune/common';
import { t } from '#app/texts';

const members = wireEnum('PersonAuthorityType', { watcher: 2, cleaner: 1 });
type Member = EnumOf<typeof members>;

const extras = {
  /** The member with this wire value; fails when there is none. */
  fromValue(value: number): Member {
    const member = members.fromJson(value);
    if (member === undefined) throw new RangeError(`${value} is no PersonAuthorityType`);
    return member;
  },
  /** The authority's name in the current locale: "Watcher" / "服务", "Cleaner" / "保洁". */
  name(member: Member): string {
    return member === members.watcher
      ? t.app.person.authority_types.watcher
      : t.app.person.authority_types.cleaner;
  },
};

/** A person's authorities, in this order: watcher (wire value 2), cleaner (1). */
export const PersonAuthorityType: typeof members & typeof extras = Object.freeze(
  Object.defineProperties({} as typeof members & typeof extras, {
    ...Object.getOwnPropertyDescriptors(members),
    fromValue: { value: extras.fromValue, enumerable: false },
    name: { value: extras.name, enumerable: false },
  }),
);
export type PersonAuthorityType = Member;
