import type { ReactNode } from 'react';
import styles from './verify-card.module.css';

/** A white band across the page holding one child at its left, centred vertically. */
export function VerifyCard({ children }: { children: ReactNode }) {
  return <div className={styles.card}>{children}</div>;
}
