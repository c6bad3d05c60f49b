import { useId } from 'react';
import { cx } from '@pexalune/common';
import { CircleCheckBox } from '../buttons/circle-check-box';
import { useInkRipple } from '../buttons/use-ink-ripple';
import type { ChoiceOptionProps } from './single-choice-bottom-sheet-option';
import styles from './single-choice-bottom-sheet-check-box-option.module.css';

/** An option row with a round check box at its end; the row and the box both toggle it. */
export function SingleChoiceBottomSheetCheckBoxOption({
  selected,
  onTap,
  children,
  subtitle,
  trailing,
}: ChoiceOptionProps) {
  const ink = useInkRipple(true);
  const labelId = useId();
  return (
    <div
      className={cx(styles.row, ink.inkBox)}
      onPointerDown={ink.onPointerDown}
      onClick={onTap}
      data-selected={selected ? '' : undefined}
    >
      <div className={styles.texts}>
        <span id={labelId} className={styles.content}>
          {children}
        </span>
        {subtitle !== undefined && <span className={styles.subtitle}>{subtitle}</span>}
      </div>
      {trailing !== undefined && trailing !== null && trailing !== false && (
        // Its own control: a tap on it does not toggle the row.
        <span className={styles.trailing} onClick={(event) => event.stopPropagation()}>
          {trailing}
        </span>
      )}
      <CircleCheckBox
        className={styles.box}
        value={selected}
        onChanged={() => onTap()}
        aria-labelledby={labelId}
      />
      {ink.ripples}
    </div>
  );
}
