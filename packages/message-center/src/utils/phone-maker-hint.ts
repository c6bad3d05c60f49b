import type { DeviceInfo } from '@pexalune/platform';

/** Phones whose maker hides notifications unless the user changes a setting of its own. */
export type PhoneMakerHint = 'huawei' | 'xiaomi';

/** The hint for the phone: Huawei's (HONOR phones too) wins over Xiaomi's; none off Android or for other makers. */
export function phoneMakerHint(info: DeviceInfo | undefined): PhoneMakerHint | undefined {
  if (!info?.android) return undefined;
  const maker = info.manufacturer.toLowerCase();
  if (maker.includes('huawei') || maker.includes('honor')) return 'huawei';
  if (maker.includes('xiaomi')) return 'xiaomi';
  return undefined;
}
