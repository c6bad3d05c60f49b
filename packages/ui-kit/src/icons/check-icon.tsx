/*
 * Draws the mark as an open stroke in the current text colour, unfilled so its bend is not painted
 * as a triangle.
 */
import { type IconProps, Svg } from './svg';

/** A check mark: confirms an editor's result. */
export function CheckIcon(props: IconProps) {
  return (
    <Svg viewBox="0 0 24 24" {...props}>
      <path
        d="M4 12.5 9.5 18 20 6.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
