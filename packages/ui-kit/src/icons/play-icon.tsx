import { type IconProps, Svg } from './svg';

/** Play and pause of a live tile's controls. */
export function PlayIcon(props: IconProps) {
  return (
    <Svg viewBox="0 0 24 24" {...props}>
      <path d="M8 5v14l11-7z" fill="currentColor" />
    </Svg>
  );
}
