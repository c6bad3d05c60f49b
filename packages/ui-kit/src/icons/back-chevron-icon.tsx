import { type IconProps, Svg } from './svg';

/** The back chevron (pointing left) of full-screen bars, in the bar's colour. */
export function BackChevronIcon(props: IconProps) {
  return (
    <Svg viewBox="0 0 24 24" {...props}>
      <path d="M15 4 7 12l8 8" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </Svg>
  );
}
