import type { SVGProps } from 'react';

/** What a caller may set on an icon: its class, size, data attributes; the drawing itself is the icon's. */
export type IconProps = Omit<SVGProps<SVGSVGElement>, 'children' | 'viewBox'>;

// Icons are decorative unless the caller names them (`aria-label` with `role="img"`): the control around
// them carries the accessible name.
export function Svg({ viewBox, children, ...props }: SVGProps<SVGSVGElement>) {
  const named = props['aria-label'] !== undefined;
  return (
    <svg viewBox={viewBox} aria-hidden={named ? undefined : 'true'} focusable="false" {...props}>
      {children}
    </svg>
  );
}
