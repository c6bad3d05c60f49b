import type { AttributeModel } from '#app/api/models/shop/attribute-model';
import type { SceneTemplateModel } from '#app/api/models/scene/scene-template-model';
import { TuoGuanLocations } from '#app/modules/tuo-guan';
import { ShopSceneType } from '#app/theme/shop-scene-type';

/** The statistics of a shop by key, as the service answers them; a missing key, or one that is no number, reads 0. */
export type ShopStatistics = Readonly<Record<string, unknown>>;

export const BUSINESS_ANALYSIS_PATH = '/pages/businessAnalysis/index';
export const ORDER_PATH = '/pages/order/user/index';

/** A money amount in a readable size: "万" above 10000 in Chinese, "K" above 1000 otherwise (strictly). */
export function visualizeMoney(
  amount: number | null | undefined,
  chinese: boolean,
): { value: number; unit?: string } {
  const value = amount ?? 0;
  if (chinese) return value > 10000 ? { value: value / 10000, unit: '万' } : { value };
  return value > 1000 ? { value: value / 1000, unit: 'K' } : { value };
}

/**
 * A figure as text: two decimals with "." when it is held as a fraction (or has one), else the whole number; no
 * grouping. JSON keeps no integer kind of its own, so only the figures marked fractional are sure to show decimals.
 */
export function formatFigure(value: number, fractional: boolean): string {
  if (fractional || !Number.isInteger(value)) return value.toFixed(2);
  return String(value);
}

/** The columns of the grid: three (at most six figures) for a multiple of 3, else two (at most four). */
export function statsGrid<T>(entries: readonly T[]): T[][] {
  const columns = entries.length % 3 === 0 ? 3 : 2;
  return Array.from({ length: columns }, (_, c) =>
    [entries[c], entries[c + columns]].filter((entry): entry is T => entry !== undefined),
  );
}

/**
 * The title of the service web page whose path is given: the name of the first workbench menu item, group by
 * group, whose route contains the path. None without a template or a match.
 */
export function findName(template: SceneTemplateModel | null | undefined, path: string): string | undefined {
  for (const group of template?.workBench ?? []) {
    for (const menu of group.menuList ?? []) {
      if (menu.route?.includes(path)) return menu.menuName ?? undefined;
    }
  }
  return undefined;
}

export function tuoGuanWebLocation(template: SceneTemplateModel | null | undefined, path: string): string {
  return TuoGuanLocations.web({ url: path, title: findName(template, path) });
}

export interface StatFigure {
  readonly value: number;
  readonly fractional: boolean;
  readonly unit?: string;
  /** The location a tap opens; none: the figure has no action. */
  readonly target?: string;
}

/** What one entry of the template shows and opens, by its key. */
export function statFigure(
  key: string | undefined,
  stats: ShopStatistics | null | undefined,
  options: {
    readonly enabled: boolean;
    readonly chinese: boolean;
    readonly sceneType?: number | undefined;
    readonly template?: SceneTemplateModel | null | undefined;
  },
): StatFigure {
  const found = key !== undefined ? stats?.[key] : undefined;
  const raw = typeof found === 'number' && Number.isFinite(found) ? found : 0;
  const { enabled, chinese, sceneType, template } = options;
  const business = () => tuoGuanWebLocation(template, BUSINESS_ANALYSIS_PATH);
  switch (key) {
    case 'allEventTotal':
      return { value: enabled ? raw : 0, fractional: false, target: TuoGuanLocations.record() };
    case 'enterEventTotal':
      return { value: raw, fractional: false, target: TuoGuanLocations.userFlowReport() };
    case 'payEventTotal':
      return { value: enabled ? raw : 0, fractional: false, target: business() };
    case 'orderNumCount':
      return {
        value: raw,
        fractional: false,
        target:
          sceneType === ShopSceneType.common.code || sceneType === ShopSceneType.delivery.code
            ? business()
            : tuoGuanWebLocation(template, ORDER_PATH),
      };
    case 'nimbrelMinutes':
      return { value: Math.floor(raw), fractional: false, target: TuoGuanLocations.record() };
    case 'revenueAmount':
    case 'totalRevenueAmount': {
      const money = visualizeMoney(raw, chinese);
      return enabled
        ? { value: money.value, fractional: true, unit: money.unit, target: business() }
        : { value: 0, fractional: false, unit: money.unit, target: business() };
    }
    default:
      return { value: raw, fractional: false };
  }
}

/** The longest label (the first of equal length wins) with "(888)" appended: what every figure's width holds. */
export function widestLabel(entries: readonly AttributeModel[]): string | undefined {
  if (entries.length === 0) return undefined;
  let widest = entries[0]!.attributeName ?? '';
  for (const entry of entries.slice(1)) {
    const name = entry.attributeName ?? '';
    if (name.length > widest.length) widest = name;
  }
  return `${widest}(888)`;
}
