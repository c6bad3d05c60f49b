/** How many searches the page remembers. */
export const SEARCH_HISTORY_MAX = 8;
export const SEARCH_HISTORY_KEY = 'add_device_history_search';

/**
 * The history after a search for `text` (already trimmed): an empty text changes nothing; the same text
 * (compared exactly) moves to the front; the oldest beyond the limit drops out.
 */
export function withSearch(history: readonly string[], text: string): readonly string[] {
  if (text === '') return history;
  return [text, ...history.filter((entry) => entry !== text)].slice(0, SEARCH_HISTORY_MAX);
}
