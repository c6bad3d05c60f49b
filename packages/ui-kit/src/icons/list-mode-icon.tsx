import { type IconProps, Svg } from './svg';

/** Lines, and a grid of squares: the list and grid modes of a device list. */
export function ListModeIcon(props: IconProps) {
  return (
    <Svg viewBox="0 0 20 20" {...props}>
      <path d="M3 4h14M3 10h14M3 16h14" stroke="currentColor" strokeWidth="2" />
    </Svg>
  );
}
