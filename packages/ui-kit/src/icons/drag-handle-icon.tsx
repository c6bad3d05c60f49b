import { type IconProps, Svg } from './svg';

/** Three bars: the handle that drags a row. */
export function DragHandleIcon(props: IconProps) {
  return (
    <Svg viewBox="0 0 24 24" width="20" height="20" {...props}>
      <path
        d="M4 8h16M4 12h16M4 16h16"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}
