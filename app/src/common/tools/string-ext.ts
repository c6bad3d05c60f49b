import { StringExt as DisplayStringExt } from '#app/api/models/display-formats';

export const StringExt = {
  /**
   * The JSON object in the text as a map; an empty map for none or the empty text. Text that is no JSON, or JSON
   * that is no object (a list, a number...), fails.
   */
  jsonMap(text: string | null | undefined): Readonly<Record<string, unknown>> {
    if (text === null || text === undefined || text === '') return {};
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new TypeError(`not a JSON object: ${text.length > 40 ? `${text.slice(0, 40)}…` : text}`);
    }
    return value as Record<string, unknown>;
  },

  /** A text of at most 10 characters unchanged, a longer one as its first 10 characters and "..."; none stays none. */
  shortName: DisplayStringExt.shortName,
};
