// The UTF-16 code units a person's name or phone may hold: printable ASCII, Latin-1 control and symbol blocks
// up to U+00BE, general punctuation up to U+201F, CJK and the East Asian blocks, compatibility ideographs,
// CJK compatibility forms and the half- and full-width forms; carriage return and line feed too. Everything else
// (the tab, accented letters, the ellipsis and the euro sign, Hangul, the surrogate halves of emoji...) goes.
const ALLOWED: readonly (readonly [number, number])[] = [
  [0x0a, 0x0a],
  [0x0d, 0x0d],
  [0x20, 0x7e],
  [0x80, 0x9f],
  [0xa0, 0xbe],
  [0x2000, 0x201f],
  [0x2e80, 0xa4cf],
  [0xf900, 0xfaff],
  [0xfe30, 0xfe4f],
  [0xff00, 0xffef],
];

function allowed(unit: number): boolean {
  return ALLOWED.some(([from, to]) => unit >= from && unit <= to);
}

/** The text with every UTF-16 code unit outside the allowed ranges removed. */
export function filterPersonInput(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (allowed(unit)) out += text[i];
  }
  return out;
}
