import type { ReactNode } from 'react';
import { SystemBackButton } from './system-back-button';
import styles from './system-back-app-bar.module.css';

/** A white title bar whose back button leaves the module when there is nothing to go back to. */
export function SystemBackAppBar({ title, onBack }: { title?: ReactNode; onBack?: () => void }) {
  return (
    <header className={styles.bar}>
      <SystemBackButton onBack={onBack} />
      <h1 className={styles.title}>{title}</h1>
    </header>
  );
}
