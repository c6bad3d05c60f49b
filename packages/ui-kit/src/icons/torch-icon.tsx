/*
 * Outlines a torch in fixed white.
 */
import { type IconProps, Svg } from './svg';

/** A white torch, 28 square. */
export function TorchIcon(props: IconProps) {
  // Size 28 scales the 24-unit grid by 28/24, so the 1.5 strokes come out 1.75 wide.
  return (
    <Svg width="28" height="28" viewBox="0 0 24 24" {...props}>
      <path
        d="M7 2h10v4l-3 4v11h-4V10L7 6z"
        fill="none"
        stroke="#fff"
        strokeWidth="1.5"
        strokeLinejoin="round"
      />
      <path d="M12 13v3" stroke="#fff" strokeWidth="1.5" strokeLinecap="round" />
    </Svg>
  );
}
