import { type IconProps, Svg } from './svg';

/** The small arrow after a "view more" text. */
export function MoreArrowIcon(props: IconProps) {
  return (
    <Svg viewBox="0 0 10 10" {...props}>
      <path d="M3.5 1.5 7 5 3.5 8.5" fill="none" stroke="currentColor" strokeWidth="1.3" />
    </Svg>
  );
}
