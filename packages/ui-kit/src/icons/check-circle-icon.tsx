import { type IconProps, Svg } from './svg';

/** A white check in a white ring, for a coloured header. */
export function CheckCircleIcon(props: IconProps) {
  return (
    <Svg viewBox="0 0 24 24" {...props}>
      <circle cx="12" cy="12" r="10" fill="none" stroke="#fff" strokeWidth="2" />
      <path d="M7.5 12.5l3 3 6-6.5" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
    </Svg>
  );
}
