import { type IconProps, Svg } from './svg';

/** A speech bubble, 18 square: the messages. */
export function MessageIcon(props: IconProps) {
  return (
    <Svg viewBox="0 0 18 18" {...props}>
      <path d="M3 4h12v8H7l-4 3z" fill="none" stroke="currentColor" strokeWidth="1.5" />
    </Svg>
  );
}
