import type { ReactNode } from 'react';
import styles from './message-items.module.css';

/** The title line of an app card: the title taking the free width, then a tappable action with an arrow. */
export function MessageTitleWithAction({
  title,
  action,
  onTap,
}: {
  readonly title: string;
  readonly action: ReactNode;
  readonly onTap: () => void;
}) {
  return (
    <span className={styles.titleRow}>
      <span className={styles.title}>{title}</span>
      <button type="button" className={styles.action} onClick={onTap}>
        {action}
        <svg className={styles.arrow} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <path d="M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z" fill="currentColor" />
        </svg>
      </button>
    </span>
  );
}
