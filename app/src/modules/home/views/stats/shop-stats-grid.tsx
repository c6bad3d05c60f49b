import { useMemo } from 'react';
import type { SceneTemplateModel } from '#app/api/models/scene/scene-template-model';
import type { ShopDetail } from '#app/api/models/shop/shop-detail';
import { ShopStatus } from '#app/api/models/shop/shop-status';
import { localeSettings, useTexts } from '#app/texts';
import { SingleEventWidget } from './single-event-widget';
import { formatFigure, statFigure, statsGrid, widestLabel, type ShopStatistics } from './stats-rules';
import styles from './shop-stats-view.module.css';

export interface ShopStatsGridProps {
  readonly shop: ShopDetail | null | undefined;
  readonly template: SceneTemplateModel | null | undefined;
  /** None (not loaded, failed): every figure 0. */
  readonly statistics: ShopStatistics | null | undefined;
  readonly color: string;
}

/** Enabled for a present shop that is neither unready nor terminated. */
export function statsEnabled(shop: ShopDetail | null | undefined): boolean {
  return (
    !!shop && shop.operationStatus !== ShopStatus.unready && shop.operationStatus !== ShopStatus.terminated
  );
}

let canvas: HTMLCanvasElement | null = null;

/** The width of `text` in one line at `size` (design units), by the page's own font; none where nothing measures. */
function measure(text: string, size: number): number | undefined {
  canvas ??= typeof document !== 'undefined' ? document.createElement('canvas') : null;
  const context = canvas?.getContext?.('2d');
  if (!context) return undefined;
  const family = getComputedStyle(document.body).fontFamily || 'sans-serif';
  context.font = `${size}px ${family}`;
  const width = context.measureText(text).width;
  return width > 0 ? Math.ceil(width) : undefined;
}

/** The grid of the shop's key figures, as the template lists them. */
export function ShopStatsGrid({ shop, template, statistics, color }: ShopStatsGridProps) {
  useTexts();
  const entries = template?.dataStatistics ?? [];
  const enabled = statsEnabled(shop);
  const chinese = localeSettings.currentLocale === 'zh';
  const label = widestLabel(entries);
  // Measured while drawing (a canvas needs no layout): set after the first drawing, the new widths would lay
  // the page out a second time before it is shown.
  const labelWidth = useMemo(() => (label === undefined ? undefined : measure(label, 12)) ?? 100, [label]);
  const columns = statsGrid(entries);
  return (
    <div
      className={styles.grid}
      // Columns share the width equally whatever their figures need: a wide figure fits itself to its column.
      style={{ gridTemplateColumns: `repeat(${columns.length}, minmax(0, 1fr))` }}
      data-stats-grid=""
    >
      {columns.map((column, c) => (
        <div key={c} className={styles.column}>
          {column.map((entry) => {
            const figure = statFigure(entry.attributeKey, statistics, {
              enabled,
              chinese,
              sceneType: shop?.sceneType,
              template,
            });
            return (
              <SingleEventWidget
                key={entry.attributeKey}
                width={labelWidth}
                value={formatFigure(figure.value, figure.fractional)}
                unit={figure.unit}
                name={entry.attributeName}
                target={figure.target}
                color={color}
              />
            );
          })}
        </div>
      ))}
    </div>
  );
}
