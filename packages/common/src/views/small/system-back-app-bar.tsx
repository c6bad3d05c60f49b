import type { ReactNode } from 'react';
import { SystemBackButton } from './system-back-button';
import styles from './system-back-app-bar.module.css';

/** A white title bar whose back button leaves the module when there is nothing to go back to. */
export function SystemBackAppBar({ title }: { title?: ReactNode }) {
  return (
    <header className={styles.bar}>
      <SystemBackButton />
      <h1 className={styles.title}>{title}</h1>
    </header>
  );
}
