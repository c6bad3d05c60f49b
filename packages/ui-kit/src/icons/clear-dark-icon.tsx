import { type IconProps, Svg } from './svg';

/** A white cross on a dark grey disc: empties a sheet's input. */
export function ClearDarkIcon(props: IconProps) {
  return (
    <Svg viewBox="0 0 18 18" {...props}>
      <circle cx="9" cy="9" r="9" fill="#666" />
      <path d="M6 6l6 6M12 6l-6 6" stroke="#fff" strokeWidth="1.5" strokeLinecap="round" />
    </Svg>
  );
}
