import { PersonAuthorityType } from '#app/api/models/person/person-authority-type';
import type { PersonModel } from '#app/api/models/person/person-model';
import { TagText } from './tag-text';

/** The brown of authority tags. */
export const AUTHORITY_TAG_COLOR = 0xffac7a2a;

/** One tag per authority of the person, in the person's order. */
export function AuthorityTags({ person, className }: { person: PersonModel; className?: string }) {
  if (person.authorityTypeList.length === 0) return null;
  return (
    <span className={className} data-authority-tags="">
      {person.authorityTypeList.map((authority, index) => (
        <TagText
          key={index}
          text={PersonAuthorityType.name(authority)}
          color={AUTHORITY_TAG_COLOR}
          fontSize={12}
        />
      ))}
    </span>
  );
}
