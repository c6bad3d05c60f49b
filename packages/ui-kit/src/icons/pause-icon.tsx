/*
 * Draws two filled upright bars in the text colour.
 */
import { type IconProps, Svg } from './svg';

export function PauseIcon(props: IconProps) {
  return (
    <Svg viewBox="0 0 24 24" {...props}>
      <path d="M7 5h3v14H7zM14 5h3v14h-3z" fill="currentColor" />
    </Svg>
  );
}
