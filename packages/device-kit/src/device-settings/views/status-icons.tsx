import { SvgImage } from '@pexalune/common';
import { DeviceNetworkType } from '../api/models/device-config-network-type';
import batteryEmpty from '../assets/svgs/battery_empty.svg';
import flash from '../assets/svgs/flash.svg';
import fourG from '../assets/svgs/four_g.svg';
import fourGOff from '../assets/svgs/four_g_off.svg';
import signalBar1 from '../assets/svgs/signal_bar_1.svg';
import signalBar2 from '../assets/svgs/signal_bar_2.svg';
import signalBar3 from '../assets/svgs/signal_bar_3.svg';
import signalBar4 from '../assets/svgs/signal_bar_4.svg';
import styles from './status-icons.module.css';

const GREEN = '#11BB0C';
const ORANGE = '#FE9F00';
const RED = '#E10600';
const GREY = '#C7C7C7';

/** What the battery icon draws for a level: the clamped level and the colours of outline and bar. */
export function batteryLook(battery: number, online: boolean, dark: boolean) {
  const level = Math.min(100, Math.max(10, battery));
  if (!online) return { level, outline: GREY, fill: GREY };
  const fill = level > 50 ? GREEN : level > 25 ? ORANGE : RED;
  return { level, outline: dark ? '#333333' : '#FFFFFF', fill };
}

export interface CamDeviceBatteryIconProps {
  readonly battery?: number;
  /** 1 and 2 mean charging. */
  readonly charge?: number;
  readonly online: boolean;
  /** True on light backgrounds (the settings pages), false over the live picture. */
  readonly dark?: boolean;
}

/** The battery level at a glance: a bar coloured by the charge level, grey when the device is offline. */
export function CamDeviceBatteryIcon({ battery, charge, online, dark = false }: CamDeviceBatteryIconProps) {
  if (battery === undefined) return null;
  const { level, outline, fill } = batteryLook(battery, online, dark);
  const charging = charge === 1 || charge === 2;
  return (
    <span
      className={styles.battery}
      role="img"
      aria-label={`${level}%`}
      data-battery-level={level}
      data-battery-fill={fill}
      data-charging={charging || undefined}
    >
      <span className={styles.batteryOutline}>
        <SvgImage.asset path={batteryEmpty} width={24} height={12} color={outline} />
      </span>
      {/* The bar spans the inside of the outline (24 wide, 1.8 in from the left, 3.0 from the right). */}
      <span
        className={styles.batteryFill}
        style={{ width: `calc(${((24 - 1.8 - 3) * level) / 100} * var(--vu, 1px))`, background: fill }}
      />
      {charging && (
        <span className={styles.flash}>
          <SvgImage.asset path={flash} height={7} />
        </span>
      )}
    </span>
  );
}

/** Wi-Fi glyphs of our own: the full fan, and the fan with one or two arcs lit. */
function WifiGlyph({ bars, color }: { bars: 1 | 2 | 3; color: string }) {
  const arcs = ['M5.3 13.2a9.5 9.5 0 0 1 13.4 0', 'M8.1 16a5.5 5.5 0 0 1 7.8 0'];
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" data-wifi-bars={bars}>
      {bars === 3 && (
        <path
          d="M2.4 10.3a13.6 13.6 0 0 1 19.2 0"
          fill="none"
          stroke={color}
          strokeWidth="2.2"
          strokeLinecap="round"
        />
      )}
      {bars >= 2 && <path d={arcs[0]} fill="none" stroke={color} strokeWidth="2.2" strokeLinecap="round" />}
      <path d={arcs[1]} fill="none" stroke={color} strokeWidth="2.2" strokeLinecap="round" />
      <circle cx="12" cy="19.2" r="1.6" fill={color} />
    </svg>
  );
}

export interface CamDeviceSignalIconProps {
  /** 0 to 4. */
  readonly signal?: number;
  readonly online: boolean;
  readonly networkType?: DeviceNetworkType;
  /** The bars' colour; white when none. */
  readonly color?: string;
  /** The colour of the full glyph behind the bars; white at 30 % when none. */
  readonly baseColor?: string;
}

/** The network at a glance: a 4G mark on a mobile network, else Wi-Fi bars over a faint full glyph. */
export function CamDeviceSignalIcon({
  signal,
  online,
  networkType,
  color,
  baseColor,
}: CamDeviceSignalIconProps) {
  if (networkType === DeviceNetworkType.mobile) {
    return (
      <span className={styles.signal} role="img" aria-label="4G" data-signal="4g" data-online={online}>
        <SvgImage.asset path={online ? fourG : fourGOff} width={18} height={18} />
      </span>
    );
  }
  if (signal === undefined) return null;
  const lit = !online
    ? undefined
    : signal === 1 || signal === 2
      ? 1
      : signal === 3
        ? 2
        : signal === 4
          ? 3
          : undefined;
  return (
    <span className={styles.signal} role="img" aria-label={`Wi-Fi ${lit ?? 0}`} data-signal={lit ?? 0}>
      <WifiGlyph bars={3} color={baseColor ?? 'rgba(255, 255, 255, 0.3)'} />
      {lit !== undefined && <WifiGlyph bars={lit as 1 | 2 | 3} color={color ?? '#FFFFFF'} />}
    </span>
  );
}

const CELLULAR_BARS = [signalBar4, signalBar1, signalBar2, signalBar3, signalBar4];

/** Cellular bars for a signal level: 0 shows four grey bars, 1 to 4 that many lit, anything else nothing. */
export function CellularSignalIcon({ signal }: { signal: number }) {
  const picture = Number.isInteger(signal) && signal >= 0 && signal <= 4 ? CELLULAR_BARS[signal] : undefined;
  if (picture === undefined) return null;
  return (
    <span className={styles.cellular} role="img" aria-label={`${signal}`} data-cellular={signal}>
      <SvgImage.asset path={picture} width={14} height={14} {...(signal === 0 && { color: '#777777' })} />
    </span>
  );
}
