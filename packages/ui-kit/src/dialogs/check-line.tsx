import { useId } from 'react';
import { CircleCheckBox } from '../buttons/circle-check-box';
import styles from './check-line.module.css';

export interface CheckLineProps {
  readonly message: string;
  readonly checked: boolean;
  readonly onChanged: (checked: boolean) => void;
}

/** A check box and its text in one centred row; a tap anywhere on the row turns it over. */
export function CheckLine({ message, checked, onChanged }: CheckLineProps) {
  const id = useId();
  return (
    <div className={styles.line} onClick={() => onChanged(!checked)}>
      <span className={styles.boxSlot}>
        <CircleCheckBox value={checked} onChanged={onChanged} aria-labelledby={id} />
      </span>
      <span id={id}>{message}</span>
    </div>
  );
}
