import { type IconProps, Svg } from './svg';

/** The white check inside a round check box. */
export function CheckMarkIcon(props: IconProps) {
  return (
    <Svg viewBox="0 0 12 12" {...props}>
      <path
        d="M2.2 6.3l2.5 2.5 5-5.2"
        fill="none"
        stroke="#fff"
        strokeWidth="1.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
