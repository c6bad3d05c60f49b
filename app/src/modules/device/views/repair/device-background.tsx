import type { ReactNode } from 'react';
import styles from './repair-detail.module.css';

/** The frame of a work order's page: light grey, under a band that fades from the accent blue to white. */
export function DeviceBackground({ children }: { children: ReactNode }) {
  return (
    <div className={styles.background} data-view="device-background">
      {children}
    </div>
  );
}
