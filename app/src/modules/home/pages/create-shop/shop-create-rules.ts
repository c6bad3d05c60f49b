import type { ShopDefineModel } from '#app/api/models/shop/shop-define-model';
import { ShopSceneType } from '#app/theme/shop-scene-type';

/** Height of one entry of the group index bar, in px. */
export const INDEX_BAR_ENTRY = 24;

/** The longest shop name, in UTF-16 code units. */
export const SHOP_NAME_MAX = 30;

/** The bar's entry under a touch `y` px below the top of its entries: floor(y / 24), clamped to the groups. */
export function scrollByDy(y: number, groupCount: number): number {
  if (groupCount <= 0) return 0;
  return Math.min(groupCount - 1, Math.max(0, Math.floor(y / INDEX_BAR_ENTRY)));
}

/** One section as the list sees it: its position among the groups and how much of it shows (0..1). */
export interface DisplayedSection {
  readonly index: number;
  readonly ratio: number;
}

/**
 * The group the bar highlights for the sections on screen (in list order): the first one, except that with the
 * list scrolled past the first section and the last group more than 90 % visible below another section, the
 * last group, which could never reach the top on its own. None when nothing shows.
 */
export function highlightedGroup(
  displayed: readonly DisplayedSection[],
  groupCount: number,
): number | undefined {
  const first = displayed[0];
  if (!first) return undefined;
  const last = displayed[displayed.length - 1]!;
  if (displayed.length > 1 && first.index !== 0 && last.index === groupCount - 1 && last.ratio > 0.9) {
    return last.index;
  }
  return first.index;
}

/** The industry chosen before the user chooses: the first common one (scene type 1) in map order, else the first. */
export function firstSelection(
  groups: ReadonlyMap<string | undefined, readonly ShopDefineModel[]>,
): ShopDefineModel | undefined {
  const all = [...groups.values()].flat();
  return all.find((item) => item.sceneType === ShopSceneType.common.code) ?? all[0];
}

export type ShopNameCheck =
  | { readonly ok: true; readonly name: string }
  | { readonly ok: false; readonly error: 'required' | 'length' };

/**
 * The name as it will be stored: trimmed, then checked. The trimmed text is also what is sent, so that the
 * service never keeps blanks the user did not see and the limit counts what is stored.
 */
export function checkShopName(typed: string): ShopNameCheck {
  const name = typed.trim();
  if (name === '') return { ok: false, error: 'required' };
  if (name.length > SHOP_NAME_MAX) return { ok: false, error: 'length' };
  return { ok: true, name };
}
