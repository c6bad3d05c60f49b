/** A piece of a version text: a whole decimal number (signed, blanks around allowed) is its value, else 0. */
function pieceValue(piece: string): number {
  const trimmed = piece.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
}

/**
 * Compares the installed version with another, piece by piece at the dots: 1 when the installed one is newer,
 * 0 when they are the same, -1 when the other is newer. A missing piece counts as 0, so "1.2" equals "1.2.0";
 * "1.10" is newer than "1.9"; "2.0-beta" counts as "2.0".
 */
export function compareVersionStatus(installed: string, other: string): 1 | 0 | -1 {
  const a = installed.split('.').map(pieceValue);
  const b = other.split('.').map(pieceValue);
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x > y ? 1 : -1;
  }
  return 0;
}
