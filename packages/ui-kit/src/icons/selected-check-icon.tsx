import { type IconProps, Svg } from './svg';

/** A filled check mark: the chosen row of a list. */
export function SelectedCheckIcon(props: IconProps) {
  return (
    <Svg viewBox="0 0 24 24" {...props}>
      <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" fill="currentColor" />
    </Svg>
  );
}
