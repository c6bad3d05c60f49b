import { useMemo, useState } from 'react';
import type { StackRouter } from '@pexalune/platform';
import { CommonBottomSheet, SingleChoiceBottomSheetOption, showModal, useModalClose } from '@pexalune/ui-kit';
import { SearchTextField } from '#app/common';
import { localeSettings } from '#app/texts';
import { userLabels } from '#app/modules/user/user-labels';
import { filterRegions } from './region-filter';
import { REGION_LIST } from './region-list';
import styles from './region-select-bottom-sheet.module.css';

export interface RegionSelectBottomSheetProps {
  /** The dial code chosen so far; none marks no entry. */
  readonly dialCode?: string;
}

/**
 * The region list with a search field. Every entry whose dial code is the selected one is marked; confirm
 * closes with the selected dial code (none when nothing was chosen), cancel without a value.
 */
export function RegionSelectBottomSheet({ dialCode }: RegionSelectBottomSheetProps) {
  const close = useModalClose<string>();
  const [selected, setSelected] = useState(dialCode);
  const [search, setSearch] = useState('');
  const visible = useMemo(() => filterRegions(REGION_LIST, search), [search]);

  return (
    <CommonBottomSheet onConfirm={() => close(selected)}>
      <div className={styles.search}>
        <SearchTextField onChanged={setSearch} />
      </div>
      <div className={styles.list} role="list">
        {visible.map((entry) => (
          <div role="listitem" key={`${entry.code}${entry.dialCode}`}>
            <SingleChoiceBottomSheetOption
              selected={selected !== undefined && entry.dialCode === selected}
              onTap={() => setSelected(entry.dialCode)}
            >
              <span className={styles.entry}>
                <span className={styles.name}>{entry.name}</span>
                <span className={styles.dialCode}>{entry.dialCode}</span>
              </span>
            </SingleChoiceBottomSheetOption>
          </div>
        ))}
      </div>
    </CommonBottomSheet>
  );
}

/** Opens the region sheet; resolves with the chosen dial code, or undefined when it closed without one. */
export function showRegionSelectBottomSheet(
  router: StackRouter,
  dialCode?: string,
): Promise<string | undefined> {
  return showModal<string>(router, <RegionSelectBottomSheet dialCode={dialCode} />, {
    kind: 'bottomSheet',
    scrollControlled: true,
    label: userLabels(localeSettings.currentLocale).chooseRegion,
  });
}
