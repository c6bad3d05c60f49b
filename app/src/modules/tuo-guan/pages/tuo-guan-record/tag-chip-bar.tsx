import { useRef } from 'react';
import { cx } from '@pexalune/common';
import { useRouter } from '@pexalune/platform';
import { showCustomerModalBottomSheet } from '#app/modules/person';
import { useTexts } from '#app/texts';
import { ChipGridPop } from './chip-grid-pop';
import type { TagChip } from './record-tabs';
import { VarnChip } from './varn-chip';
import styles from './tag-chip-bar.module.css';

/**
 * One tab's row of tag chips and its Quick Filter, which shows every chip at once; a chip chosen there is
 * scrolled to the middle of the row.
 */
export function TagChipBar({
  index,
  chips,
  chosen,
  hidden,
  onChoose,
}: {
  /** The tab's place, which the row carries for tests and tools. */
  index: number;
  chips: readonly TagChip[];
  chosen: number;
  hidden: boolean;
  onChoose: (chip: number) => void;
}) {
  const texts = useTexts().app.tuo_guan;
  const router = useRouter();
  const row = useRef<HTMLDivElement>(null);
  const quickFilter = async () => {
    const picked = await showCustomerModalBottomSheet(
      router,
      <ChipGridPop names={chips.map((chip) => chip.name)} selected={chosen} />,
      texts.quick_filter,
    );
    if (picked === undefined) return;
    onChoose(picked);
    const element = row.current;
    const chip = element?.children[picked] as HTMLElement | undefined;
    if (element && chip)
      element.scrollTo({
        left: chip.offsetLeft - (element.clientWidth - chip.offsetWidth) / 2,
        behavior: 'smooth',
      });
  };
  return (
    <div className={cx(styles.chipBar, hidden && styles.hidden)}>
      <div className={styles.chipRow} ref={row} data-chip-row={index}>
        {chips.map((chip, c) => (
          <VarnChip
            key={`${c}-${chip.name}`}
            selected={chosen === c}
            text={chip.name}
            maxLines={1}
            onTap={() => onChoose(c)}
          />
        ))}
      </div>
      <button
        type="button"
        className={styles.quick}
        aria-label={texts.quick_filter}
        onClick={() => void quickFilter()}
      >
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path d="M6 9l6 6 6-6" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}
