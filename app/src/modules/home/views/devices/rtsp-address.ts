/** The text form of a value as the properties give it: absent reads "null". */
export const textForm = (value: unknown): string =>
  value === undefined || value === null
    ? 'null'
    : typeof value === 'string'
      ? value
      : typeof value === 'object'
        ? JSON.stringify(value)
        : String(value);

export interface RtspParts {
  readonly userName: string;
  readonly password: string;
  readonly host: string;
  readonly port: number;
  readonly streamName: string;
}

const IPV4 = /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;
const HOST_NAME =
  /^(?=.{1,253}$)([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)(\.[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)*$/i;

/** An IP literal (v4, or v6 in brackets or bare) or a host name; anything else is refused. */
export function checkedHost(value: string): string | undefined {
  if (IPV4.test(value) || HOST_NAME.test(value)) return value;
  const v6 = value.startsWith('[') && value.endsWith(']') ? value.slice(1, -1) : value;
  if (/^[0-9a-f:.]+$/i.test(v6) && v6.includes(':')) {
    try {
      new URL(`http://[${v6}]/`);
      return `[${v6}]`;
    } catch {
      return undefined;
    }
  }
  return undefined;
}

/** A decimal port from 1 to 65535. */
export function checkedPort(value: string): number | undefined {
  if (!/^\d{1,5}$/.test(value.trim())) return undefined;
  const port = Number(value.trim());
  return port >= 1 && port <= 65535 ? port : undefined;
}

/**
 * The stream name as a path: a leading "/" added when missing, and the characters that would end the path or
 * move the address ("@", "?", "#", "\", blanks, controls and "%" not starting an escape) encoded.
 */
export function streamPath(name: string): string {
  const path = name.startsWith('/') ? name : `/${name}`;
  let out = '';
  for (let i = 0; i < path.length; i++) {
    const char = path[i]!;
    const code = char.charCodeAt(0);
    if (char === '%' && !/^[0-9a-f]{2}$/i.test(path.slice(i + 1, i + 3))) out += '%25';
    else if (code < 0x20 || code === 0x7f || '@?#\\'.includes(char) || /\s/.test(char))
      out += encodeURIComponent(char);
    else out += char;
  }
  return out;
}

/**
 * The camera's RTSP address joined from checked parts: user name and password percent-encoded, the host an IP
 * literal or host name, the port a number, the stream a path. None when a part is not acceptable.
 */
export function buildRtspAddress(parts: {
  userName: string;
  password: string;
  host: string;
  port: string;
  streamName: string;
}): string | undefined {
  const host = checkedHost(parts.host);
  const port = checkedPort(parts.port);
  if (host === undefined || port === undefined) return undefined;
  const user = encodeURIComponent(parts.userName);
  const password = encodeURIComponent(parts.password);
  return `rtsp://${user}:${password}@${host}:${port}${streamPath(parts.streamName)}`;
}

/** The address with its password written "***", for logs. */
export const maskRtspAddress = (address: string): string =>
  address.replace(/^(rtsp:\/\/[^:@/]*:)[^@]*@/, '$1***@');
