/*
 * Draws an eye in fixed grey strokes, with a slash painted over it when `crossed` is true.
 */
import { type IconProps, Svg } from './svg';

/** A grey eye, 20 square, crossed out while the password is shown. */
export function EyeIcon({ crossed, ...props }: IconProps & { crossed: boolean }) {
  // `crossed` is taken out of the props, so it does not reach the svg element as an attribute.
  return (
    <Svg width="20" height="20" viewBox="0 0 24 24" {...props}>
      <path
        d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z"
        fill="none"
        stroke="#999"
        strokeWidth="1.8"
      />
      <circle cx="12" cy="12" r="3" fill="none" stroke="#999" strokeWidth="1.8" />
      {crossed && <path d="M4 20L20 4" stroke="#999" strokeWidth="1.8" strokeLinecap="round" />}
    </Svg>
  );
}
