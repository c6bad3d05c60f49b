import type { ReactNode } from 'react';
import { SystemBackButton } from './system-back-button';
import styles from './system-back-app-bar.module.css';

/**
 * A white title bar whose back button leaves the module when there is nothing to go back to; `actions` stand at
 * its right end.
 */
export function SystemBackAppBar({ title, actions }: { title?: ReactNode; actions?: ReactNode }) {
  return (
    <header className={styles.bar}>
      <SystemBackButton />
      <h1 className={styles.title}>{title}</h1>
      {actions !== undefined && <div className={styles.actions}>{actions}</div>}
    </header>
  );
}
