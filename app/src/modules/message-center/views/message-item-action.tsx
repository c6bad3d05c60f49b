import type { ReactNode } from 'react';
import { NavigateNextIcon } from '@pexalune/common';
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
        <NavigateNextIcon className={styles.arrow} />
      </button>
    </span>
  );
}
