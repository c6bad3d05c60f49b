import { TextLength } from '@pexalune/common';

export const StringExt = {
  /** A text of at most 10 characters unchanged, a longer one as its first 10 characters and "..."; none stays none. */
  shortName(text: string | null | undefined): string | undefined {
    if (text === undefined || text === null) return undefined;
    return TextLength.count(text) <= 10 ? text : `${TextLength.clip(text, 10)}...`;
  },
};
