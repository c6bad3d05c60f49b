import { cx } from '@pexalune/common';
import styles from './stepper.module.css';

export interface StepperProps {
  /** 0 or 1. */
  readonly step: number;
  readonly onTap: (step: number) => void;
}

/** The two numbered step marks, joined by a line in the primary colour up to the current step. */
export function Stepper({ step, onTap }: StepperProps) {
  const mark = (index: number) => (
    <button
      type="button"
      className={cx(styles.mark, index <= step && styles.done)}
      aria-current={index === step ? 'step' : undefined}
      onClick={() => onTap(index)}
    >
      {index + 1}
    </button>
  );
  return (
    <div className={styles.stepper} data-stepper="">
      {mark(0)}
      <span className={cx(styles.line, step >= 1 && styles.lineDone)} />
      {mark(1)}
    </div>
  );
}
