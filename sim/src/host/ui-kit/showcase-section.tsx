/*
 * Gives the showcase its common section frame and action button. The title serves as both the
 * visible heading and the region's accessible name.
 */
import type { ReactNode } from 'react';
import styles from './showcase.module.css';

export function ShowcaseSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.section} aria-label={title}>
      <h2 className={styles.heading}>{title}</h2>
      {children}
    </section>
  );
}

export function ShowcaseAction({ onClick, children }: { onClick: () => void; children: ReactNode }) {
  return (
    <button className={styles.action} onClick={onClick}>
      {children}
    </button>
  );
}
