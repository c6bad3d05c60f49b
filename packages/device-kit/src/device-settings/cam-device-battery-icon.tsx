import { colorToCss } from '@pexalune/ui-kit';

export interface CamDeviceBatteryIconProps {
  /** Percentage; none draws nothing. */
  readonly battery?: number | null;
  /** 1 and 2 mean charging. */
  readonly charge?: number | null;
  readonly online: boolean;
  /** True on light backgrounds (a dark outline), false over the live picture (a white one). */
  readonly dark?: boolean;
}

const GREY = 0xffc7c7c7;

/** The fill colour of a battery level: green above 50, orange above 25, red otherwise; grey when offline. */
export function batteryFillColor(level: number, online: boolean): number {
  if (!online) return GREY;
  if (level > 50) return 0xff11bb0c;
  if (level > 25) return 0xfffe9f00;
  return 0xffe10600;
}

/** The level as drawn: clamped to 10..100. */
export const clampBattery = (level: number): number => Math.min(100, Math.max(10, level));

const vu = (n: number) => `calc(${n} * var(--vu, 1px))`;

/** The battery glyph: an outline 24 wide filled from the left by the level, a flash while charging. */
export function CamDeviceBatteryIcon({ battery, charge, online, dark = false }: CamDeviceBatteryIconProps) {
  if (battery === null || battery === undefined) return null;
  const level = clampBattery(battery);
  const outline = colorToCss(online ? (dark ? 0xff333333 : 0xffffffff) : GREY);
  const fill = colorToCss(batteryFillColor(level, online));
  const charging = charge === 1 || charge === 2;
  // The outline is 24 by 12; the bar sits 1.8 from the left, 2.2 from top and bottom and 3.0 from the right.
  const inner = 24 - 1.8 - 3;
  return (
    <svg
      viewBox="0 0 24 12"
      style={{ width: vu(24), height: vu(12), display: 'block' }}
      role="img"
      aria-label={`${battery}%`}
      data-picture="assets/svgs/battery_empty.svg"
      data-battery-level={level}
      data-battery-fill={fill}
      data-charging={charging || undefined}
    >
      <rect
        x="0.6"
        y="0.6"
        width="21.2"
        height="10.8"
        rx="2.4"
        fill="none"
        stroke={outline}
        strokeWidth="1.2"
      />
      <rect x="22.2" y="4" width="1.6" height="4" rx="0.6" fill={outline} />
      <rect x="1.8" y="2.2" width={(inner * level) / 100} height={12 - 4.4} rx="1.5" fill={fill} />
      {charging && (
        <path
          data-picture="assets/svgs/flash.svg"
          d="M12.6 2.5 8.6 6.6h2.6l-1 2.9 4-4.1h-2.6z"
          fill="#fff"
          stroke="#333"
          strokeWidth="0.3"
        />
      )}
    </svg>
  );
}
