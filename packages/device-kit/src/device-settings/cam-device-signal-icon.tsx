import { colorToCss, type Color } from '@pexalune/ui-kit';
import { DeviceConfigNetworkType } from '../add-device/device-config-network-type';

export interface CamDeviceSignalIconProps {
  /** 0 to 4; none draws nothing (but the 4G mark). */
  readonly signal?: number | null;
  readonly online: boolean;
  readonly networkType?: DeviceConfigNetworkType | null;
  /** The bars; default white. */
  readonly color?: Color | null;
  /** The full glyph behind the bars; default white at 30 %. */
  readonly baseColor?: Color | null;
}

/** How many arcs are lit for a level, online: 1 or 2 one, 3 two, 4 all three; anything else none. */
export function litArcs(signal: number): number {
  if (signal === 1 || signal === 2) return 1;
  if (signal === 3) return 2;
  if (signal === 4) return 3;
  return 0;
}

const vu = (n: number) => `calc(${n} * var(--vu, 1px))`;
const box = { width: vu(18), height: vu(18), display: 'block' } as const;

// The Wi-Fi glyph: a dot and arcs above it, smallest first.
const ARCS = [
  'M9 15.2 6.6 12.8a3.4 3.4 0 0 1 4.8 0z',
  'M4.4 10.6a6.5 6.5 0 0 1 9.2 0l-1.4 1.4a4.5 4.5 0 0 0-6.4 0z',
  'M2.2 8.4a9.6 9.6 0 0 1 13.6 0l-1.4 1.4a7.6 7.6 0 0 0-10.8 0z',
  'M0 6.2a12.7 12.7 0 0 1 18 0l-1.4 1.4a10.7 10.7 0 0 0-15.2 0z',
];

/** The network glyph: the 4G mark on a mobile network, else Wi-Fi with bars by level while online. */
export function CamDeviceSignalIcon({
  signal,
  online,
  networkType,
  color,
  baseColor,
}: CamDeviceSignalIconProps) {
  const bars = colorToCss(color ?? 0xffffffff);
  if (networkType === DeviceConfigNetworkType.mobile) {
    const picture = online ? 'assets/svgs/four_g.svg' : 'assets/svgs/four_g_off.svg';
    return (
      <svg viewBox="0 0 18 18" style={box} role="img" aria-label="4G" data-picture={picture}>
        <text
          x="9"
          y="13"
          textAnchor="middle"
          fontSize="10"
          fontWeight="700"
          fill={online ? bars : '#c7c7c7'}
        >
          4G
        </text>
        {!online && <path d="M2 2 16 16" stroke="#c7c7c7" strokeWidth="1.4" />}
      </svg>
    );
  }
  if (signal === null || signal === undefined) return null;
  const base =
    baseColor === null || baseColor === undefined ? 'rgba(255, 255, 255, 0.3)' : colorToCss(baseColor);
  const lit = online ? litArcs(signal) : 0;
  // The dot counts with the first lit arc.
  return (
    <svg viewBox="0 0 18 18" style={box} role="img" aria-label="Wi-Fi" data-wifi-bars={lit}>
      {ARCS.map((d, i) => (
        <path key={d} d={d} fill={lit > 0 && i <= lit ? bars : base} />
      ))}
    </svg>
  );
}
