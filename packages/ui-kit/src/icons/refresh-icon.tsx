/*
 * Draws an open ring ending in an arrowhead, filled with the text colour; a caller's width and
 * height replace 22.
 */
import { type IconProps, Svg } from './svg';

/** A circular arrow, 22 square: loads again. */
export function RefreshIcon(props: IconProps) {
  return (
    <Svg width="22" height="22" viewBox="0 0 24 24" {...props}>
      <path
        fill="currentColor"
        d="M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.74 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4z"
      />
    </Svg>
  );
}
