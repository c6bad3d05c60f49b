import { type IconProps, Svg } from './svg';

/** A grey arrow at the end of a row, 16 square. */
export function RowArrowIcon(props: IconProps) {
  return (
    <Svg width="16" height="16" viewBox="0 0 24 24" {...props}>
      <path d="M9 5l7 7-7 7" fill="none" stroke="#999" strokeWidth="2" />
    </Svg>
  );
}
