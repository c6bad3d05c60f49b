import { cx } from '@pexalune/common';
import styles from './number-tag.module.css';

/** The count as the badge writes it: the number up to 99, "99+" from 100 on. */
export function numberTagText(count: number): string {
  return count >= 100 ? '99+' : String(count);
}

/** The message center's unread badge: nothing for 0, a red circle below 10, a pill from 10 on. */
export function NumberTag({ count }: { readonly count: number }) {
  if (count === 0) return null;
  const round = count < 10;
  return (
    <span
      className={cx(styles.tag, round ? styles.circle : styles.pill)}
      data-shape={round ? 'circle' : 'pill'}
    >
      {numberTagText(count)}
    </span>
  );
}

/** The mark of a module under do not disturb with unread messages: a red dot without a number. */
export function RedDot({ label }: { readonly label?: string }) {
  return <span className={styles.dot} data-mark="dot" role={label ? 'img' : undefined} aria-label={label} />;
}
