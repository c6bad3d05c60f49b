import { cx } from '@pexalune/common';
import { CheckMarkIcon } from '../icons/check-mark-icon';
import styles from './circle-check-box.module.css';

export interface CircleCheckBoxProps {
  readonly value: boolean;
  /** Called with the negated value; none: taps do nothing. */
  readonly onChanged?: ((value: boolean) => void) | null;
  readonly 'aria-label'?: string;
  /** Names the box by other elements (its row's text). */
  readonly 'aria-labelledby'?: string;
  readonly className?: string;
}

/**
 * The round check box: a 48 × 48 touch area around a small circle, filled with the primary colour and showing
 * a white mark when checked, white with a grey ring when not. It keeps no state: it changes when its owner
 * draws it with the new value.
 */
export function CircleCheckBox({ value, onChanged, className, ...aria }: CircleCheckBoxProps) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={value}
      {...aria}
      className={cx(styles.box, className)}
      onClick={(event) => {
        // Inside a row that reacts to taps itself, the box's own report is the one that counts.
        event.stopPropagation();
        onChanged?.(!value);
      }}
    >
      <span className={cx(styles.circle, value && styles.checked)} aria-hidden="true">
        <CheckMarkIcon className={styles.mark} />
      </span>
    </button>
  );
}
