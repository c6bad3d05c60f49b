/*
 * Offers the same choice in two ways: a tap on a chip in the row, or a pick from the sheet. Both
 * report the chip's index through `onChoose`, and the parent owns which one is chosen. The pick
 * from the sheet also scrolls the row.
 */
import { useRef } from 'react';
import { cx } from '@pexalune/common';
import { useRouter } from '@pexalune/platform';
import { ExpandChevronIcon, IconButton } from '@pexalune/ui-kit';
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
  /**
   * Adds a class and no more: the bar stays mounted.
   */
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
    // Compared with undefined and not tested for truth, since index 0 is a valid pick.
    if (picked === undefined) return;
    onChoose(picked);
    // The child at `picked` is the picked chip as long as the row holds nothing but chips, in the
    // order of `chips`.
    const element = row.current;
    const chip = element?.children[picked] as HTMLElement | undefined;
    // Chip left 300, chip width 60, row width 200: 300 - (200 - 60) / 2 = 230, which puts the
    // chip's middle (330) at the row's middle (230 + 100). Near either end the browser clamps the
    // value, so the first chips simply scroll to the start.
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
      <IconButton
        className={styles.quick}
        label={texts.quick_filter}
        icon={<ExpandChevronIcon />}
        onClick={() => void quickFilter()}
      />
    </div>
  );
}
