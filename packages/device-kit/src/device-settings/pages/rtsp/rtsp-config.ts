import { TextLength } from '@pexalune/common';
import type { DevicePropertyMap } from '../../api/models/device-property-template';
import { propertyText } from '../../providers/device-properties-ext';

export type RtspConfig = Readonly<Record<string, unknown>>;

const textOf = (value: unknown): string | undefined =>
  value === undefined || value === null
    ? undefined
    : typeof value === 'string'
      ? value
      : typeof value === 'object'
        ? JSON.stringify(value)
        : String(value);

/** The configuration of a property map; none when it is no JSON object (the caller keeps the last good one). */
export function rtspConfigOf(map: DevicePropertyMap): RtspConfig | undefined {
  const text = propertyText(map, 'RtspServerConfig');
  if (text === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as RtspConfig)
      : undefined;
  } catch {
    return undefined;
  }
}

export const rtspEnabled = (config: RtspConfig) => textOf(config.Enable) === '1';
export const rtspUserName = (config: RtspConfig) => textOf(config.UserName) ?? '';
export const rtspPassword = (config: RtspConfig) => textOf(config.Passwd) ?? '';

/**
 * The play address "rtsp://user:password@ip:port" followed directly by the stream name, or none when the address,
 * port, user or password is missing or empty. User and password are URI user information, percent-encoded, so a
 * stored "p@ss:w/rd" cannot change the host; `masked` shows the password as asterisks.
 */
export function rtspPlayAddress(
  config: RtspConfig,
  map: DevicePropertyMap,
  { masked = false }: { masked?: boolean } = {},
): string | undefined {
  const ip = propertyText(map, 'DeviceIp');
  const port = textOf(config.ServerPort);
  const user = textOf(config.UserName);
  const password = textOf(config.Passwd);
  if (!ip || !port || !user || !password) return undefined;
  const shownPassword = masked ? '*'.repeat(password.length) : encodeURIComponent(password);
  return `rtsp://${encodeURIComponent(user)}:${shownPassword}@${ip}:${port}${textOf(config.StreamName) ?? ''}`;
}

export type RtspCheck = 'format' | 'length' | undefined;

/** Why the typed (already trimmed) user and password cannot be saved; none when they can. */
export function checkRtspCredentials(user: string, password: string): RtspCheck {
  if (user === '' || password === '' || /[^a-zA-Z0-9]/.test(user) || /[^a-zA-Z0-9]/.test(password))
    return 'format';
  const length = TextLength.count(password);
  if (length < 6 || length > 15) return 'length';
  return undefined;
}
