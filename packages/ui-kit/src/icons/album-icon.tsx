import { type IconProps, Svg } from './svg';

/** A white picture frame, 14 square: picks from the album. */
export function AlbumIcon(props: IconProps) {
  return (
    <Svg width="14" height="14" viewBox="0 0 16 16" {...props}>
      <rect x="1.5" y="2.5" width="13" height="11" rx="1.5" fill="none" stroke="#fff" strokeWidth="1.3" />
      <path d="M3 12l3.5-4 2.5 3 1.5-1.5L13 12z" fill="#fff" />
    </Svg>
  );
}
