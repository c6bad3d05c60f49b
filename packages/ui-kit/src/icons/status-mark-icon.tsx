import { type IconProps, Svg } from './svg';

/** A white mark (`mark`, a path on 16 × 16) on a disc of `color`: a status beside its text. */
export function StatusMarkIcon({ color, mark, ...props }: IconProps & { color: string; mark: string }) {
  return (
    <Svg viewBox="0 0 16 16" {...props}>
      <circle cx="8" cy="8" r="7" fill={color} />
      <path d={mark} fill="none" stroke="#fff" strokeWidth="1.6" />
    </Svg>
  );
}
