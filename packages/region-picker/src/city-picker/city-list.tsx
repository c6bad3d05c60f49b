/*
 * Draws one level of the region tree as a listbox and reports a tapped node through `onTap`. It
 * holds no state: the parent owns the selection and passes it back in `selected`, which moves the
 * accent and the check mark.
 */
import { InkWell, SelectedCheckIcon } from '@pexalune/ui-kit';
import { cx } from '@pexalune/common';
import type { CityNode } from '../data/city-node';
import styles from './city-list.module.css';

export interface CityListProps {
  readonly nodes: readonly CityNode[];
  readonly selected: CityNode | null;
  readonly onTap: (node: CityNode) => void;
  readonly labelledBy?: string;
}

/** One level's regions; the selected one in the accent colour with a check mark. Rows render as they scroll in. */
export function CityList({ nodes, selected, onTap, labelledBy }: CityListProps) {
  return (
    <div className={styles.list} role="listbox" aria-labelledby={labelledBy}>
      {nodes.map((node) => {
        // Compared by identity, so `selected` must be an object from `nodes`; an equal copy would
        // leave the rows unmarked, as null does.
        const isSelected = node === selected;
        return (
          <InkWell
            key={node.adCode}
            role="option"
            aria-selected={isSelected}
            className={cx(styles.row, isSelected && styles.selected)}
            onTap={() => onTap(node)}
          >
            <span className={styles.name}>{node.name}</span>
            {isSelected && <SelectedCheckIcon className={styles.check} />}
          </InkWell>
        );
      })}
    </div>
  );
}
