import type { ReactNode } from 'react';
import { t } from '#app/texts';
import { PersonAssets } from '#app/modules/person/person-assets';
import styles from './person-edit-item.module.css';

export interface PersonEditItemProps {
  readonly title: ReactNode;
  readonly value: string;
  /** Default 70. */
  readonly nameMaxWidth?: number;
  /** Shown for an empty value; default "Please select". */
  readonly placeHolder?: string;
}

const vu = (n: number) => `calc(${n} * var(--vu, 1px))`;

/** A read-only row: the title at the left, the value (or the placeholder) and an arrow at the right. No tap of its own. */
export function PersonEditItem({ title, value, nameMaxWidth = 70, placeHolder }: PersonEditItemProps) {
  const shown = value === '' ? (placeHolder ?? t.app.person.please_select) : value;
  return (
    <div className={styles.row} data-person-edit-item="">
      <span className={styles.title} style={{ maxWidth: vu(nameMaxWidth) }}>
        {title}
      </span>
      <span className={styles.end}>
        {/* The value takes what the title leaves, beside the arrow. */}
        <span className={styles.value} style={{ maxWidth: `calc(100% - ${vu(21)})` }}>
          {shown}
        </span>
        <img
          className={styles.arrow}
          src={PersonAssets.rightArrow}
          alt=""
          data-picture="assets/svg/right_arrow.svg"
        />
      </span>
    </div>
  );
}
