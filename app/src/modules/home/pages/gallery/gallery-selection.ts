/** The most items one deletion takes. */
export const GALLERY_SELECTION_MAX = 50;

/**
 * The selection after a check box or tap on item `id`: selecting adds it at the end while fewer than 50 are
 * selected (a further one is ignored, without a message); deselecting removes it.
 */
export function toggleSelection(ids: readonly string[], id: string, select: boolean): readonly string[] {
  if (!select) return ids.includes(id) ? ids.filter((each) => each !== id) : ids;
  if (ids.includes(id) || ids.length >= GALLERY_SELECTION_MAX) return ids;
  return [...ids, id];
}
