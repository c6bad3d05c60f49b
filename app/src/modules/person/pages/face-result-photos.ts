/**
 * The record's face photos after a new one is confirmed: the web photos (those beginning with "http") of the
 * stored list, the oldest dropped while three or more remain, then the new one.
 */
export function keptWithNewPhoto(image: string | undefined, newPhoto: string): string {
  const kept = (image ? image.split(',') : []).filter((entry) => entry.startsWith('http'));
  while (kept.length >= 3) kept.shift();
  kept.push(newPhoto);
  return kept.join(',');
}
