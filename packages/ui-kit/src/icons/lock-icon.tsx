/*
 * Draws a closed padlock as one path, in a fixed grey that does not follow the text colour.
 */
import { type IconProps, Svg } from './svg';

/** A grey padlock, 14 square. */
export function LockIcon(props: IconProps) {
  return (
    <Svg width="14" height="14" viewBox="0 0 24 24" {...props}>
      <path
        fill="#C7C7C7"
        d="M7 10V7a5 5 0 0 1 10 0v3h1a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1V11a1 1 0 0 1 1-1zm2 0h6V7a3 3 0 0 0-6 0z"
      />
    </Svg>
  );
}
