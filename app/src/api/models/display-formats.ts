export const StringExt = {
  /** A text of at most 10 characters unchanged, a longer one as its first 10 characters and "..."; none stays none. */
  shortName(text: string | null | undefined): string | undefined {
    if (text === undefined || text === null) return undefined;
    const chars = Array.from(text);
    return chars.length <= 10 ? text : `${chars.slice(0, 10).join('')}...`;
  },
};
