import { type IconProps, Svg } from './svg';

/** A speaker with sound, and crossed out (muted), of a live tile's controls. */
export function SoundOnIcon(props: IconProps) {
  return (
    <Svg viewBox="0 0 24 24" {...props}>
      <path d="M4 9h4l5-4v14l-5-4H4z" fill="currentColor" />
      <path
        d="M16 8a5 5 0 0 1 0 8M18.5 5.5a8.5 8.5 0 0 1 0 13"
        stroke="currentColor"
        strokeWidth="2"
        fill="none"
      />
    </Svg>
  );
}
