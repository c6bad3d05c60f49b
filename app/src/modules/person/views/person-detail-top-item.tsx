/*
 * Draws the head from a person that may still be undefined: each text then falls back to an empty
 * or blank one and the authority tags are left out, so the layout stands before the data arrives.
 */
import type { PersonModel } from '#app/api/models/person/person-model';
import { StringExt } from '#app/common/tools/string-ext';
import { TagText } from './tag-text';
import { PersonAvatar } from './person-manager-item';
import { AuthorityTags } from './person-tags';
import styles from './person-detail-top-item.module.css';

/** The head of the person detail: round picture, short name, shop, position, phone and authorities. */
export function PersonDetailTopItem({ person }: { person: PersonModel | undefined }) {
  // The two trailing spaces are added only when there is a name; a short name that comes back
  // empty still gets them.
  const name = person?.name === undefined ? '' : `${StringExt.shortName(person.name) ?? ''}  `;
  return (
    <section className={styles.band} data-person-detail-top="">
      <PersonAvatar person={person} size={64} round />
      <div className={styles.column}>
        <div className={styles.nameLine}>
          <span className={styles.names}>
            <b className={styles.name}>{name}</b>
            <span className={styles.shop}>{person?.personIDName ?? ''}</span>
          </span>
          <TagText text={person?.positionName ?? ''} fontSize={12} />
        </div>
        <span className={styles.phone}>{person?.phone ?? ' '}</span>
        {person && <AuthorityTags person={person} className={styles.tags} />}
      </div>
    </section>
  );
}
