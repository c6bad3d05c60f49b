/*
 * Draws a bin in strokes of the text colour.
 */
import { type IconProps, Svg } from './svg';

/** An outlined bin: deletes a row. */
export function DeleteIcon(props: IconProps) {
  // The props come after the 20 by 20 size, so a caller's width or height replaces it.
  return (
    <Svg viewBox="0 0 24 24" width="20" height="20" {...props}>
      <path
        d="M5 7h14M10 11v6M14 11v6M6 7l1 12a1 1 0 0 0 1 1h8a1 1 0 0 0 1-1l1-12M9 7V4h6v3"
        stroke="currentColor"
        strokeWidth="1.6"
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
