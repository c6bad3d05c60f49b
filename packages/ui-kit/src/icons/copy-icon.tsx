/*
 * Draws two overlapping sheets as one path filled with the text colour; the size is left to the
 * caller.
 */
import { type IconProps, Svg } from './svg';

/** Two sheets: copies a value. */
export function CopyIcon(props: IconProps) {
  return (
    <Svg viewBox="0 0 24 24" {...props}>
      <path
        d="M16 1H4a2 2 0 0 0-2 2v14h2V3h12V1zm3 4H8a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h11a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2zm0 16H8V7h11v14z"
        fill="currentColor"
      />
    </Svg>
  );
}
