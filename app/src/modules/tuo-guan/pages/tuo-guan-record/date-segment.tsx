/*
 * Draws the three-way period switch and reports the tapped position, 0 to 2, to its parent. The
 * position lives here, while the parent decides through a prop whether it counts as selected.
 */
import { useState } from 'react';
import { cx } from '@pexalune/common';
import { useTexts } from '#app/texts';
import styles from './date-segment.module.css';

/** Today, this week or this month; none is shown selected while a picked day stands instead (`active` false). */
export function DateSegment({ active, onChanged }: { active: boolean; onChanged: (index: number) => void }) {
  const texts = useTexts().app.tuo_guan;
  // Survives while `active` is false, so the thumb returns to the last tapped segment.
  const [index, setIndex] = useState(0);
  const names = [texts.today, texts.this_week, texts.this_month];
  return (
    <div className={styles.segment} role="tablist" aria-label={texts.service_record}>
      {active && <span className={styles.thumb} style={{ transform: `translateX(${index * 100}%)` }} />}
      {names.map((name, i) => (
        <button
          key={name}
          type="button"
          role="tab"
          aria-selected={active && i === index}
          className={cx(styles.segmentItem, active && i === index && styles.segmentSelected)}
          onClick={() => {
            setIndex(i);
            // Called on every tap, also on the segment already chosen, so a parent can return from
            // a picked day.
            onChanged(i);
          }}
        >
          {name}
        </button>
      ))}
    </div>
  );
}
