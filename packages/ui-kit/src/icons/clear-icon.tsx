import { type IconProps, Svg } from './svg';

/** A white cross on a light grey disc: empties a text field. */
export function ClearIcon(props: IconProps) {
  return (
    <Svg viewBox="0 0 16 16" {...props}>
      <circle cx="8" cy="8" r="8" fill="#D8D8D8" />
      <path d="M5.2 5.2l5.6 5.6M10.8 5.2l-5.6 5.6" stroke="#fff" strokeWidth="1.4" strokeLinecap="round" />
    </Svg>
  );
}
