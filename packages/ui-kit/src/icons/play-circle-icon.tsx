import { type IconProps, Svg } from './svg';

/** A play mark in a ring, 20 square: plays a sound. */
export function PlayCircleIcon(props: IconProps) {
  return (
    <Svg viewBox="0 0 20 20" width="20" height="20" {...props}>
      <circle cx="10" cy="10" r="9" fill="none" stroke="currentColor" strokeWidth="1.5" />
      <path d="M8 6.5v7l5.5-3.5z" fill="currentColor" />
    </Svg>
  );
}
