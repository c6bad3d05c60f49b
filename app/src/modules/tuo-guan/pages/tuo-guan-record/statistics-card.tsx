/*
 * Lays out the cells it is given, in their order, with no state of its own. The percent goes
 * through both helpers, so its text and its colour class come from the same number.
 */
import type { TuoGuanStaticsCell } from '#app/modules/tuo-guan/providers/tuo-guan-providers';
import { useTexts } from '#app/texts';
import { percentTone, percentWording } from './percent-wording';
import styles from './statistics-card.module.css';

/** The four figures of the period or day, each with its comparison. */
export function StatisticsCard({ cells }: { cells: readonly TuoGuanStaticsCell[] }) {
  // Titles serve as React keys below, so two cells must not share one.
  const texts = useTexts().app.tuo_guan;
  // A count of 0 shows as 0; `??` puts "--" just for an absent one. A percent of 0.1234 reads
  // "+12.34%" in the `rise` class.
  return (
    <div className={styles.card} data-statistics="">
      {cells.map((cell) => (
        <div key={cell.title} className={styles.cell} data-cell={cell.title}>
          <div className={styles.cellTitle}>{cell.title}</div>
          <div className={styles.cellCount}>{`${cell.count ?? '--'}  ${texts.times_unit}`}</div>
          <div className={styles.cellPercent}>
            {`${cell.typeName}  `}
            <span className={styles[percentTone(cell.percent)]} data-percent="">
              {percentWording(cell.percent, texts.flat)}
            </span>
          </div>
        </div>
      ))}
    </div>
  );
}
