import type { ReactNode } from 'react';
import { DividedColumn } from '@pexalune/device-kit';
import styles from './settings-group.module.css';

/** Settings rows on one filled card, with a divider between neighbours. */
export function SettingsGroup({ children }: { readonly children?: ReactNode }) {
  return (
    <div className={styles.group} data-settings-group="">
      <DividedColumn>{children}</DividedColumn>
    </div>
  );
}
