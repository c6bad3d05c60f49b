import { type IconProps, Svg } from './svg';

/** A thin chevron to the previous item (pointing left). */
export function PreviousIcon(props: IconProps) {
  return (
    <Svg viewBox="0 0 16 16" {...props}>
      <path d="M10 3 5 8l5 5" fill="none" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
    </Svg>
  );
}
