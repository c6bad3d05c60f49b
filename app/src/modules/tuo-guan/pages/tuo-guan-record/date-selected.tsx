import { cx } from '@pexalune/common';
import { useRouter } from '@pexalune/platform';
import { showModal, useModalCloseLater } from '@pexalune/ui-kit';
import { SelectedDateWidget } from '#app/common/views/selected-date-widget';
import styles from './date-selected.module.css';

const DAY_SHEET_CLOSE_MS = 100;
const WEEK_MS = 604_800_000;

/** The day as the chip shows it: year, month and day without leading zeros. */
const dayText = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

/** The calendar of the last seven days; closes with the day tapped, a moment later. */
function DaySheet({ selected }: { selected: Date }) {
  const closeLater = useModalCloseLater<Date>();
  return (
    <div className={styles.sheet} data-day-sheet="">
      <SelectedDateWidget
        initialDay={selected}
        firstDay={new Date(Date.now() - WEEK_MS)}
        onChanged={(day) => closeLater(day, DAY_SHEET_CLOSE_MS)}
      />
    </div>
  );
}

/** The chip of the picked day (an administrator's): opens the day sheet, and reports the day picked there. */
export function DateSelected({
  date,
  active,
  onPicked,
}: {
  date: Date;
  active: boolean;
  onPicked: (day: Date) => void;
}) {
  const router = useRouter();
  const pick = async () => {
    const day = await showModal<Date>(router, <DaySheet selected={date} />, {
      kind: 'bottomSheet',
      label: dayText(date),
    });
    if (day) onPicked(day);
  };
  return (
    <button
      type="button"
      className={cx(styles.dateChip, active && styles.dateChipActive)}
      onClick={() => void pick()}
      data-date-chip=""
    >
      {dayText(date)}
    </button>
  );
}
