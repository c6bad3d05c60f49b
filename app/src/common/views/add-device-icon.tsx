/*
 * Draws an inline SVG whose circles and plus are all placed from one side length, so their
 * positions follow when it changes.
 */
import { colorToCss, withOpacity, type Color } from '@pexalune/ui-kit';

const SIZE = 30;
const HALF = SIZE / 2;
/**
 * Half the length of each stroke of the plus: 30 × 0.45 / 2 = 6.75, so both lines run from 8.25 to
 * 21.75 around the centre at 15.
 */
const ARM = (SIZE * 0.45) / 2;

/** A plus sign in a circle on 30 × 30: the add-device tile's icon, in `color`. */
export function AddDeviceIcon({ color }: { color: Color }) {
  const stroke = colorToCss(color);
  return (
    <svg
      width={SIZE}
      height={SIZE}
      viewBox={`0 0 ${SIZE} ${SIZE}`}
      style={{ width: `calc(${SIZE} * var(--vu, 1px))`, height: `calc(${SIZE} * var(--vu, 1px))` }}
      aria-hidden="true"
      focusable="false"
    >
      <circle cx={HALF} cy={HALF} r={HALF} fill={colorToCss(withOpacity(0xffffffff, 0.1))} />
      <circle
        cx={HALF}
        cy={HALF}
        r={HALF}
        fill="none"
        stroke={colorToCss(withOpacity(color, 0.3))}
        strokeWidth={0.5}
      />
      <path
        d={`M${HALF - ARM} ${HALF} H${HALF + ARM} M${HALF} ${HALF - ARM} V${HALF + ARM}`}
        stroke={stroke}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </svg>
  );
}
