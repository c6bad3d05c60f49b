/*
 * Strokes a lens and its handle in the text colour; the rendered size is left to the caller.
 */
import { type IconProps, Svg } from './svg';

/** A magnifier, 16 square. */
export function SearchIcon(props: IconProps) {
  return (
    <Svg viewBox="0 0 16 16" {...props}>
      <circle cx="7" cy="7" r="5" fill="none" stroke="currentColor" strokeWidth="1.6" />
      <path d="M11 11l4 4" stroke="currentColor" strokeWidth="1.6" />
    </Svg>
  );
}
