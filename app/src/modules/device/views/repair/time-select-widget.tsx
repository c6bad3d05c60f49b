/*
 * Lets the user choose one of the expected times, keeping the chosen index itself and reporting
 * hours. Captions are matched to TIME_OPTION_HOURS by position, so both lists must keep the same
 * order and length.
 */
import { useState } from 'react';
import { useTexts } from '#app/texts';
import { TIME_OPTION_HOURS } from './repair-rules';
import styles from './repair-views.module.css';

/** The expected time: six cells in 3 columns; a tap on another cell reports its hours. */
export function TimeSelectWidget({ onChanged }: { onChanged: (hours: number) => void }) {
  const texts = useTexts().app.device.time_options;
  // The first option, 1 hour, starts chosen without being reported, so the parent must start from
  // it too.
  const [selected, setSelected] = useState(0);
  return (
    <div className={styles.timeGrid} role="radiogroup">
      {TIME_OPTION_HOURS.map((hours, index) => (
        <button
          key={hours}
          type="button"
          role="radio"
          aria-checked={index === selected}
          className={index === selected ? styles.timeChosen : styles.timeCell}
          onClick={() => {
            if (index === selected) return;
            setSelected(index);
            onChanged(hours);
          }}
        >
          {texts[index]}
        </button>
      ))}
    </div>
  );
}
