import type { CSSProperties } from 'react';
import { colorToCss } from '@pexalune/ui-kit';
import type { TrusteeshipEndStatsModel } from '#app/api/models/trusteeship/trusteeship-end-stats-model';
import { joinTexts } from '#app/common/tools/join-texts';
import { useTexts } from '#app/texts';
import styles from './end-dialog.module.css';

export const BAR_COLORS = [0xffffc736, 0xffff8f59, 0xff766ffe, 0xff2be25d] as const;

/** The colour of the bar at `index`; a fifth figure starts the palette again. */
export const barColor = (index: number): string => colorToCss(BAR_COLORS[index % BAR_COLORS.length]!);

/** The height of each bar as a share (0..1) of the tallest; all zeros give zeros. */
export function barShares(values: readonly number[]): number[] {
  const top = Math.max(0, ...values);
  return values.map((value) => (top > 0 ? Math.max(0, value) / top : 0));
}

/** The figures of a finished watch as bars: the value and "times" above, the name below, on one axis line. */
export function TrusteeshipEventBarChart({ items }: { items: readonly TrusteeshipEndStatsModel[] }) {
  const times = useTexts().app.shop.trusteeship.chart.times;
  const shares = barShares(items.map((item) => item.indexValue));
  return (
    <div
      className={styles.chart}
      role="img"
      data-bar-chart=""
      data-bars={items.length}
      style={{ '--bars': Math.max(1, items.length) } as CSSProperties}
    >
      <div className={styles.plot}>
        {items.map((item, i) => (
          <div key={i} className={styles.barColumn} data-bar={item.indexName}>
            <span className={styles.barValue}>{joinTexts(item.indexValue, times)}</span>
            <span
              className={styles.bar}
              style={{ height: `calc(${shares[i]} * (100% - 46px))`, background: barColor(i) }}
            />
          </div>
        ))}
      </div>
      <div className={styles.axis} />
      <div className={styles.names}>
        {items.map((item, i) => (
          <span key={i} className={styles.barName}>
            {item.indexName}
          </span>
        ))}
      </div>
    </div>
  );
}
