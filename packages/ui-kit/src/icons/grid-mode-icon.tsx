/*
 * Draws four filled 6-unit squares, two by two, in the text colour.
 */
import { type IconProps, Svg } from './svg';

export function GridModeIcon(props: IconProps) {
  return (
    <Svg viewBox="0 0 20 20" {...props}>
      <path d="M3 3h6v6H3zM11 3h6v6h-6zM3 11h6v6H3zM11 11h6v6h-6z" fill="currentColor" />
    </Svg>
  );
}
