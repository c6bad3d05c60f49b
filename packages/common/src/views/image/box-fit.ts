import type { CSSProperties } from 'react';

/** How a picture fills its box. */
export type BoxFit = 'fill' | 'contain' | 'cover' | 'none' | 'scaleDown';

export function objectFit(fit: BoxFit | null | undefined): CSSProperties['objectFit'] {
  if (!fit) return undefined;
  return fit === 'scaleDown' ? 'scale-down' : fit;
}

/** The same fit for a picture drawn as a background or a mask. */
export function backgroundSize(fit: BoxFit | null | undefined): string {
  switch (fit) {
    case 'fill':
      return '100% 100%';
    case 'cover':
      return 'cover';
    case 'none':
      return 'auto';
    default:
      return 'contain';
  }
}
