import type { ReactNode } from 'react';
import { cx } from '@pexalune/common';
import { InkWell } from '../buttons/ink-well';
import styles from './single-choice-bottom-sheet-option.module.css';

export interface ChoiceOptionProps {
  readonly selected: boolean;
  readonly onTap: () => void;
  readonly children: ReactNode;
  readonly subtitle?: string;
  /** A control at the row's end, beside the option rather than inside it: tapping it does not choose. */
  readonly trailing?: ReactNode;
}

/** A highlighted option row: tinted with the accent's container colour, and its text in the accent, when chosen. */
export function SingleChoiceBottomSheetOption({
  selected,
  onTap,
  children,
  subtitle,
  trailing,
}: ChoiceOptionProps) {
  const hasTrailing = trailing !== undefined && trailing !== null && trailing !== false;
  return (
    <div className={styles.outer}>
      <InkWell
        className={cx(styles.row, selected && styles.selected, hasTrailing && styles.withTrailing)}
        onTap={onTap}
        aria-pressed={selected}
        data-selected={selected ? '' : undefined}
      >
        <span className={styles.content}>{children}</span>
        {subtitle !== undefined && <span className={styles.subtitle}>{subtitle}</span>}
      </InkWell>
      {hasTrailing && (
        <span className={cx(styles.trailing, selected && styles.trailingSelected)}>{trailing}</span>
      )}
    </div>
  );
}
