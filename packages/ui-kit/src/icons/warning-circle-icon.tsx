/*
 * Draws a white bar and dot on an amber disc; the disc comes first because later shapes paint over
 * earlier ones.
 */
import { type IconProps, Svg } from './svg';

/** An exclamation mark on an amber disc. */
export function WarningCircleIcon(props: IconProps) {
  return (
    <Svg viewBox="0 0 20 20" {...props}>
      <circle cx="10" cy="10" r="8.5" fill="#ffac00" />
      <rect x="9" y="5" width="2" height="7" rx="1" fill="#fff" />
      <circle cx="10" cy="14.5" r="1.2" fill="#fff" />
    </Svg>
  );
}
