/*
 * Draws a person as a card, and the person's picture as a separate piece that takes its own size
 * and shape. The card keeps no state: the person comes in through props, and taps go out through
 * two callbacks. The picture falls back to a bundled head both when there is no address and while
 * a web picture is not there yet.
 */
import { CachedImage } from '@pexalune/common';
import type { PersonModel } from '#app/api/models/person/person-model';
import { useTexts } from '#app/texts';
import { PersonAssets } from '#app/modules/person/person-assets';
import { TagText } from './tag-text';
import { AuthorityTags } from './person-tags';
import styles from './person-manager-item.module.css';

export interface PersonManagerItemProps {
  readonly person: PersonModel;
  /** Whether the account administers the shop: only then the "Delete" row shows. */
  readonly isAdmin: boolean;
  /**
   * Fired by the upper part of the card. The delete button is a sibling of that part, not a child,
   * so a tap on it does not also open the person.
   */
  readonly onOpen: () => void;
  readonly onDelete: () => void;
}

/** The face picture of a person: the last web picture, or the default head. */
export function PersonAvatar({
  person,
  size,
  round,
}: {
  person: PersonModel | undefined;
  size: number;
  /**
   * Affects the web picture only: a circle when set, otherwise corners of radius 6.
   */
  round?: boolean;
}) {
  // A missing person and a person without a picture both end as an empty string, so the single
  // check below covers the two cases.
  const url = person?.lastImg ?? '';
  // Built once for two uses: shown alone without an address, or handed to the network image as its
  // placeholder.
  const head = (
    <img
      className={styles.head}
      src={PersonAssets.userDefaultHead}
      alt=""
      data-picture="assets/images/user_default_head.png"
    />
  );
  return (
    <span
      className={styles.avatar}
      style={{ width: `calc(${size} * var(--vu, 1px))`, height: `calc(${size} * var(--vu, 1px))` }}
    >
      {url === '' ? (
        head
      ) : (
        <CachedImage.network
          url={url}
          fit="cover"
          shape={round ? 'circle' : undefined}
          borderRadius={round ? undefined : 6}
          placeholderWidget={head}
        />
      )}
    </span>
  );
}

/** One entry of the staff list: picture, name with position, phone, authorities, and "Delete" for administrators. */
export function PersonManagerItem({ person, isAdmin, onOpen, onDelete }: PersonManagerItemProps) {
  const texts = useTexts().app.person;
  return (
    <article className={styles.card} data-person-item={person.id ?? ''}>
      <button type="button" className={styles.upper} onClick={onOpen}>
        <PersonAvatar person={person} size={48} />
        <span className={styles.column}>
          <span className={styles.nameLine}>
            <span className={styles.name}>{person.name ?? ' '}</span>
            <TagText text={person.positionName} fontSize={12} />
          </span>
          <span className={styles.phone}>{person.phone ?? ' '}</span>
          <AuthorityTags person={person} className={styles.tags} />
        </span>
      </button>
      <div className={styles.divider} />
      {isAdmin && (
        <button type="button" className={styles.delete} onClick={onDelete}>
          <img src={PersonAssets.personDelete} alt="" />
          {texts.delete}
        </button>
      )}
    </article>
  );
}
