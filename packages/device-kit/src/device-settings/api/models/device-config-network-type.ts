import type { EnumOf } from '@pexalune/common';
import { wireEnum } from '@pexalune/common';

/**
 * How a device reaches the network. The provisioning side of this package owns the same enumeration; the
 * settings records need only its reading (an unlisted number reads as none).
 */
export const DeviceNetworkType = wireEnum('DeviceConfigNetworkType', { wifi: 1, mobile: 2, wired: 4 });
export type DeviceNetworkType = EnumOf<typeof DeviceNetworkType>;
