import { type IconProps, Svg } from './svg';

/** Two opposed arrows: switches to another item. */
export function SwitchIcon(props: IconProps) {
  return (
    <Svg viewBox="0 0 16 16" {...props}>
      <path d="M3 6h10l-3-3M13 10H3l3 3" fill="none" stroke="currentColor" strokeWidth="1.6" />
    </Svg>
  );
}
