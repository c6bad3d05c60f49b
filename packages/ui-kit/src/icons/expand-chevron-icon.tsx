import { type IconProps, Svg } from './svg';

/** The chevron pointing down on a button that opens more choices below it. */
export function ExpandChevronIcon(props: IconProps) {
  return (
    <Svg viewBox="0 0 24 24" {...props}>
      <path d="M6 9l6 6 6-6" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </Svg>
  );
}
