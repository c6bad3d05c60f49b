import { useState } from 'react';
import { colorToCss } from '@pexalune/ui-kit';
import { useTexts } from '#app/texts';
import { PRIORITY_OPTIONS } from './repair-rules';
import styles from './repair-views.module.css';

const EMPTY_BAR = '#eeeeee';

/** The colour of cell `index`'s bar with `selected` chosen: the chosen level's colour up to it, grey beyond. */
export function priorityBarColor(index: number, selected: number): string {
  return index <= selected ? colorToCss(PRIORITY_OPTIONS[selected]!.color) : EMPTY_BAR;
}

/** The priority: four bars that fill up to the chosen level in its colour; a tap on another reports its level. */
export function PrioritySelectWidget({ onChanged }: { onChanged: (level: number) => void }) {
  const texts = useTexts().app.device.priority;
  const [selected, setSelected] = useState(0);
  return (
    <div className={styles.priorityGrid} role="radiogroup">
      {PRIORITY_OPTIONS.map((option, index) => (
        <button
          key={option.level}
          type="button"
          role="radio"
          aria-checked={index === selected}
          className={styles.priorityCell}
          onClick={() => {
            if (index === selected) return;
            setSelected(index);
            onChanged(option.level);
          }}
        >
          <span
            className={styles.priorityBar}
            style={{ background: priorityBarColor(index, selected) }}
            data-bar=""
          />
          <span className={index === selected ? styles.priorityChosen : styles.priorityText}>
            {texts[option.key]}
          </span>
        </button>
      ))}
    </div>
  );
}
