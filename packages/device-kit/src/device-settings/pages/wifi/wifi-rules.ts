import { RegexUtil, TextLength } from '@pexalune/common';

export type WifiSetProblem = 'nameEmpty' | 'nameLong' | 'passwordShort' | 'passwordLong';

/**
 * Why the typed network cannot be sent: the trimmed name empty or 30 or more by display length; a trimmed,
 * non-empty password under 8 characters or over 59 by display length.
 */
export function wifiSetProblem(name: string, password: string): WifiSetProblem | undefined {
  const ssid = name.trim();
  if (ssid === '') return 'nameEmpty';
  if (RegexUtil.countCharacter(ssid) >= 30) return 'nameLong';
  const pass = password.trim();
  if (pass !== '') {
    if (TextLength.count(pass) < 8) return 'passwordShort';
    if (RegexUtil.countCharacter(pass) > 59) return 'passwordLong';
  }
  return undefined;
}

/** The Wi-Fi change's result: process type 6, asked at once and then every 15 s, at most 12 times. */
export const wifiChangeProgressKey = (device: { deviceId: number; deviceNo: string }) => ({
  device,
  type: 6,
  maxPollingCount: 12,
  pollingInterval: 15_000,
});
