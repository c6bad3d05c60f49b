import { useState } from 'react';
import { useModalCloseLater } from '@pexalune/ui-kit';
import { VarnChip } from './varn-chip';
import styles from './chip-grid-pop.module.css';

const CHIP_SHEET_CLOSE_MS = 200;

/** The Quick Filter's grid of every tag; closes with the index tapped, a moment after it shows as chosen. */
export function ChipGridPop({ names, selected }: { names: readonly string[]; selected: number }) {
  const closeLater = useModalCloseLater<number>();
  const [chosen, setChosen] = useState(selected);
  return (
    <div className={styles.chipGrid}>
      {names.map((name, i) => (
        <VarnChip
          key={`${i}-${name}`}
          selected={i === chosen}
          text={name}
          maxLines={2}
          className={styles.chip}
          onTap={() => {
            setChosen(i);
            closeLater(i, CHIP_SHEET_CLOSE_MS);
          }}
        />
      ))}
    </div>
  );
}
