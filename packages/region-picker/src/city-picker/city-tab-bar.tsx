/*
 * Draws one tab button per label and keeps two things in step with the selected one: an underline
 * as wide as its text, and the bar's scroll position. Selection lives with the caller: a click
 * only reports its index, and the new `index` prop leads to fresh measuring. Labels, tab ids and
 * panel ids are matched by position, so the three arrays must share one order.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { cx } from '@pexalune/common';
import styles from './city-tab-bar.module.css';

export interface CityTabBarProps {
  readonly labels: readonly string[];
  readonly index: number;
  readonly tabIds: readonly string[];
  readonly panelIds: readonly string[];
  readonly onSelect: (index: number) => void;
}

/** The picker's scrollable tab bar: one label per level, the shown one underlined in the accent colour. */
export function CityTabBar({ labels, index, tabIds, panelIds, onSelect }: CityTabBarProps) {
  const barRef = useRef<HTMLDivElement>(null);
  const labelRefs = useRef<(HTMLSpanElement | null)[]>([]);
  const [indicator, setIndicator] = useState<{ left: number; width: number } | null>(null);

  // Measuring before paint keeps the underline from showing at its old place. Storing the result
  // re-renders with the same props, so the effect does not run again.
  useLayoutEffect(() => {
    const label = labelRefs.current[index];
    if (!label) return;
    setIndicator({ left: label.offsetLeft, width: label.offsetWidth });
    // A long name can push the shown tab out of the bar: scroll the bar alone (not the page) to bring it back.
    const bar = barRef.current;
    const tab = label.parentElement;
    if (!bar || !tab) return;
    const start = tab.offsetLeft;
    const end = start + tab.offsetWidth;
    // With a bar 300 wide at scroll 0, a tab from 260 to 340 scrolls it to 40.
    if (start < bar.scrollLeft) bar.scrollTo?.({ left: start, behavior: 'smooth' });
    else if (end > bar.scrollLeft + bar.clientWidth)
      bar.scrollTo?.({ left: end - bar.clientWidth, behavior: 'smooth' });
  }, [index, labels]);

  return (
    <div className={styles.bar} ref={barRef}>
      <div className={styles.tabs} role="tablist">
        {labels.map((label, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            id={tabIds[i]}
            aria-selected={i === index}
            aria-controls={panelIds[i]}
            className={cx(styles.tab, i === index && styles.selected)}
            onClick={() => onSelect(i)}
          >
            <span
              ref={(el) => {
                labelRefs.current[i] = el;
              }}
            >
              {label}
            </span>
          </button>
        ))}
        {indicator && (
          <span
            className={styles.indicator}
            style={{ left: indicator.left, width: indicator.width }}
            aria-hidden
          />
        )}
      </div>
    </div>
  );
}
