/*
 * Draws a question mark and its ring in fixed white, so it shows only on a darker background.
 */
import { type IconProps, Svg } from './svg';

/** A white question mark in a ring, 14 square. */
export function HelpIcon(props: IconProps) {
  // A width or height in the props replaces 14.
  return (
    <Svg width="14" height="14" viewBox="0 0 16 16" {...props}>
      <circle cx="8" cy="8" r="6.5" fill="none" stroke="#fff" strokeWidth="1.3" />
      <path d="M6 6.2a2 2 0 1 1 2.8 1.8c-.6.3-.8.7-.8 1.3" fill="none" stroke="#fff" strokeWidth="1.3" />
      <circle cx="8" cy="11.6" r=".8" fill="#fff" />
    </Svg>
  );
}
