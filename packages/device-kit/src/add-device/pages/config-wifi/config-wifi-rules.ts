import { RegexUtil, TextLength } from '@pexalune/common';
import type { WifiAccessPoint } from '@pexalune/platform';
import { tDeviceAdd } from '../../../texts';

/** A name counted 30 or more (a Chinese character counting 2) is too long. */
export const SSID_COUNT_LIMIT = 30;
/** A password, when there is one, has at least 8 characters and is counted at most 59. */
export const PASSWORD_MIN_LENGTH = 8;
export const PASSWORD_COUNT_LIMIT = 59;

/** 2400 <= f < 2500 MHz. */
export function is24GHz(frequency: number): boolean {
  return frequency >= 2400 && frequency < 2500;
}

/** The text of what is wrong with the (trimmed) name and password, in the order the user is told; none when fine. */
export function wifiInputError(name: string, password: string): string | null {
  if (name === '') return tDeviceAdd.app.QingTianXieJieRuDianXinXi;
  if (RegexUtil.countCharacter(name) >= SSID_COUNT_LIMIT)
    return tDeviceAdd.app.device_config_wifi_ssid_too_long;
  if (password !== '') {
    if (TextLength.count(password) < PASSWORD_MIN_LENGTH)
      return tDeviceAdd.app.FeiKaiFangZuiDuanMiMaChangDuWei;
    if (RegexUtil.countCharacter(password) > PASSWORD_COUNT_LIMIT)
      return tDeviceAdd.app.device_config_wifi_pass_too_lang;
  }
  return null;
}

/** The name of the current network without the double quotes the phone may put around it. */
export function unquotedSsid(ssid: string | null): string {
  return (ssid ?? '').replaceAll('"', '');
}

export interface ScanChoice {
  /** The name to put in the field, none to leave it. */
  readonly choice: string | null;
  /** The lines logged on the way. */
  readonly logs: readonly string[];
}

/**
 * The scan-based choice: the named network stays when it is a 2.4 GHz one in range; otherwise the first 2.4 GHz
 * network (strongest first) whose name occurs in the field ("Home" for "Home_5G"), else the strongest 2.4 GHz one.
 */
export function chooseByScan(results: readonly WifiAccessPoint[], field: string): ScanChoice {
  const sorted = [...results].sort((a, b) => b.level - a.level);
  const logs = [`[Aps] ${sorted.map((ap) => `${ap.ssid}:${ap.standard}@${ap.frequency}MHz`).join(', ')}`];
  const name = field.trim();
  if (sorted.some((ap) => ap.ssid === name && is24GHz(ap.frequency))) return { choice: null, logs };
  const valid = sorted.filter((ap) => is24GHz(ap.frequency));
  logs.push(`[validAPs] ${valid.map((ap) => `${ap.ssid}@${ap.frequency}MHz`).join(', ')}`);
  const chosen = valid.find((ap) => field.includes(ap.ssid)) ?? valid[0];
  return { choice: chosen?.ssid ?? null, logs };
}

/**
 * Whether the named network may be a 5 GHz one: it is in range and not 2.4 GHz, or its lower-cased name holds
 * "5g". Without readable results (`null`) there is nothing to ask.
 */
export function mayBe5GHz(results: readonly WifiAccessPoint[] | null, name: string): boolean {
  if (results === null) return false;
  const found = results.find((ap) => ap.ssid === name);
  const acceptable = (found === undefined || is24GHz(found.frequency)) && !name.toLowerCase().includes('5g');
  return !acceptable;
}

/** The id of the next message after `value`: 2 to 255, then 1 again. */
export function nextMessageId(value: number): number {
  const next = value + 1;
  return next > 255 ? 1 : next;
}

/** A reply whose data has no byte other than 0 (none counts) says the device took the content. */
export function isAllZero(data: Uint8Array): boolean {
  return data.every((byte) => byte === 0);
}
