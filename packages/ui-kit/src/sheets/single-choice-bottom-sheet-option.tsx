import type { ReactNode } from 'react';
import { InkWell } from '../buttons/ink-well';
import styles from './single-choice-bottom-sheet-option.module.css';

export interface ChoiceOptionProps {
  readonly selected: boolean;
  readonly onTap: () => void;
  readonly children: ReactNode;
  readonly subtitle?: string;
}

/** A highlighted option row: tinted with the accent's container colour, and its text in the accent, when chosen. */
export function SingleChoiceBottomSheetOption({ selected, onTap, children, subtitle }: ChoiceOptionProps) {
  return (
    <div className={styles.outer}>
      <InkWell
        className={[styles.row, selected ? styles.selected : ''].filter(Boolean).join(' ')}
        onTap={onTap}
        aria-pressed={selected}
        data-selected={selected ? '' : undefined}
      >
        <span className={styles.content}>{children}</span>
        {subtitle !== undefined && <span className={styles.subtitle}>{subtitle}</span>}
      </InkWell>
    </div>
  );
}
