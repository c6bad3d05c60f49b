/*
 * Draws one chip as a toggle button; the parent holds the selected state.
 */
import { cx } from '@pexalune/common';
import styles from './varn-chip.module.css';

/** A tag chip, its text cut after `maxLines`. */
export function VarnChip({
  selected,
  text,
  maxLines,
  className,
  onTap,
}: {
  selected: boolean;
  text: string;
  /**
   * Set as `WebkitLineClamp`, which cuts text just where the style sheet also gives the box
   * display, orientation and hidden overflow it needs.
   */
  maxLines: number;
  className?: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={cx(styles.chip, selected && styles.chipSelected, className)}
      style={{ WebkitLineClamp: maxLines }}
      aria-pressed={selected}
      onClick={onTap}
    >
      {text}
    </button>
  );
}
