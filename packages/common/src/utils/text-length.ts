let segmenter: Intl.Segmenter | undefined | null;

/** The grapheme segmenter, built at first use; none where the engine has no `Intl.Segmenter`. */
function graphemes(): Intl.Segmenter | null {
  if (segmenter === undefined) {
    segmenter =
      typeof Intl.Segmenter === 'function'
        ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
        : null;
  }
  return segmenter;
}

/** The text's characters as a person sees them, each as its own text. */
function characters(text: string): string[] {
  const engine = graphemes();
  // Without a segmenter code points are the closest: surrogate pairs at least stay whole.
  if (!engine) return Array.from(text);
  return Array.from(engine.segment(text), (part) => part.segment);
}

// Texts of printable ASCII only: every code unit is one character, so they need no segmenting.
const PLAIN = /^[\x20-\x7e]*$/;

/**
 * The length rule of every text limit and character counter: characters as a person sees them (grapheme
 * clusters), not UTF-16 code units. An emoji, a flag, a family joined by zero-width joiners, a letter with its
 * combining marks and a full-width letter each count 1, and a cut never splits one of them. The display lengths
 * that count an ideograph as 2 (`RegexUtil.countCharacter`) are a rule of their own and stay with their callers.
 */
export const TextLength = {
  /** How many characters the text shows. */
  count(text: string): number {
    if (PLAIN.test(text)) return text.length;
    return characters(text).length;
  },

  /** The first `max` characters of the text; the text itself when it has no more. */
  clip(text: string, max: number): string {
    if (PLAIN.test(text)) return text.length <= max ? text : text.slice(0, Math.max(0, max));
    const parts = characters(text);
    return parts.length <= max ? text : parts.slice(0, Math.max(0, max)).join('');
  },

  /**
   * A field's edit under a limit of `max` characters: the new text when it fits; else the old text when that was
   * full already (so typing at the limit changes nothing, wherever the caret stands); else the new text cut to
   * the limit.
   */
  limitEdit(oldText: string, newText: string, max: number): string {
    if (TextLength.count(newText) <= max) return newText;
    if (TextLength.count(oldText) === max) return oldText;
    return TextLength.clip(newText, max);
  },

  /** The counter under a field: "count/max". */
  counter(text: string, max: number): string {
    return `${TextLength.count(text)}/${max}`;
  },
};
