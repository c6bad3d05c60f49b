/** "+12.34%", "-5.00%", "flat" for 0, "--" when absent. */
export function percentWording(percent: number | undefined, flat: string): string {
  if (percent === undefined) return '--';
  if (percent === 0) return flat;
  return `${percent > 0 ? '+' : ''}${(percent * 100).toFixed(2)}%`;
}

/** How a comparison is coloured: a rise (red), a fall (green), or flat for 0 or absent (grey). */
export type PercentTone = 'rise' | 'fall' | 'flat';

export function percentTone(percent: number | undefined): PercentTone {
  if (percent === undefined || percent === 0) return 'flat';
  return percent > 0 ? 'rise' : 'fall';
}
