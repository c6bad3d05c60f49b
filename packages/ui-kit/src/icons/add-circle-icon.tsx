import { type IconProps, Svg } from './svg';

/** A white plus on a disc of the text colour. */
export function AddCircleIcon(props: IconProps) {
  return (
    <Svg viewBox="0 0 24 24" {...props}>
      <circle cx="12" cy="12" r="10" fill="currentColor" />
      <path d="M12 7v10M7 12h10" stroke="#fff" strokeWidth="2" />
    </Svg>
  );
}
