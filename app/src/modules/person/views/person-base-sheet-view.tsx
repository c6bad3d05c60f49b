import { useRef } from 'react';
import type { StackRouter } from '@pexalune/platform';
import { showModal, useModalClose } from '@pexalune/ui-kit';
import { t } from '#app/texts';
import styles from './person-base-sheet-view.module.css';

/** One row of the options sheet; an action that yields false keeps the sheet open. */
export interface PersonSheetOption {
  readonly name: string;
  readonly onPress?: () => Promise<boolean>;
}

/** The sheet's height for `rows` rows (Cancel included): 50 a row, 5 above Cancel, 1 between the others. */
export function personBaseSheetHeight(rows: number): number {
  return rows * 50 + 5 + (rows - 2);
}

const vu = (n: number) => `calc(${n} * var(--vu, 1px))`;

function PersonBaseSheet({ options }: { options: readonly PersonSheetOption[] }) {
  const close = useModalClose<number>();
  const shown = useRef(true);
  const busy = useRef(false);
  const tap = async (index: number) => {
    if (busy.current) return;
    busy.current = true;
    try {
      const action = options[index]?.onPress;
      const go = action ? await action() : true;
      if (go && shown.current) {
        shown.current = false;
        close(index);
      }
    } finally {
      busy.current = false;
    }
  };
  return (
    <div
      className={styles.panel}
      style={{ height: vu(personBaseSheetHeight(options.length)) }}
      data-person-base-sheet=""
    >
      {options.map((option, index) => (
        <div key={index}>
          {index > 0 && (
            <div className={index === options.length - 1 ? styles.thick : styles.line} aria-hidden="true" />
          )}
          <button type="button" className={styles.row} onClick={() => void tap(index)}>
            {option.name}
          </button>
        </div>
      ))}
    </div>
  );
}

/**
 * The options sheet with a Cancel row after the caller's rows (the caller's list grows by it). Resolves with the
 * index of the row tapped (Cancel is the last), or undefined when the sheet is dismissed.
 */
export function showPersonBaseSheetView(
  router: StackRouter,
  options: PersonSheetOption[],
): Promise<number | undefined> {
  options.push({ name: t.app.common.cancel, onPress: async () => true });
  return showModal<number>(router, <PersonBaseSheet options={[...options]} />, {
    kind: 'bottomSheet',
    barrierColor: 'rgba(0, 0, 0, 0.4)',
  });
}
