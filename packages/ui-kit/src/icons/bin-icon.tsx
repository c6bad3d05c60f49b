import { type IconProps, Svg } from './svg';

/** A filled bin, 16 square: clears a list. */
export function BinIcon(props: IconProps) {
  return (
    <Svg viewBox="0 0 16 16" {...props}>
      <path d="M6 1h4l1 1h3v2H2V2h3l1-1zM3 5h10l-1 10H4L3 5z" fill="currentColor" />
    </Svg>
  );
}
