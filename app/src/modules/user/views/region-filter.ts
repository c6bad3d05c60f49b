import type { RegionEntry } from './region-list';

/** Whether every character of `search` occurs in `name` in the same order, not necessarily next to each other. */
function inOrder(name: string, search: string): boolean {
  const wanted = [...search];
  let next = 0;
  for (const c of name) {
    if (next < wanted.length && c === wanted[next]) next += 1;
  }
  return next === wanted.length;
}

/**
 * The entries that a search text keeps, in the list's order: all of them for an empty text; otherwise, compared
 * in lower case, those whose dial code or name contains the text, or whose name holds its characters in order.
 */
export function filterRegions(list: readonly RegionEntry[], searchText: string): readonly RegionEntry[] {
  if (searchText === '') return list;
  const search = searchText.toLowerCase();
  return list.filter((entry) => {
    const name = entry.name.toLowerCase();
    return entry.dialCode.toLowerCase().includes(search) || name.includes(search) || inOrder(name, search);
  });
}
