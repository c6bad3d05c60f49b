import type { ReactNode } from 'react';
import styles from './choice-list.module.css';

/** The choice sheets' content: an 8 high gap, then the rows in a list that scrolls in the rest of the sheet. */
export function ChoiceList({ children, labelledBy }: { children?: ReactNode; labelledBy?: string }) {
  return (
    <>
      <div className={styles.gap} />
      <div className={styles.list} role="group" aria-labelledby={labelledBy}>
        {children}
      </div>
    </>
  );
}
