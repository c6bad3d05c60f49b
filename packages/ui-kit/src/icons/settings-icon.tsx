import { type IconProps, Svg } from './svg';

/** A ring with four spokes, 18 square: the settings. */
export function SettingsIcon(props: IconProps) {
  return (
    <Svg viewBox="0 0 18 18" {...props}>
      <circle cx="9" cy="9" r="3" fill="none" stroke="currentColor" strokeWidth="1.5" />
      <path d="M9 1v3M9 14v3M1 9h3M14 9h3" stroke="currentColor" strokeWidth="1.5" />
    </Svg>
  );
}
