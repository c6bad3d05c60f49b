import type { ReactNode } from 'react';
import styles from './refresh-scroll-view.module.css';

/**
 * The default scroll view of the refresh and paging lists: its parts ("slivers") one under the other, at least
 * as tall as the list, so that a pull works on a short list, an empty view or an error view.
 */
export function RefreshScrollView({ children }: { readonly children: ReactNode }) {
  return <div className={styles.scrollView}>{children}</div>;
}

/** A part of a scroll view that takes the rest of the list's height (the loading, error and empty views). */
export function FillRemaining({ children }: { readonly children: ReactNode }) {
  return <div className={styles.fill}>{children}</div>;
}
