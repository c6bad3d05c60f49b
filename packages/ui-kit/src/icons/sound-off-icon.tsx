/*
 * Draws a filled speaker in the text colour, with a stroked cross where the sound waves would be.
 */
import { type IconProps, Svg } from './svg';

export function SoundOffIcon(props: IconProps) {
  return (
    <Svg viewBox="0 0 24 24" {...props}>
      <path d="M4 9h4l5-4v14l-5-4H4z" fill="currentColor" />
      <path d="m16 9 5 6m0-6-5 6" stroke="currentColor" strokeWidth="2" />
    </Svg>
  );
}
